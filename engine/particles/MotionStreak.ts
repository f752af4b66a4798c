import type { SpriteFrame } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Color } from '../core/math';
import { tintCss, toColor } from '../render/css';
import type { Painter } from '../render/Painter';
import { cssRgb, opaque } from './color';

/** A point the node passed through, in world space, with the engine time it was there. */
export interface StreakPoint {
  x: number;
  y: number;
  t: number;
}

function now(): number {
  return maybeEngine()?.time ?? 0;
}

/**
 * A fading trail behind a moving node. It keeps the world points the node passed (at least `minSeg`
 * px apart, sampled after physics each frame) for `fadeTime` seconds and draws them as a line of
 * width `stroke` that fades with age. `reset()` drops the trail (after a teleport).
 */
export class MotionStreak extends Component {
  /** seconds a point stays */
  fadeTime = 1;
  /** px between kept points */
  minSeg = 1;
  /** line width, px */
  stroke = 64;
  /** The look of the trail: its fill colour, tinted by `color`. */
  texture: SpriteFrame | null = null;
  private _color = new Color(255, 255, 255, 255);
  private list: StreakPoint[] = [];

  get color(): Color {
    return this._color;
  }
  set color(c: Color | string) {
    this._color = toColor(c);
  }

  /** The kept points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this.list;
  }

  reset(): void {
    this.list = [];
  }

  onEnable(): void {
    this.sample();
  }

  lateUpdate(): void {
    this.sample();
  }

  private sample(): void {
    const t = now();
    const cut = t - Math.max(0, this.fadeTime);
    let drop = 0;
    while (drop < this.list.length && this.list[drop].t <= cut) drop++;
    if (drop) this.list.splice(0, drop);
    const w = this.node.worldPosition;
    const last = this.list[this.list.length - 1];
    if (last && Math.hypot(w.x - last.x, w.y - last.y) < Math.max(0, this.minSeg)) return;
    this.list.push({ x: w.x, y: w.y, t });
  }

  /** Drawn in the node's space: the world points are brought into it, so the trail stays where it was laid. */
  paint(p: Painter, alpha: number): void {
    if (this.list.length < 1 || this.fadeTime <= 0) return;
    const inv = this.node.worldMatrix.invert();
    const fill = this.texture?.desc.fill;
    const css = fill ? tintCss(fill, opaque(this._color)) : cssRgb(this._color);
    const base = alpha * (this._color.a / 255);
    const t = now();
    const pts = this.list.map((q) => ({ ...inv.apply(q.x, q.y), t: q.t }));
    pts.push({ x: 0, y: 0, t });
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      if (a.x === b.x && a.y === b.y) continue;
      const fade = 1 - (t - a.t) / this.fadeTime;
      if (fade <= 0) continue;
      p.setAlpha(base * fade);
      p.line(a.x, a.y, b.x, b.y, css, this.stroke);
    }
    p.setAlpha(alpha);
  }
}
registerComponent('MotionStreak', MotionStreak);
