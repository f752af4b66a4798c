// KORVA's hub progression screens: workbench upgrade and production, safe-box tiers (from the loadout's
// safe box, as a player reaches them) and the skin shop with its lottery.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../../assets/30_KORVA/base/scripts/KORVA_Shell';
import { KORVA_WorkbenchType } from '../../../assets/30_KORVA/base/scripts/KORVA_Types';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import { Prefab } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

const PANELS = 'Overlay/PanelLayer';

/** From the home screen into the hub, past the first start, with some materials in the stash. */
async function openHub(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  h.store.setItem('FirstInGame', 'false');
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'KORVA_Start' && !h.find(`${PANELS}/LoadingPanel`)?.active, 20);
  const D = KORVA_DataManager;
  if (!D.PlayerData.Weapon_Primary) D.SetDefaultEquip(D.PlayerData);
  // Enough of the first levels' materials that some taps succeed and others are refused.
  for (const rows of D.WorkbenchData.values())
    rows.slice(0, 2).forEach((r) => {
      r.Requirements.forEach((id, i) => {
        const row = D.GetItemDataByID(id);
        for (let k = 0; row && k < r.QuantityDemanded[i]; k++) D.PlayerData.AddItemToInventory(D.CloneItemData(row));
      });
    });
  await h.frames(2);
}

async function show(ctx: MonkeyContext, path: string, args?: unknown[]): Promise<undefined | 'skip'> {
  const { h } = ctx;
  const bundle = h.engine.assets.getBundle('30_KORVA');
  if (!bundle?.has(path, Prefab)) return 'skip';
  KORVA_Shell.showPanel(path, args);
  const name = path.split('/').pop() as string;
  await h.until(() => !!h.find(`${PANELS}/${name}`)?.activeInHierarchy, 10);
  return undefined;
}

/**
 * Comes to rest; a reward panel left up by a production or a draw waits for the player's tap on the
 * blank space around its cards ("点击空白处继续"), which a player gives it.
 */
async function windDown(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  await h.advance(6, 1 / 30);
  for (let i = 0; i < 3 && h.find(`${PANELS}/RewardPanel`)?.activeInHierarchy; i++) {
    await h.tapScreen(20, 20);
    await h.advance(0.5, 1 / 30);
  }
}

export const screens: MonkeyScreen[] = [
  {
    name: 'korva/upgrade',
    enter: async (ctx) => {
      await openHub(ctx);
      return show(ctx, 'Panel/UpgradePanel', [KORVA_WorkbenchType.Armor]);
    },
  },
  {
    name: 'korva/output',
    enter: async (ctx) => {
      await openHub(ctx);
      KORVA_DataManager.PlayerData.SetWorkbenchLv(KORVA_WorkbenchType.Medical, 3);
      return show(ctx, 'Panel/OutputPanel', [KORVA_WorkbenchType.Medical]);
    },
    windDown,
  },
  {
    name: 'korva/safebox-tiers',
    enter: async (ctx) => {
      await openHub(ctx);
      const { h } = ctx;
      await h.tap('UI/BackpackButton');
      const header = `${PANELS}/InventoryPanel/Panel/BackpackScrollView/Content/OwnGrids/SafeBoxInventory/Item`;
      await h.until(() => !!h.find(header)?.activeInHierarchy, 10);
      await h.tap(header);
      await h.until(() => !!h.find(`${PANELS}/SelectSafeBoxPanel/Panel`)?.activeInHierarchy, 10);
      return undefined;
    },
  },
  {
    name: 'korva/skin-shop',
    weight: 2,
    enter: async (ctx) => {
      await openHub(ctx);
      for (const s of KORVA_DataManager.SkinData.slice(0, 3)) KORVA_DataManager.SetGunSkinUnlock(s.Name);
      return show(ctx, 'Panel/SkinShopPanel');
    },
    windDown,
  },
];
