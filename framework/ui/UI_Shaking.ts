import { Component, registerComponent } from '../../engine';

/** Shakes its node around where it stands: a small wobble of position and angle, `speed` shakes per second. */
export class UI_Shaking extends Component {
  speed = 1;
  /** Pixels of sideways travel. */
  amplitude = 4;
  private t = 0;
  private baseX = 0;
  private baseY = 0;
  private baseAngle = 0;

  onEnable(): void {
    this.t = 0;
    this.baseX = this.node.x;
    this.baseY = this.node.y;
    this.baseAngle = this.node.angle;
  }

  update(dt: number): void {
    this.t += dt * Math.max(0, this.speed);
    const phase = this.t * 2 * Math.PI;
    this.node.setPosition(this.baseX + Math.sin(phase) * this.amplitude, this.baseY + Math.sin(phase * 2) * 1);
    this.node.angle = this.baseAngle + Math.sin(phase) * 2;
  }

  onDisable(): void {
    this.node.setPosition(this.baseX, this.baseY);
    this.node.angle = this.baseAngle;
  }
}
registerComponent('UI_Shaking', UI_Shaking);

export default UI_Shaking;
