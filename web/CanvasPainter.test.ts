/*
 * Checks the painter by the geometry that reaches a canvas. A recording context keeps a current
 * matrix and maps drawn corners and text anchors through it, so the tests compare device-pixel
 * points with ones worked out by hand. The painter's own state (device scale, frame height, alpha,
 * width cache) is seen only through these records and its return values. Tests that draw call
 * beginFrame first, because it supplies the height used in the y flip; a device scale has to be
 * set before that.
 */
import { describe, expect, it } from 'vitest';
import { Mat2D } from '../engine/core/math';
import { CanvasPainter, type Context2D, fontFor } from './CanvasPainter';
import type { DeviceRect } from './LayerSurface';

/**
 * Same order as the canvas's setTransform(a, b, c, d, e, f): x' = a*x + c*y + e and y' = b*x + d*y
 * + f.
 */
type M = [number, number, number, number, number, number];
const apply = (m: M, x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
/**
 * Applies l first, then p, as translate() and scale() do on a canvas. With p scaling by 2 and l
 * moving x by 3, the offset becomes 2 * 3 = 6.
 */
const mul = (p: M, l: M): M => [
  p[0] * l[0] + p[2] * l[1],
  p[1] * l[0] + p[3] * l[1],
  p[0] * l[2] + p[2] * l[3],
  p[1] * l[2] + p[3] * l[3],
  p[0] * l[4] + p[2] * l[5] + p[4],
  p[1] * l[4] + p[3] * l[5] + p[5],
];

/** Just enough of a 2D context to follow the transform and see where things land in device pixels. */
function fakeContext() {
  // The matrix is replaced and never changed in place, so the stack and the recorded texts can
  // hold it without a copy.
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  const texts: { str: string; at: { x: number; y: number }; m: M; baseline: string; align: string }[] = [];
  const path: { x: number; y: number }[] = [];
  const fills: { x: number; y: number }[][] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // Saves the matrix alone: alpha, composite operation and styles stay as last set after a
    // restore.
    save: () => stack.push(m),
    restore: () => {
      m = stack.pop() ?? m;
    },
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      m = [a, b, c, d, e, f];
    },
    translate: (x: number, y: number) => {
      m = mul(m, [1, 0, 0, 1, x, y]);
    },
    scale: (x: number, y: number) => {
      m = mul(m, [x, 0, 0, y, 0, 0]);
    },
    globalCompositeOperation: 'source-over',
    fillRect: (x: number, y: number, w: number, h: number) =>
      filled.push({
        at: [apply(m, x, y), apply(m, x + w, y + h)],
        op: ctx.globalCompositeOperation,
        alpha: ctx.globalAlpha,
      }),
    beginPath: () => {
      path.length = 0;
    },
    closePath: () => {},
    // Records just two opposite corners, so a fill's point 0 is the local (x, y) and point 1 is (x
    // + w, y + h).
    rect: (x: number, y: number, w: number, h: number) => {
      path.push(apply(m, x, y), apply(m, x + w, y + h));
    },
    moveTo: (x: number, y: number) => path.push(apply(m, x, y)),
    lineTo: (x: number, y: number) => path.push(apply(m, x, y)),
    arcTo: (_x1: number, _y1: number, x2: number, y2: number) => path.push(apply(m, x2, y2)),
    ellipse: () => {},
    // Copied, since beginPath() empties this same array for the next shape.
    fill: () => fills.push([...path]),
    stroke: () => {},
    clip: () => {},
    fillText: (str: string, x: number, y: number) =>
      texts.push({ str, at: apply(m, x, y), m, baseline: ctx.textBaseline, align: ctx.textAlign }),
    strokeText: () => {},
    // Ten units a character whatever the font, which makes expected widths easy to count.
    measureText: (s: string) => ({ width: s.length * 10 }) as TextMetrics,
    // drawSurface needs both this and clearRect to show a layered picture through a hole; without
    // either it copies the picture.
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] }),
    clearRect: (x: number, y: number, w: number, h: number) => cleared.push([apply(m, x, y), apply(m, x + w, y + h)]),
    drawImage: (img: unknown) => drawn.push(img),
  };
  // The closures above can use these later constants because they run only after fakeContext has
  // returned.
  const cleared: { x: number; y: number }[][] = [];
  const filled: { at: { x: number; y: number }[]; op: string; alpha: number }[] = [];
  const drawn: unknown[] = [];
  return { ctx: ctx as unknown as Context2D, texts, fills, cleared, filled, drawn };
}

describe('CanvasPainter', () => {
  it('maps design pixels (y up) to device pixels (y down) with the device scale', () => {
    const f = fakeContext();
    const p = new CanvasPainter(f.ctx);
    p.setDeviceScale(2);
    // The background goes through fillRect into `filled`, so `fills[0]` below is still the first
    // shape drawn.
    p.beginFrame(1280, 720, '#000');
    p.setTransform(new Mat2D().set(1, 0, 0, 1, 100, 50));
    p.rect(0, 0, 10, 20, '#fff');
    // Local (0,0) is design (100,50): device (200, (720-50)*2); the top edge is higher on screen.
    expect(f.fills[0][0]).toEqual({ x: 200, y: 1340 });
    // The far corner (10,20) is design (110,70), hence device (220, (720-70)*2).
    expect(f.fills[0][1]).toEqual({ x: 220, y: 1300 });
  });

  it('draws text upright at its anchor, also under a rotated and mirrored node', () => {
    const cases: { m: Mat2D; at: { x: number; y: number } }[] = [
      { m: new Mat2D().set(1, 0, 0, 1, 640, 360), at: { x: 640, y: 360 } },
      { m: new Mat2D().set(1, 0, 0, 1, 0, 0), at: { x: 0, y: 720 } },
      { m: new Mat2D().set(0, 1, -1, 0, 300, 200), at: { x: 300, y: 520 } },
    ];
    // The device scale stays 1 here, so an anchor lands at (tx, 720 - ty), for example 720 - 200 =
    // 520 for the turned node.
    for (const c of cases) {
      const f = fakeContext();
      const p = new CanvasPainter(f.ctx);
      p.beginFrame(1280, 720, '#000');
      p.setTransform(c.m);
      p.text('你好', 0, 0, { fontSize: 20, color: '#fff' });
      const t = f.texts[0];
      expect(t.at.x).toBeCloseTo(c.at.x);
      expect(t.at.y).toBeCloseTo(c.at.y);
      // Upright: the glyphs' own y axis is the canvas's downward axis turned by the node, never mirrored.
      const det = t.m[0] * t.m[3] - t.m[1] * t.m[2];
      // The painter's y flip gives these matrices determinant -1; the local scale(1, -1) in text()
      // brings it back to +1.
      expect(det).toBeGreaterThan(0);
    }
  });

  it('stacks lines of a multi-line text downwards and keeps the transform afterwards', () => {
    const f = fakeContext();
    const p = new CanvasPainter(f.ctx);
    p.beginFrame(1280, 720, '#000');
    p.setTransform(new Mat2D());
    p.text('one\ntwo', 100, 100, { fontSize: 10, color: '#fff', baseline: 'top', align: 'left' });
    expect(f.texts.map((t) => t.str)).toEqual(['one', 'two']);
    // Line height is 1.2 times the font size: 10 * 1.2 = 12. With 'top' the first line sits on the
    // anchor, 720 - 100 = 620; 'middle' would lift it by half the block, to 614.
    expect(f.texts[1].at.y - f.texts[0].at.y).toBeCloseTo(12);
    expect(f.texts[0].at.y).toBeCloseTo(620);
    expect(f.texts[0].baseline).toBe('top');
    // If text() left its own translate and flip in place, this corner would land at (100,620).
    p.rect(0, 0, 1, 1, '#fff');
    expect(f.fills[0][0]).toEqual({ x: 0, y: 720 });
  });

  it('measures a font and text once, its widest line, and takes the widths the page measured as known', () => {
    const f = fakeContext();
    const measured: string[] = [];
    const real = f.ctx.measureText;
    // Logs the font in force at the call, so the painter must set it before measuring.
    f.ctx.measureText = (s: string) => {
      measured.push(`${f.ctx.font}|${s}`);
      return real(s);
    };
    const small = { fontSize: 20, color: '#fff' };
    const bold = { fontSize: 20, color: '#000', bold: true };
    // 123 can only come from the known widths: the recorder would give four characters 40.
    const p = new CanvasPainter(f.ctx, [[fontFor(small), '开始游戏', 123]]);
    expect(p.measureText('开始游戏', small)).toBe(123);
    expect(measured).toEqual([]);
    expect(p.measureText('ab\nabcd', small)).toBe(40);
    expect(p.measureText('ab\nabcd', small)).toBe(40);
    // Bold changes the font string and so misses the cache; colour is not part of that key.
    expect(p.measureText('ab\nabcd', bold)).toBe(40);
    // Measured again although 'ab' was a line of the earlier text, because widths are kept by the
    // whole string.
    expect(p.measureText('ab', small)).toBe(20);
    expect(measured).toEqual([
      `${fontFor(small)}|ab`,
      `${fontFor(small)}|abcd`,
      `${fontFor(bold)}|ab`,
      `${fontFor(bold)}|abcd`,
      `${fontFor(small)}|ab`,
    ]);
  });

  it('clamps alpha and restores it with the state', () => {
    const f = fakeContext();
    const p = new CanvasPainter(f.ctx);
    p.beginFrame(1280, 720, '#000');
    p.save();
    p.setAlpha(3);
    expect(f.ctx.globalAlpha).toBe(1);
    // Clamping alone would let NaN through, so a value that is not finite counts as 1.
    p.setAlpha(Number.NaN);
    expect(f.ctx.globalAlpha).toBe(1);
    p.setAlpha(-1);
    expect(f.ctx.globalAlpha).toBe(0);
    p.restore();
    // The painter's own stack is empty by now, so the context's restore is not called.
    p.restore(); // an unmatched restore is ignored
  });

  it('shows a layered picture through a hole at its device rectangle, faded without a copy, and copies it when turned', () => {
    const places: (DeviceRect | null)[] = [];
    // The `place` function is what marks a layered surface; the recorder never looks inside
    // `canvas`, so a string will do.
    const picture = { canvas: 'the-canvas', place: (r: DeviceRect | null) => places.push(r) };
    const f = fakeContext();
    const p = new CanvasPainter(f.ctx);
    p.setDeviceScale(2);
    p.beginFrame(1280, 720, '#000');
    p.setTransform(new Mat2D().set(1, 0, 0, 1, 100, 50));
    // The painter moves to the picture's top edge and flips y, so its matrix has scale 2 both ways
    // and offset (200,740).
    p.drawSurface(picture, 0, 0, 400, 300);
    // Design (100..500, 50..350), y up, is device x 200..1000 and y (720-350)*2 .. (720-50)*2.
    expect(places).toEqual([{ x: 200, y: 740, width: 800, height: 600 }]);
    expect(f.cleared).toHaveLength(1);
    expect(f.drawn).toEqual([]);

    // Faded: the hole keeps half of what the canvas has there, and the picture shows through the rest.
    const before = f.filled.length;
    // `before` leaves out the background fill that beginFrame already recorded.
    p.setAlpha(0.5);
    p.drawSurface(picture, 0, 0, 400, 300);
    expect(places[1]).toEqual(places[0]);
    expect(f.filled.slice(before)).toEqual([
      {
        at: [
          { x: 200, y: 740 },
          { x: 1000, y: 1340 },
        ],
        op: 'destination-out',
        alpha: 0.5,
      },
    ]);
    expect(f.drawn).toEqual([]);

    p.setAlpha(1);
    // A quarter turn makes b and c non-zero, so the picture beneath is hidden and copied instead.
    p.setTransform(new Mat2D().set(0, 1, -1, 0, 640, 0));
    p.drawSurface(picture, 0, 0, 400, 300);
    expect(places[2]).toBeNull();
    expect(f.drawn).toEqual(['the-canvas']);
  });
});
