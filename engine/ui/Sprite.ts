import { SpriteFrame } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { Color, Rect } from '../core/math';
import { tintCss, toColor } from '../render/css';
import type { EdgeRect } from '../render/DrawContext';
import type { Painter } from '../render/Painter';
import { type FrameLook, fillRect, paintFrame, radialPoints } from './paintFrame';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'raw';

/** Draws a sprite frame's description over the node's rectangle, tinted; 'filled' draws a share of it. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _color = new Color(255, 255, 255, 255);
  private _sizeMode: SizeMode = 'custom';
  readonly #rect = new Rect();
  readonly #look: FrameLook = { tint: this._color, grayscale: false };
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  /** Where the fill begins, 0..1 of the width, height or turn. */
  fillStart = 0;
  /** The fill share. Kept as set (games push it past 0..1 and read it back); drawn clamped to 0..1. */
  fillRange = 1;
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null | undefined) {
    this._frame = f instanceof SpriteFrame ? f : null;
    this.applySize();
  }

  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    this._color = toColor(v);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  onLoad(): void {
    this.applySize();
  }

  /** Raw mode takes the frame's size; a node of no size takes it too. */
  private applySize(): void {
    const n = this.node;
    const f = this._frame;
    if (!n || !f) return;
    if (this._sizeMode === 'raw' || (n.width === 0 && n.height === 0)) n.setContentSize(f.width, f.height);
  }

  /** The node's rectangle, widened by the outline; an icon's parts may reach out by half the frame. */
  paintBounds(out: EdgeRect): boolean {
    const n = this.node;
    const d = this._frame?.desc;
    const w = n.width;
    const h = n.height;
    let m = (d?.lineWidth ?? 2) + 1;
    if (d?.parts) m += Math.max(Math.abs(w), Math.abs(h)) / 2;
    out.xMin = -n.anchorX * w - m;
    out.yMin = -n.anchorY * h - m;
    out.xMax = out.xMin + w + 2 * m;
    out.yMax = out.yMin + h + 2 * m;
    return true;
  }

  paint(p: Painter, _alpha: number): void {
    const f = this._frame;
    if (!f) return;
    // Scratch rectangle and look, filled in place: nothing is made per sprite per frame.
    const n = this.node;
    const r = this.#rect;
    r.width = n.width;
    r.height = n.height;
    r.x = -n.anchorX * r.width;
    r.y = -n.anchorY * r.height;
    if (r.width === 0 || r.height === 0) return;
    const look = this.#look;
    look.tint = this._color;
    look.grayscale = this.grayscale;
    if (this.type !== 'filled') {
      paintFrame(p, f.desc, r, look);
      return;
    }
    const range = Math.max(0, Math.min(1, this.fillRange));
    if (range <= 0) return;
    if (this.fillType === 'radial') {
      const fill = f.desc.fill ? tintCss(f.desc.fill, this._color, this.grayscale) : undefined;
      if (range >= 1) paintFrame(p, f.desc, r, look);
      else if (fill) p.polygon(radialPoints(r, this.fillStart, range), fill);
      return;
    }
    const part = fillRect(r, this.fillType === 'vertical', this.fillStart, range);
    if (part.width <= 0 || part.height <= 0) return;
    p.save();
    p.clipRect(part.x, part.y, part.width, part.height);
    paintFrame(p, f.desc, r, look);
    p.restore();
  }
}
registerComponent('Sprite', Sprite);
