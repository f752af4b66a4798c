/*
 * Routes a tap in the lobby by the tapped node's name: the back button loads the Start scene,
 * while a name found in the table opens the matching child of Canvas. The back button is tested
 * first because it has no row in the table. An unknown name is only logged.
 */
import { Component, type EventTouch, type Node, registerComponent } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { showLobbyPanel } from './NARBO_Lobby';

/** Lobby button → the panel it opens. */
export const LOBBY_PANELS: Readonly<Record<string, string>> = {
  仓库: '仓库界面',
  出售: '出售界面',
  黑市: '黑市界面',
  钥匙: '钥匙界面',
  皮肤: '皮肤界面',
  校长的金牙: '金牙兑换界面',
  开始摸金: '地图选择界面',
  学位升级: '学位升级界面',
};

/** The lobby's button router: every lobby button is told by its node name. */
export class NARBO_Start extends Component {
  Canvas: Node | null = null;

  OnbuttomClick(e: EventTouch): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const name = e?.target?.name ?? '';
    if (name === '返回') {
      loadSceneOrTip('Start');
      return;
    }
    const panel = LOBBY_PANELS[name];
    if (!panel) {
      console.log(`NARBO_Start: 未知按钮 ${name}`);
      return;
    }
    showLobbyPanel(this.Canvas?.getChildByName(panel) ?? null);
  }
}

registerComponent('NARBO_Start', NARBO_Start);
