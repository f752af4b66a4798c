/*
 * Paints a sprite frame description into a target rectangle through a Painter. paintFrame resolves
 * the tinted colours, then lays down the base shape, the parts and the text in that order, so
 * later layers cover earlier ones. The geometry has y growing upwards: yMax is the top edge and
 * text lines step down from it. fillRect and radialPoints draw nothing; they compute the regions
 * of partial fills from shares of the box or of a turn.
 */
import type { SpriteFrameDesc } from '../assets/Asset';
import { type Color, Rect } from '../core/math';
import { contrastText, tintCss } from '../render/css';
import type { Painter } from '../render/Painter';
import { estimate } from './textLayout';

export interface FrameLook {
  tint: Color;
  grayscale: boolean;
}

/** Draws a frame description stretched to a rectangle: its shape, outline and text (centred, fitted). */
export function paintFrame(p: Painter, d: SpriteFrameDesc, r: Rect, look: FrameLook): void {
  const fill = d.fill ? tintCss(d.fill, look.tint, look.grayscale) : undefined;
  const stroke = d.stroke ? tintCss(d.stroke, look.tint, look.grayscale) : undefined;
  // An outline without a width of its own is 2 wide; without an outline the width is 0.
  const lw = d.lineWidth ?? (stroke ? 2 : 0);
  if (fill || stroke) paintShape(p, d.shape ?? 'rect', r, fill, stroke, lw, d.radius);
  if (d.parts) paintParts(p, d, r, look);
  if (d.text) paintFrameText(p, d, r, look, fill);
}

type ShapeName = NonNullable<SpriteFrameDesc['shape']>;

/** One of the frame shapes, stretched to a rectangle. */
function paintShape(
  p: Painter,
  shape: ShapeName,
  r: Rect,
  fill: string | undefined,
  stroke: string | undefined,
  lw: number,
  radius?: number,
): void {
  switch (shape) {
    case 'rect':
      p.rect(r.x, r.y, r.width, r.height, fill, stroke, lw, 0);
      break;
    case 'round': {
      // The default radius is a fifth of the shorter side, and half of either side is the upper
      // limit: a 100 × 40 box gets 8, and a requested 30 is cut to 20.
      const rr = Math.min(radius ?? Math.min(r.width, r.height) * 0.2, r.width / 2, r.height / 2);
      p.rect(r.x, r.y, r.width, r.height, fill, stroke, lw, rr);
      break;
    }
    case 'circle':
      p.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, fill, stroke, lw);
      break;
    case 'triangle':
      p.polygon(
        [
          { x: r.x, y: r.y },
          { x: r.xMax, y: r.y },
          { x: r.x + r.width / 2, y: r.yMax },
        ],
        fill,
        stroke,
        lw,
      );
      break;
    case 'diamond': {
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      p.polygon(
        [
          { x: cx, y: r.y },
          { x: r.xMax, y: cy },
          { x: cx, y: r.yMax },
          { x: r.x, y: cy },
        ],
        fill,
        stroke,
        lw,
      );
      break;
    }
    case 'none':
      break;
  }
}

/** The parts of an icon, placed in the frame's own pixels and stretched with it. */
function paintParts(p: Painter, d: SpriteFrameDesc, r: Rect, look: FrameLook): void {
  // A frame 50 wide drawn 100 wide gives sx = 2. The floor of 1 keeps a zero-sized description
  // from dividing by zero.
  const sx = r.width / Math.max(1, d.w);
  const sy = r.height / Math.max(1, d.h);
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const parts = d.parts;
  if (!parts) return;
  for (const part of parts) {
    const fill = part.fill ? tintCss(part.fill, look.tint, look.grayscale) : undefined;
    const stroke = part.stroke ? tintCss(part.stroke, look.tint, look.grayscale) : undefined;
    // Outlines scale by the smaller factor, so a stretch along one axis alone does not thicken
    // them.
    const lw = (part.lineWidth ?? (stroke ? 2 : 0)) * Math.min(sx, sy);
    if (part.shape === 'poly') {
      const pts = (part.points ?? []).map(([x, y]) => ({ x: cx + x * sx, y: cy + y * sy }));
      // Fewer than three points enclose no area, so such a polygon is skipped.
      if (pts.length >= 3) p.polygon(pts, fill, stroke, lw);
      continue;
    }
    const w = (part.w ?? d.w) * sx;
    const h = (part.h ?? d.h) * sy;
    // A part's x and y give its centre relative to the frame's centre, while Rect wants the lower
    // left corner, hence the half sizes. With cx = 100, sx = 2, x = 10 and w = 20, the part is 40
    // wide and starts at 100 + 20 - 20 = 100.
    const at = new Rect(cx + (part.x ?? 0) * sx - w / 2, cy + (part.y ?? 0) * sy - h / 2, w, h);
    // An undefined radius is passed on as such, so that paintShape applies its own default to the
    // stretched size.
    paintShape(p, part.shape, at, fill, stroke, lw, part.radius === undefined ? undefined : part.radius * sx);
  }
}

function paintFrameText(p: Painter, d: SpriteFrameDesc, r: Rect, look: FrameLook, fill?: string): void {
  const text = d.text as string;
  const lines = text.split('\n');
  // Without a set size the text aims for half the box height, kept between 10 and 36.
  const wanted = d.fontSize ?? Math.max(10, Math.min(r.height * 0.5, 36));
  // Fit within 90% of the box both ways so the text stays legible inside the shape.
  let size = Math.min(wanted, (r.height * 0.9) / (lines.length * 1.2));
  for (const l of lines) {
    // The width at size 1 serves as a ratio, which relies on width growing in proportion to font
    // size. A line measuring 6 in a box 200 wide allows at most 180 / 6 = 30. Empty lines measure
    // 0 and must not become a divisor.
    const w = estimate(l, 1);
    if (w > 0) size = Math.min(size, (r.width * 0.9) / w);
  }
  // Written as a negation so that a NaN size is dropped along with sizes of 1 or less.
  if (!(size > 1)) return;
  const color = tintCss(d.textColor ?? contrastText(fill), look.tint, look.grayscale);
  const cx = r.x + r.width / 2;
  // The upper edge of the text block, centred on the box. Two lines at size 20 make a block of 48,
  // so top lies 24 above the centre and the line middles land 12 above and 12 below it.
  const top = r.y + r.height / 2 + (lines.length * size * 1.2) / 2;
  lines.forEach((l, i) => {
    p.text(l, cx, top - size * 1.2 * (i + 0.5), { fontSize: size, color, align: 'center', baseline: 'middle' });
  });
}

/** The sub-rectangle of a horizontal or vertical fill. */
export function fillRect(r: Rect, vertical: boolean, start: number, range: number): Rect {
  const s = Math.max(0, Math.min(1, start));
  // The end never falls before the start, so a negative range yields an empty rectangle; start 0.8
  // with range 0.5 stops at 1 and covers the last fifth.
  const e = Math.max(s, Math.min(1, s + range));
  return vertical
    ? new Rect(r.x, r.y + r.height * s, r.width, r.height * (e - s))
    : new Rect(r.x + r.width * s, r.y, r.width * (e - s), r.height);
}

/** The pie polygon of a radial fill, counter-clockwise from the top, as a share of a turn. */
export function radialPoints(r: Rect, start: number, range: number): { x: number; y: number }[] {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const share = Math.max(0, Math.min(1, range));
  // A full turn uses 48 segments and a quarter 12. The minimum of 2 gives even a tiny slice a
  // centre and three rim points.
  const steps = Math.max(2, Math.ceil(share * 48));
  const pts = [{ x: cx, y: cy }];
  for (let i = 0; i <= steps; i++) {
    // The quarter turn added here puts start 0 at the top; start 0.25 then points left. start
    // needs no clamping because angles wrap around.
    const a = Math.PI / 2 + 2 * Math.PI * (start + (share * i) / steps);
    pts.push({ x: cx + (Math.cos(a) * r.width) / 2, y: cy + (Math.sin(a) * r.height) / 2 });
  }
  return pts;
}
