// KORVA's base: the interim start screen, the loadout screen beside the stash (its items are drag
// targets too) and the item popup of a worn piece.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_Item } from '../../../assets/30_KORVA/base/scripts/KORVA_Item';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

const LOADOUT = 'Overlay/PanelLayer/InventoryPanel/Panel';

/** From the home screen to the base, as the game list launches it. */
export async function openBase(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  // Past the first start, so the launch stays in the hub.
  h.store.setItem('FirstInGame', 'false');
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'KORVA_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  // The starting loadout the first start would have handed out.
  if (!KORVA_DataManager.PlayerData.Weapon_Primary) KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
  await h.frames(2);
}

async function openLoadout(ctx: MonkeyContext): Promise<void> {
  await openBase(ctx);
  await ctx.h.tap('UI/GamePanel/TopBar/BackpackButton');
  await ctx.h.until(() => !!ctx.h.find(`${LOADOUT}/InventoryNd/PlayerInventory`), 10);
}

/** Every item view on screen, so the stream drags items as well as tapping buttons. */
export function items(ctx: MonkeyContext): Node[] {
  const out: Node[] = [];
  ctx.h.engine.director.panelLayer.walk((n) => {
    if (n.activeInHierarchy && n.getComponent(KORVA_Item)) out.push(n);
  });
  return out;
}

export const screens: MonkeyScreen[] = [
  {
    name: 'korva/base',
    enter: async (ctx) => {
      await openBase(ctx);
      return undefined;
    },
  },
  {
    name: 'korva/loadout',
    weight: 2,
    enter: async (ctx) => {
      await openLoadout(ctx);
      return undefined;
    },
    targets: items,
  },
  {
    name: 'korva/item-popup',
    enter: async (ctx) => {
      await openLoadout(ctx);
      await ctx.h.tap(`${LOADOUT}/Equip/Weapon_Primary`);
      await ctx.h.until(() => !!ctx.h.find('Overlay/PanelLayer/ItemInfoPanel/Panel')?.activeInHierarchy, 10);
      return undefined;
    },
    targets: items,
  },
];
