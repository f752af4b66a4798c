/*
 * Parses text with inline tags into lines of styled runs, and measures and draws those runs.
 * Setting the string parses it once; plainText, sizing and painting then work from the stored
 * lines. The node is first sized with estimated glyph widths, and paint sizes it again with the
 * painter's own before reading its rectangle.
 */
import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { parseCss, toColor } from '../render/css';
import type { Painter } from '../render/Painter';
import { TextComponent } from './TextComponent';
import { alignedX, defaultLineHeight, estimate, type HorizontalAlign, type Measure } from './textLayout';

/** A piece of text in one style. */
export interface TextRun {
  text: string;
  /**
   * Null when no tag sets a colour; drawing then takes the component's own.
   */
  color: string | null;
  bold: boolean;
  size: number | null;
}

/**
 * Captures the closing slash, name, value and final slash. A name holds letters only, so <h1> does
 * not match and stays as text. matchAll needs the g flag.
 */
const TAG = /<(\/?)([a-z]+)\s*(?:=\s*([^>\s]+))?\s*(\/?)>/gi;

/**
 * Parses the supported tags: <color=#rrggbb>, <b>, <size=n>, <br/>. Other tags are
 * dropped and their text kept; text that is not a tag stays as it is.
 */
export function parseRichText(src: string): TextRun[][] {
  // Starts with one empty line, so there is always a last line to push a run to.
  const lines: TextRun[][] = [[]];
  // Stacks, so that a closing tag brings back the enclosing style.
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0;
  const pushText = (t: string) => {
    const parts = t.split('\n');
    // A newline in the text breaks the line just as <br/> does; empty pieces add no run.
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part) {
        lines[lines.length - 1].push({
          text: part,
          color: colors[colors.length - 1] ?? null,
          bold: bold > 0,
          size: sizes[sizes.length - 1] ?? null,
        });
      }
    });
  };
  let at = 0;
  for (const m of src.matchAll(TAG)) {
    pushText(src.slice(at, m.index));
    at = (m.index ?? 0) + m[0].length;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    const value = m[3];
    if (name === 'br') lines.push([]);
    else if (name === 'b') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'color') {
      // An opening tag pushes even when its colour can't be read, repeating the enclosing one, so
      // that its closing tag removes its own entry and not the outer one.
      if (closing) colors.pop();
      else colors.push(value && parseCss(value) ? value : (colors[colors.length - 1] ?? ''));
    } else if (name === 'size') {
      if (closing) sizes.pop();
      else {
        // A missing or unusable value repeats the enclosing size: inside <size=40>, <size=abc>
        // stays at 40.
        const n = Number(value);
        sizes.push(Number.isFinite(n) && n > 0 ? n : (sizes[sizes.length - 1] ?? 0));
      }
    }
  }
  pushText(src.slice(at));
  for (const l of lines) for (const r of l) if (r.color === '') r.color = null;
  return lines;
}

/** Text with a few inline styles; the node's size follows the text. */
export class RichText extends TextComponent {
  private _color = new Color(255, 255, 255, 255);
  horizontalAlign: HorizontalAlign = 'left';
  private lines: TextRun[][] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
    this.lines = parseRichText(this._string);
    this.updateSize();
  }

  /** The text without tags, lines joined by "\n". */
  get plainText(): string {
    return this.lines.map((l) => l.map((r) => r.text).join('')).join('\n');
  }

  /** The colour of text outside any <color> tag. */
  get fontColor(): Color {
    return this._color;
  }
  set fontColor(v: Color | string) {
    this._color = toColor(v);
  }

  /** The runs of each line. */
  get runs(): readonly (readonly TextRun[])[] {
    return this.lines;
  }

  /**
   * Larger runs raise the line, but smaller ones never lower it below the component's line height,
   * which an empty line also gets.
   */
  private lineHeightOf(line: readonly TextRun[]): number {
    let h = this.lineHeight;
    for (const r of line) if (r.size) h = Math.max(h, defaultLineHeight(r.size));
    return h;
  }

  private lineWidth(line: readonly TextRun[], measure: Measure): number {
    return line.reduce((w, r) => w + measure(r.text, r.size ?? this._fontSize), 0);
  }

  protected updateSize(measure: Measure = estimate): void {
    const n = this.node;
    if (!n || !this._string) {
      if (n && (n.width || n.height) && !this._string) n.setContentSize(0, 0);
      return;
    }
    const w = Math.max(0, ...this.lines.map((l) => this.lineWidth(l, measure)));
    const h = this.lines.reduce((a, l) => a + this.lineHeightOf(l), 0);
    // The tolerance avoids resizing the node, and telling its listeners, over rounding differences
    // on every paint.
    if (Math.abs(w - n.width) > 0.01 || Math.abs(h - n.height) > 0.01) n.setContentSize(w, h);
  }

  paint(p: Painter, _alpha: number): void {
    if (!this._string) return;
    const base = this._color.toCss(1);
    const measure: Measure = (s, fs) => p.measureText(s, { fontSize: fs, color: base });
    // Has to run before localRect is read, or the lines would be placed in the box of the earlier
    // measurement.
    this.updateSize(measure);
    const r = this.node.localRect;
    let top = r.yMax;
    for (const line of this.lines) {
      const lh = this.lineHeightOf(line);
      const w = this.lineWidth(line, measure);
      // Alignment applies to the whole line's width and yields its left edge; the runs are then
      // drawn left-aligned from there.
      let x = alignedX(this.horizontalAlign, r, w);
      const y = top - lh / 2;
      for (const run of line) {
        const size = run.size ?? this._fontSize;
        const style = {
          fontSize: size,
          color: run.color ?? base,
          bold: run.bold,
          align: 'left' as const,
          baseline: 'middle' as const,
        };
        p.text(run.text, x, y, style);
        // Advances by the same measure that gave the line width, so the runs end where the
        // alignment expects.
        x += measure(run.text, size);
      }
      top -= lh;
    }
  }
}
registerComponent('RichText', RichText);
