/*
 * Shows a ratio as the fill of one sprite, which Init colours and sets to full.
 */
import { Component, registerComponent, Sprite } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';

/** A health bar: its foreground "HPBarFG" is drawn by fill. */
export class KORVA_HPBar extends Component {
  HPBarFG: Sprite | null = null;

  onLoad(): void {
    this.HPBarFG = this.node.findDeep('HPBarFG')?.getComponent(Sprite) ?? null;
  }

  Init(color = '#FF0000'): void {
    // May be called before this component has loaded, so the sprite is looked up on demand.
    if (!this.HPBarFG) this.onLoad();
    if (!this.HPBarFG) return;
    this.HPBarFG.color = Tools.GetColorFromHex(color);
    this.HPBarFG.fillRange = 1;
  }

  Set(ratio: number): void {
    if (!this.HPBarFG) this.onLoad();
    // Held to 0..1: 1.2 draws a full bar, -0.1 an empty one.
    if (this.HPBarFG) this.HPBarFG.fillRange = Math.min(1, Math.max(0, ratio));
  }
}
registerComponent('KORVA_HPBar', KORVA_HPBar);
