import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { toColor } from '../render/css';
import type { EdgeRect } from '../render/DrawContext';
import type { Painter, TextStyle } from '../render/Painter';
import { TextComponent } from './TextComponent';
import { alignedX, type HorizontalAlign, type Measure, widest, wrapLines } from './textLayout';

export type { HorizontalAlign };
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: the node's size follows the text; clamp: cut at the box; shrink: smaller font to fit; resize: height follows. */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Text drawn aligned in its node's rectangle. */
export class Label extends TextComponent {
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _color = new Color(255, 255, 255, 255);
  private _outlineColor = new Color(0, 0, 0, 255);
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  isBold = false;
  outlineWidth = 0;
  fontFamily = '';
  /** Under 'shrink', the font goes no smaller than this: lines below the box are dropped, the rest clipped to it. */
  minFontSize = 1;
  /** Under 'shrink' or 'clamp', a text cut at the box ends its last kept line in "…" that fits the box. */
  ellipsis = false;

  get string(): string {
    return this._string;
  }
  /** Numbers (and anything else) are shown as text. */
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.updateSize();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.updateSize();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.updateSize();
  }

  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    this._color = toColor(v);
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Color | string) {
    this._outlineColor = toColor(v);
  }

  /** The lines as laid out in the node's box, with the font size used (smaller under 'shrink'). */
  layout(measure?: Measure): { lines: string[]; fontSize: number; lineHeight: number; cut: boolean } {
    const n = this.node;
    let size = this._fontSize;
    let lh = this.lineHeight;
    const wrapWidth = this._overflow !== 'none' && this._wrap && n ? n.width : 0;
    let lines = wrapLines(this._string, size, wrapWidth, measure);
    let cut = false;
    if (this._overflow === 'shrink' && n && this._string) {
      const fits = () => lines.length * lh <= n.height + 0.5 && widest(lines, size, measure) <= n.width + 0.5;
      const floor = Math.max(1, Math.min(this.minFontSize, this._fontSize));
      while (size > floor && !fits()) {
        size = Math.max(floor, size - 1);
        lh = (this.lineHeight * size) / this._fontSize;
        lines = wrapLines(this._string, size, this._wrap ? n.width : 0, measure);
      }
      cut = !fits();
      // Whole lines only: those below the box are dropped, what is too wide is clipped.
      if (cut) lines = this.keepLines(lines, size, lh, measure);
    } else if (this._overflow === 'clamp' && this.ellipsis && n && this._string) {
      cut = lines.length * lh > n.height + 0.5 || widest(lines, size, measure) > n.width + 0.5;
      if (cut) lines = this.keepLines(lines, size, lh, measure);
    }
    return { lines, fontSize: size, lineHeight: lh, cut };
  }

  /** The lines that fit the box's height; with `ellipsis`, the last one shortened to end in "…" within its width. */
  private keepLines(lines: string[], size: number, lh: number, measure?: Measure): string[] {
    const n = this.node;
    const kept = lines.slice(0, Math.max(1, Math.floor((n.height + 0.5) / lh)));
    if (!this.ellipsis) return kept;
    const i = kept.length - 1;
    if (kept.length === lines.length && widest([kept[i]], size, measure) <= n.width + 0.5) return kept;
    const chars = [...kept[i]];
    while (chars.length && widest([`${chars.join('')}…`], size, measure) > n.width + 0.5) chars.pop();
    kept[i] = `${chars.join('').trimEnd()}…`;
    return kept;
  }

  /** Size follows text under 'none' (both) and 'resize' (height). */
  updateSize(measure?: Measure): void {
    const n = this.node;
    // Until loaded, properties may still be arriving (a document sets string before overflow).
    if (!n || !this._loaded) return;
    if (this.sizeFollowsText()) this.fitNode(this.layout(measure), measure);
  }

  private sizeFollowsText(): boolean {
    return this._overflow === 'none' || this._overflow === 'resize';
  }

  /** Sets the node's size from a layout, which stays valid: its lines do not depend on the size set here. */
  private fitNode(lay: { lines: string[]; fontSize: number; lineHeight: number }, measure?: Measure): void {
    const n = this.node;
    const h = lay.lines.length * lay.lineHeight;
    if (this._overflow === 'none') {
      const w = widest(lay.lines, lay.fontSize, measure);
      if (Math.abs(w - n.width) > 0.01 || Math.abs(h - n.height) > 0.01) n.setContentSize(w, h);
    } else if (Math.abs(h - n.height) > 0.01) n.setContentSize(n.width, h);
  }

  /**
   * The node's rectangle (which follows the text), widened by a font size each way for outlines
   * and for real glyphs wider than the estimate the box was last fitted with.
   */
  paintBounds(out: EdgeRect): boolean {
    const n = this.node;
    const m = this._fontSize + this.outlineWidth;
    const w = Math.max(n.width, 0);
    const h = Math.max(n.height, this.lineHeight, this._fontSize);
    out.xMin = -n.anchorX * w - m;
    out.yMin = -n.anchorY * h - m;
    out.xMax = out.xMin + w + 2 * m;
    out.yMax = out.yMin + h + 2 * m;
    return true;
  }

  paint(p: Painter, _alpha: number): void {
    if (!this._string) return;
    const measure: Measure = (s, fs) => p.measureText(s, this.style(fs));
    const lay = this.layout(measure);
    // The painter knows real glyph widths; let the box follow them.
    if (this._loaded && this.sizeFollowsText()) this.fitNode(lay, measure);
    const { lines, fontSize, lineHeight } = lay;
    const r = this.node.localRect;
    const style = this.style(fontSize);
    const x = alignedX(this.horizontalAlign, r);
    const total = lines.length * lineHeight;
    const top =
      this.verticalAlign === 'top'
        ? r.yMax
        : this.verticalAlign === 'bottom'
          ? r.y + total
          : r.y + r.height / 2 + total / 2;
    const clamp = this._overflow === 'clamp' || lay.cut;
    if (clamp) {
      p.save();
      p.clipRect(r.x, r.y, r.width, r.height);
    }
    lines.forEach((line, i) => {
      if (line) p.text(line, x, top - lineHeight * (i + 0.5), style);
    });
    if (clamp) p.restore();
  }

  private style(fontSize: number): TextStyle {
    return {
      fontSize,
      color: this._color.toCss(1),
      align: this.horizontalAlign,
      baseline: 'middle',
      bold: this.isBold,
      outlineColor: this.outlineWidth > 0 ? this._outlineColor.toCss(1) : undefined,
      outlineWidth: this.outlineWidth > 0 ? this.outlineWidth : undefined,
    };
  }
}
registerComponent('Label', Label);
