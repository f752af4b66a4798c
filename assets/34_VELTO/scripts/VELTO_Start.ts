import { Component, type EventTouch, registerComponent } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';

/** The start screen: "对战" goes to the battle; "返回" to the game list, loaded directly. */
export class VELTO_Start extends Component {
  OnbuttonClick(event: EventTouch): void {
    switch (event?.target?.name) {
      case '对战':
        loadSceneOrTip('VELTO_Game');
        break;
      case '返回':
        loadSceneOrTip('Start');
        break;
      default:
        console.log('VELTO: no action for', event?.target?.name);
    }
  }
}
registerComponent('VELTO_Start', VELTO_Start);

export default VELTO_Start;
