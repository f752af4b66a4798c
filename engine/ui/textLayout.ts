import { estimateTextWidth, isWideChar } from '../render/textMetrics';

export type Measure = (text: string, fontSize: number) => number;

export type HorizontalAlign = 'left' | 'center' | 'right';

export const estimate: Measure = estimateTextWidth;

/** Splits text into lines at "\n" and, when maxWidth > 0, wraps at spaces or between wide characters. */
export function wrapLines(text: string, fontSize: number, maxWidth: number, measure: Measure = estimate): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measure(para, fontSize) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      const next = line + token;
      if (line && measure(next.trimEnd(), fontSize) > maxWidth) {
        out.push(line.trimEnd());
        line = token.trimStart();
        // A single token wider than the line is broken by character.
        while (measure(line, fontSize) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && measure(line.slice(0, cut), fontSize) > maxWidth) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      } else {
        line = next;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Marks that never begin a line: they stay with the character before them. */
const CLOSING = new Set([...'，。、：；！？）」』】〉》”’…%,.:;!?)]}']);
/** Marks that never end a line: they go with the character after them. */
const OPENING = new Set([...'（「『【〈《“‘']);

/**
 * Words with their trailing spaces; every wide character is a token of its own, except that a
 * closing mark joins the token before it and an opening mark the one after it.
 */
function tokens(s: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of s) {
    const prev = out.length ? out[out.length - 1] : '';
    if (CLOSING.has(ch) && (cur || (prev && !prev.endsWith(' ')))) {
      if (cur) cur += ch;
      else out[out.length - 1] += ch;
    } else if (isWideChar(ch.codePointAt(0) ?? 0)) {
      if (cur) out.push(cur);
      cur = '';
      const before = out.length ? out[out.length - 1] : '';
      if (OPENING.has(before.slice(-1))) out[out.length - 1] += ch;
      else out.push(ch);
    } else if (ch === ' ') {
      cur += ch;
      out.push(cur);
      cur = '';
    } else {
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return out;
}

export function widest(lines: readonly string[], fontSize: number, measure: Measure = estimate): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measure(l, fontSize));
  return w;
}

/** Line spacing of a font size when none is set. */
export function defaultLineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

/** Where a line of width w starts in a box for an alignment; with w = 0, the x that text of that alignment hangs on. */
export function alignedX(align: HorizontalAlign, box: { x: number; xMax: number; width: number }, w = 0): number {
  return align === 'left' ? box.x : align === 'right' ? box.xMax - w : box.x + (box.width - w) / 2;
}
