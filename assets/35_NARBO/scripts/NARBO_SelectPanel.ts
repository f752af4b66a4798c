import { Component, type EventTouch, registerComponent } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Constant } from './NARBO_Constant';
import { closeLobbyPanel } from './NARBO_Lobby';
import { LEVEL_NAMES, MAP_IDS } from './NARBO_Tables';

/** Height of the difficulty marker for a level: 320 down to −320. */
export function markerY(level: number): number {
  return 320 - 160 * (level - 1);
}

/** Map and difficulty: a map button starts the raid at once. */
export class NARBO_SelectPanel extends Component {
  /** A map was chosen: a second tap must not load the raid twice. */
  private leaving = false;

  start(): void {
    this.placeMarker();
  }

  private placeMarker(): void {
    const mark = this.node.getChildByPath('难度选择/选中框');
    if (mark) mark.setPosition(mark.x, markerY(NARBO_Constant.level));
  }

  OnClick(e: EventTouch): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const name = e?.target?.name ?? '';
    if (MAP_IDS.includes(name)) {
      if (this.leaving) return;
      this.leaving = true;
      NARBO_Constant.mapID = name;
      loadSceneOrTip('NARBO_Game', () => {
        this.leaving = false;
      });
      return;
    }
    const level = LEVEL_NAMES.indexOf(name) + 1;
    if (level > 0) {
      NARBO_Constant.level = level;
      this.placeMarker();
    }
  }

  OnExit(): void {
    closeLobbyPanel(this.node, true);
  }
}

registerComponent('NARBO_SelectPanel', NARBO_SelectPanel);
