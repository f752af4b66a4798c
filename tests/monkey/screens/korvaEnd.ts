// KORVA's raid ends under the monkey: the helipad's map choice (with gear too poor and rich enough for
// the secret modes) and both result screens, reached as a player reaches them.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_LvManager } from '../../../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

const PANELS = 'Overlay/PanelLayer';

/** KORVA launched past its first start, standing in the hub with the starting loadout. */
export async function hub(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  h.store.setItem('FirstInGame', 'false');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'KORVA_Start' && !h.find(`${PANELS}/LoadingPanel`)?.active, 30);
  KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
  await h.frames(2);
}

export async function mapChoice(ctx: MonkeyContext, rich: boolean): Promise<undefined> {
  await hub(ctx);
  // Enough for every secret mode: the stash's worth carried in the safe box.
  if (rich) KORVA_DataManager.PlayerData.SafeBox.ItemData.push(...richPieces());
  // Walk up to the helipad and take the interact button's offer.
  await ctx.h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  standAt(KORVA_LvManager.Instance?.Game?.getChildByPath('Areas/停机坪') ?? null);
  await ctx.h.frames(3);
  await ctx.h.tap('UI/GamePanel/InteractButton');
  await ctx.h.until(() => !!ctx.h.find(`${PANELS}/SelectMapPanel`)?.activeInHierarchy);
  return undefined;
}

function richPieces() {
  const gold = KORVA_DataManager.GetItemDataByName('黄金龙雕像');
  if (!gold) return [];
  const need = Math.ceil(250000 / Math.max(1, gold.Price));
  return Array.from({ length: need }, () => KORVA_DataManager.CloneItemData(gold));
}

export function standAt(place: Node | null): void {
  if (!place) throw new Error('no such place');
  const at = place.worldPosition;
  KORVA_LvManager.Instance?.player?.node.setWorldPosition(at.x, at.y, 0);
}

/** A raid map entered from the hub, with the player spawned. */
export async function raid(ctx: MonkeyContext, scene: string): Promise<void> {
  await hub(ctx);
  await ctx.h.loadScene(scene);
  await ctx.h.until(() => !!KORVA_LvManager.Instance?.player, 20);
  await ctx.h.frames(2);
}

/** A raid on Taldrin lost at once: the result screen of a failure. */
export async function resultFailure(ctx: MonkeyContext): Promise<undefined> {
  await raid(ctx, 'KORVA_Lv_2');
  const player = KORVA_LvManager.Instance?.player;
  if (!player) throw new Error('no player');
  player.HP = 0;
  await ctx.h.until(() => !!ctx.h.find(`${PANELS}/GameOverPanel`)?.activeInHierarchy, 5);
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'korva/map-choice', enter: (ctx) => mapChoice(ctx, false) },
  { name: 'korva/map-choice-rich', enter: (ctx) => mapChoice(ctx, true) },
  {
    name: 'korva/result-success',
    enter: async (ctx) => {
      await raid(ctx, 'KORVA_Tutorial');
      // The safe's camera carried, the player waits out the countdown in the way out.
      const cam = KORVA_DataManager.GetItemDataByName('摄影机');
      if (cam) KORVA_DataManager.PlayerData.SafeBox.ItemData.push(cam);
      standAt(KORVA_LvManager.Instance?.Game?.getChildByPath('Evacuations/Evacuation') ?? null);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/GameOverPanel`)?.activeInHierarchy, 8);
      return undefined;
    },
  },
  { name: 'korva/result-failure', enter: resultFailure },
];
