import { Component, type EventTouch, type Node, registerComponent } from '../../../engine';
import { VELTO_EasyController } from './VELTO_EasyController';
import { VELTO_EasyControllerEvent as E } from './VELTO_EasyControllerEvent';

/** The stick: MOVEMENT with its angle (0° up, counted towards the left) on each press and move; a stop on release. */
export class VELTO_Joystick extends Component {
  knob: Node | null = null;
  radius = 90;

  onEnable(): void {
    this.node.on('touch-start', this.onTouch, this);
    this.node.on('touch-move', this.onTouch, this);
    this.node.on('touch-end', this.onRelease, this);
    this.node.on('touch-cancel', this.onRelease, this);
  }

  onDisable(): void {
    this.node.off('touch-start', this.onTouch, this);
    this.node.off('touch-move', this.onTouch, this);
    this.node.off('touch-end', this.onRelease, this);
    this.node.off('touch-cancel', this.onRelease, this);
  }

  /** The stick angle of a push (dx, dy): 0 up, 90 left, 180 down, 270 right. */
  static angleOf(dx: number, dy: number): number {
    const a = (Math.atan2(-dx, dy) * 180) / Math.PI;
    return a < 0 ? a + 360 : a;
  }

  private onTouch(e: EventTouch): void {
    const at = e.getUILocation();
    const c = this.node.worldPosition;
    const dx = at.x - 640 - c.x;
    const dy = at.y - 360 - c.y;
    const len = Math.hypot(dx, dy);
    const k = len > this.radius ? this.radius / len : 1;
    this.knob?.setPosition(dx * k, dy * k, 0);
    // A press on the very centre gives no direction.
    if (len < 4) return;
    VELTO_EasyController.emit(E.MOVEMENT, VELTO_Joystick.angleOf(dx, dy));
  }

  private onRelease(): void {
    this.knob?.setPosition(0, 0, 0);
    VELTO_EasyController.emit(E.MOVEMENT_STOP);
  }
}
registerComponent('VELTO_Joystick', VELTO_Joystick);

export default VELTO_Joystick;
