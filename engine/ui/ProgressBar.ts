/*
 * Turns a progress value into the size or fill of another component's sprite. Every setter stores
 * its value and calls apply, which does nothing until a bar with a node is there, so properties
 * may arrive in any order. onLoad applies them once more.
 */
import { Component, registerComponent } from '../core/Component';
import { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/** Shows progress 0..1 on a bar sprite: by its width, its height, or its fill share. */
export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode: ProgressMode = 'horizontal';
  private _total = 100;
  private _progress = 1;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s instanceof Sprite ? s : null;
    this.apply();
  }

  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(v: ProgressMode) {
    this._mode = v;
    this.apply();
  }

  /** Bar length at progress 1, in pixels ('filled' mode fills the whole sprite at 1). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and infinities become 0. Other values are stored as given and clamped in apply, so 1.5
    // reads back as 1.5 but shows a full bar.
    this._progress = Number.isFinite(v) ? v : 0;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.node) return;
    const p = Math.max(0, Math.min(1, this._progress));
    const n = bar.node;
    if (this._mode === 'filled') {
      bar.type = 'filled';
      bar.fillRange = p;
    } else if (this._mode === 'horizontal') {
      // Changes the length and keeps the thickness: a total of 200 at progress 0.25 gives 50.
      n.setContentSize(this._total * p, n.height);
    } else {
      n.setContentSize(n.width, this._total * p);
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
