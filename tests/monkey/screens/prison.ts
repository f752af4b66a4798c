// The first-person digging game: the cell block, each of its panels, the end room and the win page.

import { Morvane_Prison_CubeManager } from '../../../assets/33_Morvane-Prison_Bundle/scripts/Morvane_Prison_CubeManager';
import { Morvane_Prison_GameUI } from '../../../assets/33_Morvane-Prison_Bundle/scripts/Morvane_Prison_GameUI';
import { MP_SCENE, MP_TITLE } from '../../../assets/33_Morvane-Prison_Bundle/scripts/Morvane_Prison_Rules';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/** From the home screen into the cell block, as the game list launches it. */
async function openGame({ h }: MonkeyContext): Promise<void> {
  const desc = DataManager.GameData.find((d) => d.gameName === MP_TITLE);
  if (!desc) throw new Error('no Durmovan descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === MP_SCENE && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
}

/** The touch areas that are not buttons, while the game's scene is up (the monkey may have left it). */
const areas =
  (...paths: string[]) =>
  ({ h }: MonkeyContext) =>
    paths.map((p) => h.find(p)).filter((n): n is NonNullable<typeof n> => !!n?.activeInHierarchy);

const panel = (name: string, button: string): MonkeyScreen => ({
  name: `prison/${name}`,
  enter: async (ctx) => {
    await openGame(ctx);
    await ctx.h.tap(`Canvas/${button}`);
    return undefined;
  },
});

export const screens: MonkeyScreen[] = [
  {
    name: 'prison/block',
    enter: async (ctx) => {
      await openGame(ctx);
      return undefined;
    },
    targets: areas('Canvas/TouchPanel', 'Canvas/JoyBase', 'Canvas/Fly'),
    weight: 2,
  },
  panel('pack', 'BackPack'),
  panel('sell', 'Sell'),
  panel('upgrade', 'Upgrade'),
  {
    name: 'prison/end-room',
    enter: async (ctx) => {
      await openGame(ctx);
      const cm = Morvane_Prison_CubeManager.Instance;
      if (!cm) throw new Error('no cube manager');
      cm.isTime = true;
      cm.Init();
      Morvane_Prison_GameUI.Instance?.Win();
      await ctx.h.frames(2);
      return undefined;
    },
    targets: areas('Canvas/TouchPanel', 'Canvas/JoyBase'),
  },
];
