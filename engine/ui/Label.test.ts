/*
 * Checks how Label and RichText lay out, size and draw text, through layout() and the node's size,
 * and through the rendered texts where position or colour matters. The expected numbers rest on
 * estimated widths: 0.6 of the font size for a Latin letter or digit, one full font size for a
 * Chinese character. The eachTestInCanvas callback assigns the shared h and canvas, so they can be
 * read inside a test body but not while cases are being declared.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { Label } from './Label';
import { parseRichText, RichText } from './RichText';
import { box, eachTestInCanvas } from './testScene';
import { widest, wrapLines } from './textLayout';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

describe('Label', () => {
  // Width is that of the widest line, and each line is 1.2 font sizes high: "ab\nabcd" at size 10
  // gives 4 × 6 = 24 wide and 2 × 12 = 24 high. The last case passes a number, which the setter
  // turns into text.
  it.each([
    { text: 'Hello', size: 20, w: 60, h: 24 },
    { text: '金币', size: 30, w: 60, h: 36 },
    { text: 'ab\nabcd', size: 10, w: 24, h: 24 },
    { text: 12345, size: 10, w: 30, h: 12 },
  ])('with overflow none the node fits $text', ({ text, size, w, h: ht }) => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.fontSize = size;
    lab.string = text;
    expect(lab.string).toBe(String(text));
    expect(lab.node.width).toBeCloseTo(w);
    expect(lab.node.height).toBeCloseTo(ht);
  });

  it('a new label on a sized node takes the size of its (empty) text until its overflow says otherwise', () => {
    const lab = box(canvas, 'L', 200, 100).addComponent(Label);
    expect(lab.node.width).toBe(0);
    // The overflow must change before the size is set: under 'none' the next change of string
    // would fit the node to its text again and lose the 200 × 100.
    lab.overflow = 'clamp';
    lab.node.setContentSize(200, 100);
    lab.string = 'a long line that does not fit';
    expect([lab.node.width, lab.node.height]).toEqual([200, 100]);
  });

  it('shrink lowers the font until the text fits the box', () => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.overflow = 'shrink';
    lab.node.setContentSize(60, 40);
    // Without wrapping, width alone decides here: nine letters take 216 at size 40, and the
    // one-point steps first fit at 11, where they take 59.4.
    lab.enableWrapText = false;
    lab.fontSize = 40;
    lab.string = 'Shrinking';
    const { fontSize } = lab.layout();
    expect(fontSize).toBeLessThan(40);
    expect(9 * 0.6 * fontSize).toBeLessThanOrEqual(60);
    expect([lab.node.width, lab.node.height]).toEqual([60, 40]);
  });

  it('shrinks no smaller than its floor and then cuts what is left at its box', () => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.overflow = 'shrink';
    lab.node.setContentSize(60, 20);
    lab.fontSize = 20;
    lab.lineHeight = 20;
    // The line height shrinks with the font, so at the floor a line is 20 × 16 / 20 = 16 high and
    // just one fits a box 20 high. The wrapped text needs more, which is what sets cut.
    lab.minFontSize = 16;
    lab.verticalAlign = 'top';
    lab.string = 'a name far too long for its box';
    const lay = lab.layout();
    expect([lay.fontSize, lay.cut]).toEqual([16, true]);
    // Wrapped at the floor, only the line that fits the box is drawn.
    expect(lay.lines).toEqual(['a name']);
    const texts = h.render().texts(true);
    expect(texts.map((t) => [t.text, t.fontSize])).toEqual([['a name', 16]]);
    // Each layout starts again from the label's own font size, so an earlier shrink leaves no
    // trace: five letters at size 20 take exactly 60.
    lab.string = 'short';
    expect(lab.layout()).toMatchObject({ fontSize: 20, cut: false });
  });

  it.each([
    ['shrink', 'a name far too long for its box', ['a na…']],
    ['shrink', '头盔维修组合', ['头盔…']],
    ['clamp', '头盔维修组合', ['头盔…']],
    ['clamp', '头盔', ['头盔']],
  ] as const)('with an ellipsis, %s ends a cut text in "…" within the box: %s', (overflow, text, want) => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.overflow = overflow;
    lab.node.setContentSize(60, 20);
    lab.fontSize = 20;
    lab.lineHeight = 20;
    // A floor equal to the font size leaves 'shrink' no smaller size to try, so it goes straight
    // to cutting, as 'clamp' does.
    lab.minFontSize = 20;
    lab.enableWrapText = false;
    lab.ellipsis = true;
    lab.string = text;
    const lay = lab.layout();
    expect(lay.lines).toEqual(want);
    // The mark has to fit too. Three Chinese characters already fill the 60, so only two stay
    // before "…", while a text of just two is not cut and gets no mark.
    expect(widest(lay.lines, lay.fontSize)).toBeLessThanOrEqual(60);
  });

  it('never begins a wrapped line with a closing mark nor ends one with an opening mark', () => {
    const text =
      '保安的手里还握着那台平板，监控画面清清楚楚：“小黑”和“飞毛腿”在房子里四处乱窜，最后径直朝保安爬了过来……';
    // Trying every width from 3 to 30 characters moves the breaks through the text, so the marks
    // get their turn at a line's edge.
    for (let chars = 3; chars <= 30; chars++) {
      const lines = wrapLines(text, 20, chars * 20);
      // The text has no spaces, so joining the lines must give it back whole; a break at a space
      // would drop that space.
      expect(lines.join('')).toBe(text);
      for (const line of lines) {
        expect(line, `${chars} a line`).not.toMatch(/^[，。：”…]/);
        expect(line, `${chars} a line`).not.toMatch(/“$/);
      }
    }
  });

  it('resize wraps at the width and grows the height', () => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.overflow = 'resize';
    lab.node.setContentSize(100, 10);
    lab.fontSize = 10;
    lab.lineHeight = 12;
    lab.string = 'one two three four five';
    // The first line's 11 letters take 66 of the 100, and "four" with its 24 and the spaces would
    // pass the edge. Two lines of 12 then make the node 24 high, replacing the 10 set above.
    expect(lab.layout().lines).toEqual(['one two three', 'four five']);
    expect(lab.node.height).toBe(24);
  });

  it.each([
    ['left', 'top', 540, 410],
    ['right', 'bottom', 740, 310],
    ['center', 'center', 640, 360],
  ] as const)('aligns %s / %s in its box', (hAlign, vAlign, x, y) => {
    const lab = box(canvas, 'L', 0, 0).addComponent(Label);
    lab.overflow = 'clamp';
    // The box is centred at (640, 360), so it spans 540 to 740 across and 310 to 410 up, which
    // gives the expected edges.
    lab.node.setContentSize(200, 100);
    lab.fontSize = 20;
    lab.lineHeight = 20;
    lab.horizontalAlign = hAlign;
    lab.verticalAlign = vAlign;
    lab.string = 'ab';
    const [t] = h.render().texts();
    // Compare the edge of the drawn text that the alignment pins to the box; the opposite edge
    // would depend on the text's own size.
    const tx = hAlign === 'left' ? t.rect.x : hAlign === 'right' ? t.rect.xMax : t.rect.center.x;
    const ty = vAlign === 'top' ? t.rect.yMax : vAlign === 'bottom' ? t.rect.y : t.rect.center.y;
    expect(tx).toBeCloseTo(x);
    expect(ty).toBeCloseTo(y);
  });

  it('the harness reads the label on a node or below it', () => {
    const panel = box(canvas, 'Panel', 100, 100);
    box(panel, 'Title', 0, 0).addComponent(Label).string = '标题';
    expect(h.label('Canvas/Panel')).toBe('标题');
    // A node without a label is an error, not an empty string, so a wrong path cannot pass as
    // blank text.
    expect(() => h.label(box(canvas, 'Empty', 1, 1))).toThrow(/no Label/);
  });
});

describe('RichText', () => {
  // Each inner array is one line of runs. A null colour or size means that no tag set it, and
  // dropping the unknown <i> keeps the text inside it.
  it('parses colour, bold, size and line breaks; unknown tags drop out', () => {
    const lines = parseRichText('<b><color=#95f0a6>恭喜获得</color></b><br/>x<size=40>y</size><i>z</i>');
    expect(lines).toEqual([
      [{ text: '恭喜获得', color: '#95f0a6', bold: true, size: null }],
      [
        { text: 'x', color: null, bold: false, size: null },
        { text: 'y', color: null, bold: false, size: 40 },
        { text: 'z', color: null, bold: false, size: null },
      ],
    ]);
  });

  it('draws each run in its colour, keeps a stray "<" as text, and reads back as plain text', () => {
    const rt = box(canvas, 'R', 0, 0).addComponent(RichText);
    rt.string = '<color=#ff0000>3</color> < 5';
    expect(rt.plainText).toBe('3 < 5');
    expect(h.label('Canvas/R')).toBe('3 < 5');
    const texts = h.render().texts();
    // The second run has no colour tag, so it is drawn in the component's own white. Its leading
    // space stays part of the run.
    expect(texts.map((t) => [t.text, t.color])).toEqual([
      ['3', '#ff0000'],
      [' < 5', 'rgba(255,255,255,1)'],
    ]);
    // Runs follow each other on the line.
    expect(texts[1].rect.x).toBeCloseTo(texts[0].rect.xMax);
  });
});
