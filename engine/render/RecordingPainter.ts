/*
 * Turns painter calls into a list of screen boxes that a test can query without a canvas. Each
 * shape method reduces its arguments to a local box, `box` maps that through the current matrix,
 * and `push` cuts it to the active clip, decides whether it would be seen and appends it. Matrix,
 * alpha and clip live in one state object that `save` and `restore` stack and `beginFrame` resets,
 * so the records hold the last frame begun and stay readable after `endFrame`.
 */
import { Mat2D, Rect } from '../core/math';
import type { Painter, TextStyle } from './Painter';
import { estimateTextWidth } from './textMetrics';

export type DrawKind = 'rect' | 'ellipse' | 'polygon' | 'line' | 'text';

/** One drawing call as it lands on the screen. */
export interface DrawCall {
  kind: DrawKind;
  /** Screen box (design pixels, origin bottom-left), cut to the active clip. */
  rect: Rect;
  /** The same box before clipping. */
  fullRect: Rect;
  alpha: number;
  fill?: string;
  stroke?: string;
  text?: string;
  style?: TextStyle;
  /** On screen, inside every active clip and not fully transparent. */
  visible: boolean;
}

export interface DrawnText {
  text: string;
  rect: Rect;
  color: string;
  fontSize: number;
}

/**
 * The clip is kept in screen space, so a later `setTransform` does not move it; null means no clip
 * is set, which differs from an empty one that hides everything.
 */
interface State {
  m: Mat2D;
  alpha: number;
  clip: Rect | null;
}

/** A Painter that draws nothing and records every call in screen space, for headless checks. */
export class RecordingPainter implements Painter {
  calls: DrawCall[] = [];
  width = 0;
  height = 0;
  clearColor = '';
  frames = 0;
  private state: State = { m: new Mat2D(), alpha: 1, clip: null };
  private stack: State[] = [];

  beginFrame(width: number, height: number, clearColor: string): void {
    // A new array rather than a cleared one: a list taken from the previous frame keeps its
    // contents.
    this.calls = [];
    this.width = width;
    this.height = height;
    this.clearColor = clearColor;
    this.state = { m: new Mat2D(), alpha: 1, clip: null };
    this.stack = [];
  }
  endFrame(): void {
    this.frames++;
  }
  save(): void {
    // The matrix is copied and the rest spread into a new object, so changes to alpha, matrix or
    // clip after this leave the saved entry as it was.
    this.stack.push({ ...this.state, m: new Mat2D().copy(this.state.m) });
  }
  restore(): void {
    const s = this.stack.pop();
    // A restore without a matching save leaves the state unchanged.
    if (s) this.state = s;
  }
  setTransform(m: Mat2D): void {
    // The copy is required: the renderer hands over one matrix object that it overwrites for the
    // next node.
    this.state.m = new Mat2D().copy(m);
  }
  setAlpha(alpha: number): void {
    this.state.alpha = alpha;
  }
  rect(x: number, y: number, w: number, h: number, fill?: string, stroke?: string): void {
    this.push('rect', this.box(x, y, w, h), { fill, stroke });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, fill?: string, stroke?: string): void {
    this.push('ellipse', this.box(cx - rx, cy - ry, rx * 2, ry * 2), { fill, stroke });
  }
  polygon(points: readonly { x: number; y: number }[], fill?: string, stroke?: string): void {
    // Without points, Math.min and Math.max would return infinities and the box would be
    // meaningless.
    if (points.length === 0) return;
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    this.push('polygon', this.box(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0), { fill, stroke });
  }
  line(x0: number, y0: number, x1: number, y1: number, color: string): void {
    // The width is not recorded, so an untilted horizontal or vertical line yields a box of zero
    // height or width, which `overlaps` handles apart.
    this.push('line', this.box(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0)), {
      stroke: color,
    });
  }
  text(str: string, x: number, y: number, style: TextStyle): void {
    const w = this.measureText(str, style);
    const h = style.fontSize;
    // With no align or baseline given, the text is centred on the point. An estimated width of 40
    // at x = 100 starts at 80, or at 60 when aligned right. Since y points up, a top baseline puts
    // the box's bottom one font size below y.
    const left = style.align === 'left' ? x : style.align === 'right' ? x - w : x - w / 2;
    const bottom = style.baseline === 'top' ? y - h : style.baseline === 'bottom' ? y : y - h / 2;
    this.push('text', this.box(left, bottom, w, h), { text: str, style, fill: style.color });
  }
  measureText(str: string, style: TextStyle): number {
    return estimateTextWidth(str, style.fontSize);
  }
  clipRect(x: number, y: number, w: number, h: number): void {
    const r = this.box(x, y, w, h);
    const c = this.state.clip;
    // Nested clips can shrink the area but not widen it; the wider clip comes back through
    // `restore`.
    this.state.clip = c ? intersect(c, r) : r;
  }

  /** Visible texts in draw order (all of them with all = true). */
  texts(all = false): DrawnText[] {
    return this.calls
      .filter((c) => c.kind === 'text' && (all || c.visible))
      .map((c) => ({
        text: c.text ?? '',
        rect: c.rect,
        color: c.style?.color ?? '',
        fontSize: c.style?.fontSize ?? 0,
      }));
  }

  /** Visible calls of any kind. */
  visibleCalls(): DrawCall[] {
    return this.calls.filter((c) => c.visible);
  }

  /** True when nothing visible was drawn. */
  isBlank(): boolean {
    return this.visibleCalls().length === 0;
  }

  private box(x: number, y: number, w: number, h: number): Rect {
    const m = this.state.m;
    // All four corners are mapped because a turned matrix can make any of them the extreme one;
    // the result is the upright box around the turned shape.
    const pts = [m.apply(x, y), m.apply(x + w, y), m.apply(x, y + h), m.apply(x + w, y + h)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  private push(kind: DrawKind, full: Rect, extra: Partial<DrawCall>): void {
    const screen = new Rect(0, 0, this.width, this.height);
    const clip = this.state.clip;
    const rect = clip ? intersect(full, clip) : full;
    const visible =
      this.state.alpha > 0 &&
      overlaps(full, screen) &&
      (!clip || overlaps(full, clip)) &&
      !transparent(extra.fill, extra.stroke);
    this.calls.push({ kind, rect, fullRect: full, alpha: this.state.alpha, visible, ...extra });
  }
}

function overlaps(a: Rect, b: Rect): boolean {
  // An empty screen or clip shows nothing, not even a line lying on it.
  if (b.width <= 0 || b.height <= 0) return false;
  // A line (zero width or height) counts when it lies inside; a box needs a real overlap.
  if (a.width === 0 || a.height === 0) return a.x <= b.xMax && b.x <= a.xMax && a.y <= b.yMax && b.y <= a.yMax;
  return a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
}

function intersect(a: Rect, b: Rect): Rect {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  // Disjoint rectangles give a size clamped to zero instead of a negative one.
  return new Rect(x0, y0, Math.max(0, Math.min(a.xMax, b.xMax) - x0), Math.max(0, Math.min(a.yMax, b.yMax) - y0));
}

/**
 * Both colours must be clear, and a missing one counts as clear, so a shape with just a visible
 * stroke still shows. `rgba(10,20,30,0)` is recognised as clear by its closing zero.
 */
function transparent(fill?: string, stroke?: string): boolean {
  const clear = (s?: string) => !s || s === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(s);
  return clear(fill) && clear(stroke);
}
