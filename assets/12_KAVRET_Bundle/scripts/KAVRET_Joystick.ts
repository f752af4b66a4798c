import { Component, type EventTouch, type Node, registerComponent } from '../../../engine';
import { KAVRET_EventManager, KAVRET_MyEvent } from './KAVRET_EventManager';

/**
 * An on-screen stick. The move stick sends MOVEMENT (dx, dy, ratio) while held and a stop on release;
 * the attack stick sends ATTACK_START with its direction on each press and move, and ATTACK_END on release.
 */
export class KAVRET_Joystick extends Component {
  attack = false;
  knob: Node | null = null;
  radius = 90;

  onEnable(): void {
    const n = this.node;
    n.on('touch-start', this.onTouch, this);
    n.on('touch-move', this.onTouch, this);
    n.on('touch-end', this.onRelease, this);
    n.on('touch-cancel', this.onRelease, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off('touch-start', this.onTouch, this);
    n.off('touch-move', this.onTouch, this);
    n.off('touch-end', this.onRelease, this);
    n.off('touch-cancel', this.onRelease, this);
    this.knob?.setPosition(0, 0, 0);
  }

  private onTouch(e: EventTouch): void {
    const at = e.getUILocation();
    const c = this.node.worldPosition;
    // The HUD's camera sits at the origin: design point minus half the design size is world.
    let dx = at.x - 640 - c.x;
    let dy = at.y - 360 - c.y;
    const len = Math.hypot(dx, dy);
    const ratio = Math.min(1, len / this.radius);
    if (len > 0) {
      dx /= len;
      dy /= len;
    }
    this.knob?.setPosition(dx * ratio * this.radius, dy * ratio * this.radius, 0);
    if (this.attack) KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_ATTACK_START, dx, dy);
    else KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, dx, dy, ratio);
  }

  private onRelease(): void {
    this.knob?.setPosition(0, 0, 0);
    if (this.attack) KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_ATTACK_END);
    else KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, 0, 0, 0);
  }
}
registerComponent('KAVRET_Joystick', KAVRET_Joystick);

export default KAVRET_Joystick;
