import { Component, registerComponent } from '../../engine';

/** One toast: stays up for `life` seconds, fades over the last `fade` seconds, then goes. */
export class TipToast extends Component {
  life = 1.8;
  fade = 0.3;
  private age = 0;

  update(dt: number): void {
    this.age += dt;
    const left = this.life - this.age;
    if (left <= 0) {
      this.node.destroy();
      return;
    }
    this.node.opacity = left < this.fade ? Math.round((255 * left) / this.fade) : 255;
  }
}
registerComponent('TipToast', TipToast);
