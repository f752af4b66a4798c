/*
 * Checks what sprites and progress bars produce, both as draw calls and as node sizes. Each test
 * builds its nodes under a fresh canvas, sets the component's properties, then either renders
 * through the harness and inspects the visible calls or reads the node back directly. Boxes made
 * without a position sit at the screen centre, (640, 360), and the expected screen coordinates are
 * worked out from there.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/Asset';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { box, eachTestInCanvas } from './testScene';

const BAR = SpriteFrame.make({ w: 40, h: 20, shape: 'rect', fill: '#00ff00' });

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

/** The screen box of the bar's visible fill. */
function drawnFill(): { x: number; width: number } | undefined {
  // A partial fill paints the whole frame under a clip, so the width found here is that of the
  // part left showing: 100 for a quarter of a 400 wide bar.
  const c = h
    .render()
    .visibleCalls()
    .find((k) => k.kind === 'rect' && k.rect.width > 0);
  return c && { x: c.rect.x, width: c.rect.width };
}

describe('filled sprite', () => {
  it.each([
    { range: 1.7, width: 400 },
    { range: 1, width: 400 },
    { range: 0.25, width: 100 },
    { range: -0.3, width: undefined },
    { range: 0, width: undefined },
  ])('fillRange $range is kept as set and drawn clamped', ({ range, width }) => {
    const n = box(canvas, 'Bar', 400, 20);
    const s = n.addComponent(Sprite);
    s.spriteFrame = BAR;
    s.type = 'filled';
    s.fillRange = range;
    // The property must read back unclamped; the limit to 0..1 is applied only while painting.
    expect(s.fillRange).toBe(range);
    const drawn = drawnFill();
    expect(drawn?.width).toBe(width);
    // The bar's left edge is at 640 - 200 = 440, and with fillStart at 0 the fill begins there
    // whatever its share.
    if (drawn) expect(drawn.x).toBe(440);
  });

  it('a radial fill draws a pie of the share', () => {
    const s = box(canvas, 'Clock', 100, 100).addComponent(Sprite);
    s.spriteFrame = SpriteFrame.make({ w: 10, h: 10, shape: 'circle', fill: '#fff' });
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillRange = 0.5;
    const [pie] = h.render().visibleCalls();
    expect(pie.kind).toBe('polygon');
    // Half a turn counter-clockwise from the top covers the left half.
    expect(pie.rect.width).toBeCloseTo(50);
    // The left edge of a 100 wide box centred on 640.
    expect(pie.rect.x).toBeCloseTo(590);
  });
});

describe('sprite frame and size', () => {
  it('a node of no size takes the frame size; raw mode always does; custom keeps a set size', () => {
    const a = box(canvas, 'A', 0, 0).addComponent(Sprite);
    a.spriteFrame = BAR;
    // Setting the frame is enough to size an empty node, before anything is rendered.
    expect([a.node.width, a.node.height]).toEqual([40, 20]);
    const b = box(canvas, 'B', 100, 100).addComponent(Sprite);
    b.spriteFrame = BAR;
    expect([b.node.width, b.node.height]).toEqual([100, 100]);
    // Changing the mode refits the node at once, so the frame need not be set again.
    b.sizeMode = 'raw';
    expect([b.node.width, b.node.height]).toEqual([40, 20]);
  });

  it('a null frame draws nothing; the tint multiplies the fill', () => {
    const s = box(canvas, 'S', 50, 50).addComponent(Sprite);
    // No frame has been set yet, so paint returns before it draws.
    expect(h.render().isBlank()).toBe(true);
    s.spriteFrame = SpriteFrame.make({ w: 1, h: 1, fill: '#ffffff' });
    s.color = '#ff8000';
    // White times the tint gives the tint itself: ff, 80 and 00 are 255, 128 and 0.
    expect(h.render().visibleCalls()[0].fill).toBe('rgba(255,128,0,1)');
    s.grayscale = true;
    // The back-references demand three equal channels without fixing which grey comes out.
    expect(h.render().visibleCalls()[0].fill).toMatch(/^rgba\((\d+),\1,\1,1\)$/);
  });
});

describe('progress bar', () => {
  // Only the side along the mode's axis changes: 0.25 of 300 makes the height 75 and leaves the
  // width at 40. A progress of 3 stops at the full 300.
  it.each([
    { mode: 'horizontal' as const, progress: 0.5, size: [150, 20] },
    { mode: 'vertical' as const, progress: 0.25, size: [40, 75] },
    { mode: 'horizontal' as const, progress: 3, size: [300, 20] },
  ])('$mode at $progress sizes the bar', ({ mode, progress, size }) => {
    const bar = box(canvas, 'Bar', 40, 20).addComponent(Sprite);
    bar.spriteFrame = BAR;
    const pb = box(canvas, 'Progress', 300, 20).addComponent(ProgressBar);
    pb.mode = mode;
    pb.totalLength = 300;
    pb.barSprite = bar;
    pb.progress = progress;
    expect([bar.node.width, bar.node.height]).toEqual(size);
  });

  it('filled mode drives the fill share', () => {
    const bar = box(canvas, 'Bar', 40, 20).addComponent(Sprite);
    const pb = box(canvas, 'Progress', 300, 20).addComponent(ProgressBar);
    pb.mode = 'filled';
    pb.barSprite = bar;
    pb.progress = 0.4;
    // The test never sets the sprite's type, so 'filled' here comes from the progress bar.
    expect([bar.type, bar.fillRange]).toEqual(['filled', 0.4]);
  });
});

describe('icon parts', () => {
  it('draws each part over the frame, placed in frame pixels and stretched with the sprite', () => {
    const face = SpriteFrame.make({
      w: 100,
      h: 100,
      shape: 'circle',
      fill: '#ffcc00',
      parts: [
        { shape: 'circle', x: -20, y: 20, w: 10, h: 10, fill: '#000' },
        {
          shape: 'poly',
          points: [
            [-30, -20],
            [30, -20],
            [0, -40],
          ],
          fill: '#000',
        },
      ],
    });
    // Twice the frame's size, centred on the screen (640, 360).
    box(canvas, 'Face', 200, 200).addComponent(Sprite).spriteFrame = face;
    const calls = h.render().visibleCalls();
    // The face comes first and its parts follow in array order, which puts them on top.
    expect(calls.map((c) => c.kind)).toEqual(['ellipse', 'ellipse', 'polygon']);
    const [, eye, mouth] = calls.map((c) => c.rect);
    // Everything doubles: the eye's centre (-20, 20) lands 40 left of and 40 above the middle, at
    // (600, 400), and its size becomes 20, so its box starts at (590, 390).
    expect([eye.x, eye.y, eye.width, eye.height].map(Math.round)).toEqual([590, 390, 20, 20].map(Math.round));
    // The mouth spans 60 × 20 frame pixels, doubled to 120 × 40.
    expect(mouth.width).toBeCloseTo(120);
    expect(mouth.height).toBeCloseTo(40);
  });
});
