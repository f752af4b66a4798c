import { Component, registerComponent } from '../../engine';

/** Makes its node "breathe": its scale swells and settles, `speed` breaths per second. */
export class UI_BreatheAni extends Component {
  speed = 1;
  /** Largest growth, as a share of the node's own scale. */
  depth = 0.08;
  private t = 0;
  private baseX = 1;
  private baseY = 1;

  onEnable(): void {
    this.t = 0;
    this.baseX = this.node.scaleX;
    this.baseY = this.node.scaleY;
  }

  update(dt: number): void {
    this.t += dt * Math.max(0, this.speed);
    const k = 1 + this.depth * (0.5 - 0.5 * Math.cos(this.t * 2 * Math.PI));
    this.node.setScale(this.baseX * k, this.baseY * k);
  }

  onDisable(): void {
    this.node.setScale(this.baseX, this.baseY);
  }
}
registerComponent('UI_BreatheAni', UI_BreatheAni);

export default UI_BreatheAni;
