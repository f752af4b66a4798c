import { Color } from '../core/math';

const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 128, 0],
  lime: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  cyan: [0, 255, 255],
  magenta: [255, 0, 255],
  purple: [128, 0, 128],
  pink: [255, 192, 203],
  brown: [165, 42, 42],
};

/** Parses hex (#rgb, #rrggbb, #rrggbbaa), rgb()/rgba() and a few names; null for anything else. */
export function parseCss(text: string): Color | null {
  const s = text.trim().toLowerCase();
  if (s === 'transparent') return new Color(0, 0, 0, 0);
  const named = NAMED[s];
  if (named) return new Color(named[0], named[1], named[2], 255);
  let m = /^#([0-9a-f]{3})$/.exec(s);
  if (m) {
    const [r, g, b] = [...m[1]].map((c) => Number.parseInt(c + c, 16));
    return new Color(r, g, b, 255);
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(s);
  if (m) return Color.fromHex(s);
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(s);
  if (m) {
    const a = m[4] === undefined ? 1 : Number(m[4]);
    return new Color(Number(m[1]), Number(m[2]), Number(m[3]), Math.round(a * 255));
  }
  return null;
}

/** Colours of the CSS texts drawn so far, shared and never changed: painting reads the same few texts every frame. */
const drawnColours = new Map<string, Color | null>();
/** Texts come from documents, so few are expected; the bound only guards against generated ones. */
const DRAWN_COLOURS_MAX = 512;

function drawnColour(text: string): Color | null {
  let c = drawnColours.get(text);
  if (c === undefined) {
    c = parseCss(text);
    if (drawnColours.size >= DRAWN_COLOURS_MAX) drawnColours.clear();
    drawnColours.set(text, c);
  }
  return c;
}

/** A Color, a CSS text or null/undefined to a Color (white when unreadable). */
export function toColor(v: Color | string | null | undefined, fallback: Color = Color.WHITE): Color {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string') return parseCss(v) ?? fallback.clone();
  if (v && typeof v === 'object' && 'r' in v) {
    const o = v as { r: number; g: number; b: number; a?: number };
    return new Color(o.r, o.g, o.b, o.a ?? 255);
  }
  return fallback.clone();
}

export function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255 && c.a === 255;
}

/** A CSS colour multiplied channel by channel by a tint, optionally turned grey. */
export function tintCss(css: string, tint: Color, grayscale = false): string {
  if (isWhite(tint) && !grayscale) return css;
  // The same colour under the same tint comes up every frame: its text is made once (a few tints
  // per colour remembered; compared field by field, so a lookup makes nothing).
  let seen = tinted.get(css);
  if (seen) {
    for (const t of seen) {
      if (t.r === tint.r && t.g === tint.g && t.b === tint.b && t.a === tint.a && t.gray === grayscale) return t.out;
    }
  } else {
    if (tinted.size >= 512) tinted.clear();
    seen = [];
    tinted.set(css, seen);
  }
  const out = tintCssNow(css, tint, grayscale);
  if (seen.length >= 4) seen.shift();
  seen.push({ r: tint.r, g: tint.g, b: tint.b, a: tint.a, gray: grayscale, out });
  return out;
}

const tinted = new Map<string, { r: number; g: number; b: number; a: number; gray: boolean; out: string }[]>();

function tintCssNow(css: string, tint: Color, grayscale: boolean): string {
  const c = drawnColour(css);
  if (!c) return css;
  let r = (c.r * tint.r) / 255;
  let g = (c.g * tint.g) / 255;
  let b = (c.b * tint.b) / 255;
  if (grayscale) {
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    r = y;
    g = y;
    b = y;
  }
  const a = (c.a / 255) * (tint.a / 255);
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${+a.toFixed(3)})`;
}

/** Black or white, whichever reads better on the given background. */
export function contrastText(background: string | undefined): string {
  const c = background ? drawnColour(background) : null;
  if (!c || c.a < 64) return '#ffffff';
  const y = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return y > 150 ? '#202020' : '#ffffff';
}
