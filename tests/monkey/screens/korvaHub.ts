// KORVA's hub screens under the monkey: each reached by walking up to its area and using it, the
// reward panel as production hands out through it. Item views are drag targets besides the buttons.
import { KORVA_Constant } from '../../../assets/30_KORVA/base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_Item } from '../../../assets/30_KORVA/base/scripts/KORVA_Item';
import { KORVA_Shell } from '../../../assets/30_KORVA/base/scripts/KORVA_Shell';
import { useAt } from '../../../assets/30_KORVA/hub/tests/hubKit';
import { KORVA_LvManager } from '../../../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/**
 * Launches the game into its hub, stocks the player and opens one hub screen for the stream. Most
 * entries come from walkUp, which returns an enter function that runs hub, uses the node at a path
 * and waits for its panel. The reward entry runs hub too but shows its panel directly through
 * KORVA_Shell.
 */
const PANELS = 'Overlay/PanelLayer';

async function hub(ctx: MonkeyContext): Promise<void> {
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  // Has to be stored before the launch below, so that the game does not take this for its first
  // start.
  h.store.setItem('FirstInGame', 'false');
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'KORVA_Start' && !h.find(`${PANELS}/LoadingPanel`)?.active, 20);
  // The scene being up is not enough: the player is waited for separately, as the entries walk it
  // to an area.
  await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  const p = KORVA_DataManager.PlayerData;
  // Default gear is given only when the primary slot is empty, so a loadout already there is kept.
  if (!p.Weapon_Primary) KORVA_DataManager.SetDefaultEquip(p);
  // Something to sell and to put on a stand.
  for (const name of ['摄影机', '齿轮', '5.56x45mm M855']) {
    const it = KORVA_DataManager.GetItemDataByName(name);
    if (it) p.AddItemToInventory(it);
  }
  await h.frames(2);
}

/** Walks up to a hub node and uses it, then waits for the panel it opens. */
function walkUp(path: string, panel: string | null): MonkeyScreen['enter'] {
  return async (ctx) => {
    await hub(ctx);
    await useAt(ctx.h, ctx.h.get(path));
    // The showcase passes null, so its entry waits just the two frames below.
    if (panel) await ctx.h.until(() => !!ctx.h.find(`${PANELS}/${panel}`)?.active, 10);
    await ctx.h.frames(2);
    return undefined;
  };
}

function items(ctx: MonkeyContext): Node[] {
  const out: Node[] = [];
  ctx.h.engine.director.panelLayer.walk((n) => {
    if (n.activeInHierarchy && n.getComponent(KORVA_Item)) out.push(n);
  });
  // Caps the drag targets at the first 40 in walk order: with 55 views showing, the last 15 are
  // left out.
  return out.slice(0, 40);
}

export const screens: MonkeyScreen[] = [
  { name: 'korva/hub-workbench', enter: walkUp('Canvas/Game/Areas/武器台', 'WorkbenchPanel') },
  { name: 'korva/hub-shop', enter: walkUp('Canvas/Game/Areas/NPC_商人', 'ShopPanel'), targets: items },
  { name: 'korva/hub-sell', enter: walkUp('Canvas/Game/Areas/NPC_出售商人', 'SellPanel'), targets: items },
  { name: 'korva/hub-showcase', enter: walkUp('Canvas/Game/Showcases/Showcase_0', null) },
  {
    name: 'korva/hub-reward',
    enter: async (ctx) => {
      await hub(ctx);
      const list = ['绷带', '急救包', '齿轮'].map((n) => KORVA_DataManager.GetItemDataByName(n));
      // The outer array holds the panel's arguments and the inner one is the item list; names that
      // were not found are dropped from it.
      KORVA_Shell.showPanel(KORVA_Constant.Panel.RewardPanel, [list.filter((x) => !!x)]);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/RewardPanel`)?.active, 10);
      return undefined;
    },
  },
];
