/*
 * Turns a click on the attack button into an ATTACK event on the running scene; a click from a
 * node with another name does nothing.
 */
import { Component, type EventTouch, registerComponent } from '../../../engine';
import { VELTO_EasyController } from './VELTO_EasyController';
import { VELTO_EasyControllerEvent } from './VELTO_EasyControllerEvent';

/** The battle's buttons: "攻击" attacks. */
export class VELTO_UI extends Component {
  OnButtomClick(event: EventTouch): void {
    if (event?.target?.name === '攻击') VELTO_EasyController.emit(VELTO_EasyControllerEvent.ATTACK);
  }
}
registerComponent('VELTO_UI', VELTO_UI);

export default VELTO_UI;
