import type { Mat2D } from '../engine/core/math';
import type { Painter, TextStyle } from '../engine/render/Painter';
import { isLayerSurface } from './LayerSurface';

export const FONT_STACK = '"Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif';

/** The parts of CanvasRenderingContext2D the painter uses (tests hand in a recorder). */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'translate'
  | 'scale'
  | 'fillRect'
  | 'beginPath'
  | 'closePath'
  | 'rect'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'ellipse'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
> & {
  /** Only the 3D view's picture needs these; test recorders may leave them out. */
  drawImage?: CanvasRenderingContext2D['drawImage'];
  clearRect?: CanvasRenderingContext2D['clearRect'];
  getTransform?: CanvasRenderingContext2D['getTransform'];
  globalCompositeOperation?: GlobalCompositeOperation;
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/**
 * Sizes below 1 become 1px, because the canvas ignores a font string with a negative size and
 * would keep the previous font.
 */
export function fontFor(style: TextStyle): string {
  return `${style.bold ? 'bold ' : ''}${Math.max(1, style.fontSize)}px ${FONT_STACK}`;
}

const LINE_SPACING = 1.2;

/** A width the page measured already: the font string, the text, its widest line's width. */
export type KnownWidth = [font: string, text: string, width: number];

/** Widths kept at most; past that the cache starts over (texts that change every frame, like timers). */
const MAX_WIDTHS = 4096;

/**
 * Painter on a Canvas 2D context. Callers speak design pixels, origin bottom-left,
 * y up; this maps them once to the canvas (y down, scaled to its backing size).
 */
export class CanvasPainter implements Painter {
  /** Device pixels per design pixel. */
  private k = 1;
  private height = 720;
  private alpha = 1;
  private stack: number[] = [];
  /** Measured widths by font, then text: labels measure their text every frame they are drawn. */
  private widths = new Map<string, Map<string, number>>();
  private widthCount = 0;

  /** `known`: widths the page measured before the painter existed (with the same context and fonts). */
  constructor(
    private ctx: Context2D,
    known: Iterable<KnownWidth> = [],
  ) {
    for (const [font, text, width] of known) this.keepWidth(font, text, width);
  }

  /** Called when the canvas is resized: device pixels per design pixel. */
  setDeviceScale(k: number): void {
    // Affects only transforms set from now on; the matrix already on the canvas stays as it is.
    this.k = k;
  }

  beginFrame(width: number, height: number, clearColor: string): void {
    this.height = height;
    this.stack.length = 0;
    const ctx = this.ctx;
    // The clear is measured in device pixels, so it needs the identity matrix.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.fillStyle = clearColor;
    // Rounded up so that a fractional size leaves no uncleared strip: 853 wide at scale 1.5 is
    // 1279.5 and clears 1280.
    ctx.fillRect(0, 0, Math.ceil(width * this.k), Math.ceil(height * this.k));
    ctx.lineJoin = 'round';
    // Uses `this.height`, so the height has to be stored before this call.
    this.setScreenTransform(1, 0, 0, 1, 0, 0);
  }

  endFrame(): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
  }

  save(): void {
    this.stack.push(this.alpha);
    this.ctx.save();
  }

  restore(): void {
    // Without this check an extra restore would set alpha to undefined.
    if (!this.stack.length) return;
    this.alpha = this.stack.pop() as number;
    this.ctx.restore();
  }

  setTransform(m: Mat2D): void {
    this.setScreenTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** Local → design screen (y up) → canvas (y down, device pixels): the one flip. */
  private setScreenTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const k = this.k;
    // Canvas y is k·(height - (b·x + d·y + ty)), hence the negated b and d. With k = 2, height 720
    // and ty = 50 the origin lands at 2·670 = 1340. It replaces the matrix rather than adding to
    // it, so callers must pass the full local-to-screen transform.
    this.ctx.setTransform(k * a, -k * b, k * c, -k * d, k * tx, k * (this.height - ty));
  }

  setAlpha(alpha: number): void {
    // NaN and infinities become 1 before clamping, so 3 gives 1 and -1 gives 0.
    this.alpha = Math.max(0, Math.min(1, Number.isFinite(alpha) ? alpha : 1));
    this.ctx.globalAlpha = this.alpha;
  }

  rect(x: number, y: number, w: number, h: number, fill?: string, stroke?: string, lineWidth = 1, radius = 0): void {
    const ctx = this.ctx;
    ctx.beginPath();
    // Limits the radius to half the shorter side so corners can't overlap: a 10 by 20 box with
    // radius 8 gets 5. Sizes may be negative, hence the absolute values.
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    if (r > 0) roundedRectPath(ctx, x, y, w, h, r);
    else ctx.rect(x, y, w, h);
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill?: string, stroke?: string, lineWidth = 1): void {
    const ctx = this.ctx;
    ctx.beginPath();
    // Canvas throws on negative radii, which a negative size would otherwise cause.
    ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  polygon(points: readonly { x: number; y: number }[], fill?: string, stroke?: string, lineWidth = 1): void {
    // Two points are enough: the path closes back on itself and can still be stroked.
    if (points.length < 2) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
    ctx.closePath();
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  line(x0: number, y0: number, x1: number, y1: number, color: string, width: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.stroke();
  }

  text(str: string, x: number, y: number, style: TextStyle): void {
    if (str === '') return;
    const ctx = this.ctx;
    // `String` keeps a number passed at runtime from failing on `split`.
    const lines = String(str).split('\n');
    const lh = style.fontSize * LINE_SPACING;
    const baseline = style.baseline ?? 'middle';
    // Lines stack downwards from the anchor line; the block is placed as the baseline says.
    const block = (lines.length - 1) * lh;
    // Offset of the first line. Three lines of size 10 make a block of 24: top starts at 0, bottom
    // at -24, middle at -12, so the lines fall at -12, 0 and 12.
    const first = baseline === 'top' ? 0 : baseline === 'bottom' ? -block : -block / 2;
    ctx.save();
    // The transform is y-up; flip locally so glyphs stand upright.
    ctx.translate(x, y);
    // From here on a growing `ly` moves down the screen.
    ctx.scale(1, -1);
    ctx.font = fontFor(style);
    ctx.textAlign = style.align ?? 'center';
    ctx.textBaseline = baseline;
    const outline = style.outlineColor && (style.outlineWidth ?? 0) > 0;
    for (let i = 0; i < lines.length; i++) {
      const ly = first + i * lh;
      if (outline) {
        ctx.strokeStyle = style.outlineColor as string;
        // A stroke is centred on the glyph's edge and the fill drawn afterwards covers its inner
        // half, so doubling leaves the asked width showing outside.
        ctx.lineWidth = (style.outlineWidth as number) * 2;
        ctx.lineJoin = 'round';
        ctx.strokeText(lines[i], 0, ly);
      }
      ctx.fillStyle = style.color;
      ctx.fillText(lines[i], 0, ly);
    }
    ctx.restore();
  }

  measureText(str: string, style: TextStyle): number {
    const font = fontFor(style);
    const text = String(str);
    const known = this.widths.get(font)?.get(text);
    if (known !== undefined) return known;
    const ctx = this.ctx;
    ctx.font = font;
    let w = 0;
    for (const line of text.split('\n')) w = Math.max(w, ctx.measureText(line).width);
    this.keepWidth(font, text, w);
    return w;
  }

  private keepWidth(font: string, text: string, width: number): void {
    if (!Number.isFinite(width)) return;
    if (this.widthCount >= MAX_WIDTHS) {
      this.widths.clear();
      this.widthCount = 0;
    }
    let byText = this.widths.get(font);
    if (!byText) {
      byText = new Map();
      this.widths.set(font, byText);
    }
    if (!byText.has(text)) this.widthCount++;
    byText.set(text, width);
  }

  deviceScale(): number {
    return this.k;
  }

  /**
   * A picture (the 3D view) over a local rectangle; local y is up, the picture's rows run down.
   * A picture that can lie beneath the canvas is shown through a cleared hole instead of copied,
   * unless the view is turned. A faded view's hole keeps (1 - alpha) of what the canvas drew
   * there: over the picture that is the copy drawn at alpha, with nothing read back.
   */
  drawSurface(surface: unknown, x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    if (!surface) return;
    ctx.save();
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    let picture = surface;
    if (isLayerSurface(surface)) {
      const m = ctx.clearRect ? ctx.getTransform?.() : undefined;
      if (m && m.b === 0 && m.c === 0) {
        const x0 = m.e;
        const y0 = m.f;
        const x1 = m.a * w + m.e;
        const y1 = m.d * h + m.f;
        surface.place({
          x: Math.min(x0, x1),
          y: Math.min(y0, y1),
          width: Math.abs(x1 - x0),
          height: Math.abs(y1 - y0),
        });
        if (this.alpha === 1) ctx.clearRect?.(0, 0, w, h);
        else {
          ctx.globalCompositeOperation = 'destination-out';
          ctx.fillStyle = '#000';
          ctx.fillRect(0, 0, w, h);
        }
        ctx.restore();
        return;
      }
      surface.place(null);
      picture = surface.canvas;
    }
    ctx.drawImage?.(picture as CanvasImageSource, 0, 0, w, h);
    ctx.restore();
  }

  clipRect(x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    // Intersects with any clip already in force and lasts until a restore, so callers wrap it in
    // `save` and `restore`.
    ctx.clip();
  }

  /**
   * Works on the path the caller has just built. The stroke comes after the fill so its inner half
   * isn't painted over; an empty colour string skips that part.
   */
  private fillAndStroke(fill: string | undefined, stroke: string | undefined, lineWidth: number): void {
    const ctx = this.ctx;
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (stroke && lineWidth > 0) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = lineWidth;
      ctx.stroke();
    }
  }
}

/**
 * Expects `r` to be no more than half of either side, which `rect` ensures.
 */
function roundedRectPath(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  const x1 = x + w;
  const y1 = y + h;
  // Starts one radius in from the corner, towards the other end of the edge even when `w` is
  // negative. The last arc ends at this same point.
  ctx.moveTo(x + r * Math.sign(w), y);
  ctx.arcTo(x1, y, x1, y1, r);
  ctx.arcTo(x1, y1, x, y1, r);
  ctx.arcTo(x, y1, x, y, r);
  ctx.arcTo(x, y, x1, y, r);
  ctx.closePath();
}
