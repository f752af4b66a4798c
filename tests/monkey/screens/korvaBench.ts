// KORVA's hub progression screens, reached as a player reaches them: workbench upgrade and production from a
// bench's dialog and the skin shop at its merchant (walked up to), the safe-box tiers from the loadout's safe box.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_WorkbenchType } from '../../../assets/30_KORVA/base/scripts/KORVA_Types';
import { useAt } from '../../../assets/30_KORVA/hub/tests/hubKit';
import { KORVA_LvManager } from '../../../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';
import { openBase } from './korva';

const PANELS = 'Overlay/PanelLayer';

/** From the home screen into the hub, past the first start, with some materials in the stash. */
async function openHub(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  await openBase(ctx);
  await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  const D = KORVA_DataManager;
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

async function panelUp(ctx: MonkeyContext, name: string): Promise<void> {
  await ctx.h.until(() => !!ctx.h.find(`${PANELS}/${name}`)?.activeInHierarchy, 10);
  await ctx.h.frames(2);
}

/** Walks up to a bench and taps one of its dialog's buttons (0 upgrade, 1 use). */
async function atBench(ctx: MonkeyContext, bench: string, button: number, panel: string): Promise<undefined> {
  await useAt(ctx.h, ctx.h.get(`Canvas/Game/Areas/${bench}`));
  await panelUp(ctx, 'WorkbenchPanel');
  await ctx.h.tap(`${PANELS}/WorkbenchPanel/Dialog/Button_${button}`);
  await panelUp(ctx, panel);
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
      return atBench(ctx, '护甲台', 0, 'UpgradePanel');
    },
  },
  {
    name: 'korva/output',
    enter: async (ctx) => {
      await openHub(ctx);
      KORVA_DataManager.PlayerData.SetWorkbenchLv(KORVA_WorkbenchType.Medical, 3);
      return atBench(ctx, '药品台', 1, 'OutputPanel');
    },
    windDown,
  },
  {
    name: 'korva/safebox-tiers',
    enter: async (ctx) => {
      await openHub(ctx);
      const { h } = ctx;
      await h.tap('UI/GamePanel/TopBar/BackpackButton');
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
      await useAt(ctx.h, ctx.h.get('Canvas/Game/Areas/NPC_皮肤商人'));
      await panelUp(ctx, 'SkinShopPanel');
      return undefined;
    },
    windDown,
  },
];
