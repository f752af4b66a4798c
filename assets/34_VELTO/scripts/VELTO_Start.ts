import { Component, type EventTouch, engine, registerComponent } from '../../../engine';

/** The start screen: "对战" goes to the battle; "返回" to the game list, loaded directly. */
export class VELTO_Start extends Component {
  OnbuttonClick(event: EventTouch): void {
    switch (event?.target?.name) {
      case '对战':
        engine().director.loadScene('VELTO_Game');
        break;
      case '返回':
        engine().director.loadScene('Start');
        break;
      default:
        console.log('VELTO: no action for', event?.target?.name);
    }
  }
}
registerComponent('VELTO_Start', VELTO_Start);

export default VELTO_Start;
