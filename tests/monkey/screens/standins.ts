// Every game that still launches its stand-in: its start scene, reached through the loading panel.
// A game that has its real bundle skips itself here and brings its own screens in a file of its own.
import { createGameList } from '../../../assets/main/scripts/GameCatalog';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import { BuildMode } from '../../../assets/main/scripts/platform/BuildMode';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyScreen } from '../screen';

export const screens: MonkeyScreen[] = createGameList().map((d) => ({
  name: `standin/${d.DefaultBundle}`,
  // A stand-in asks for no video, so the release build would add nothing.
  modes: [BuildMode.测试包],
  weight: 0.3,
  enter: async ({ h }) => {
    GameManager.GameData = d;
    UIManager.ShowPanel(Panel.LoadingPanel, [d, d.startScene]);
    // A real game may move on from its start scene at once (a boot scene): any launched scene will do.
    await h.until(() => h.sceneName !== 'Start', 20);
    return h.sceneName === d.startScene && h.find('Canvas')?.getComponent('StandInGame') ? undefined : 'skip';
  },
}));
