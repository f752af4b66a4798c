/*
 * Each frame sets the node on one target's position and turns it about the vertical axis toward
 * the other, leaving it alone while either is missing.
 */
import { Component, getWorldPosition, type Node, registerComponent, setWorldPosition3D } from '../../../engine';

/** The guide arrow: it stands where `target2` is and points along the ground at `target`. */
export class Morvane_Prison_Tutorial extends Component {
  target: Node | null = null;
  target2: Node | null = null;

  update(): void {
    const target = this.target;
    const follow = this.target2;
    if (!target || !follow) return;
    const f = getWorldPosition(follow);
    setWorldPosition3D(this.node, f.x, f.y, f.z);
    const t = getWorldPosition(target);
    const dx = t.x - f.x;
    const dz = t.z - f.z;
    const d = Math.hypot(dx, dz);
    if (d > 0) {
      // The clamp keeps rounding from giving `acos` a value past 1 and so NaN. The result is 0 to
      // 180 from +z; a target at dx -1, dz 0 gives 90, turned to -90.
      let angle = (Math.acos(Math.max(-1, Math.min(1, dz / d))) * 180) / Math.PI;
      if (t.x < f.x) angle = -angle;
      this.node.setEulerAngles(0, angle, 0);
    }
    this.node.children[0]?.setPosition(0, -0.6, Math.max(1, Math.min(3, d)) - 0.5);
  }
}
registerComponent('Morvane_Prison_Tutorial', Morvane_Prison_Tutorial);
