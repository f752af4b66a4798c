/*
 * Checks the positions and sizes that Layout and Widget give to nodes, in coordinates relative to
 * the parent's anchor with y upwards. The Layout cases set the options first and then add
 * children, since adding a child triggers a layout while assigning an option does not. Later steps
 * change a size, the order or the active flag to see which changes are followed at once and which
 * need a frame or a direct call. The Widget cases align one node to its parent's edges.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { Layout } from './Layout';
import { box, eachTestInCanvas } from './testScene';
import { Widget } from './Widget';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

const xy = (n: Node) => [n.x, n.y];

describe('Layout', () => {
  it('a row places active children left to right from the padding, and the container fits them', () => {
    const row = box(canvas, 'Row', 0, 50);
    const lay = row.addComponent(Layout);
    Object.assign(lay, { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 5, paddingRight: 5 });
    const a = box(row, 'A', 100, 40, 0, 7);
    const b = box(row, 'B', 50, 40);
    const c = box(row, 'C', 20, 40);
    // Anchored at its left edge, C sits at the start of its slot, 75, where a centred node would
    // sit at 85.
    c.setAnchorPoint(0, 0.5);
    // 5 + 100 + 10 + 50 + 10 + 20 + 5
    expect(row.width).toBe(200);
    // The left inner edge is -100 + 5 = -95. A is centred 50 further on, at -45; B starts at 15
    // and C at 75.
    expect([a.x, b.x, c.x]).toEqual([-45, 40, 75]);
    expect(a.y).toBe(7);
    b.active = false;
    // Switching B off sends no event, so the layout is asked for here instead of waiting for a
    // frame.
    lay.updateLayout();
    expect(row.width).toBe(140);
    expect([a.x, c.x]).toEqual([-15, 45]);
  });

  it('a column runs top to bottom and follows size changes and sibling order', async () => {
    const col = box(canvas, 'Col', 100, 300);
    const lay = col.addComponent(Layout);
    Object.assign(lay, { type: 'vertical', spacingY: 10, paddingTop: 20 });
    lay.updateLayout();
    const a = box(col, 'A', 50, 40);
    const b = box(col, 'B', 50, 60);
    // The top inner edge is 150 - 20 = 130, so A's centre is at 130 - 20 = 110. B starts at 130 -
    // 40 - 10 = 80 and is centred at 50.
    expect([a.y, b.y]).toEqual([110, 50]);
    a.setContentSize(50, 100);
    expect([a.y, b.y]).toEqual([80, -10]);
    b.setSiblingIndex(0);
    expect([b.y, a.y]).toEqual([100, 10]);
    // Switching a child off is noticed within the frame.
    b.active = false;
    await h.frames(1);
    expect(a.y).toBe(80);
  });

  it.each([
    {
      axis: 'horizontal' as const,
      expected: [
        [-50, 100],
        [50, 100],
        [-50, 0],
        [50, 0],
        [-50, -100],
      ],
      size: [200, 300],
    },
    {
      axis: 'vertical' as const,
      expected: [
        [-100, 50],
        [-100, -50],
        [0, 50],
        [0, -50],
        [100, 50],
      ],
      size: [300, 200],
    },
  ])('a grid along $axis wraps at the box and grows the container', ({ axis, expected, size }) => {
    const grid = box(canvas, 'Grid', 200, 200);
    const lay = grid.addComponent(Layout);
    Object.assign(lay, { type: 'grid', startAxis: axis, resizeMode: 'container' });
    // Each added child lays the grid out again. The container changes size across the lines and
    // not along them, so two cells of 100 still fit in 200 and five cells make three lines.
    const kids = [0, 1, 2, 3, 4].map((i) => box(grid, `C${i}`, 100, 100));
    expect(kids.map(xy)).toEqual(expected);
    expect([grid.width, grid.height]).toEqual(size);
  });
});

// With a 1280 by 720 parent, left 10 puts a node 100 wide at -640 + 10 + 50 = -580. Opposite edges
// together stretch the node: 1280 - 40 - 40 = 1200.
describe('Widget', () => {
  it.each([
    { flags: { isAlignLeft: true, left: 10 }, pos: [-580, 0], size: [100, 50] },
    { flags: { isAlignRight: true, right: 10 }, pos: [580, 0], size: [100, 50] },
    { flags: { isAlignTop: true, top: 20 }, pos: [0, 315], size: [100, 50] },
    { flags: { isAlignBottom: true, bottom: 0 }, pos: [0, -335], size: [100, 50] },
    { flags: { isAlignHorizontalCenter: true, horizontalCenter: 30 }, pos: [30, 0], size: [100, 50] },
    { flags: { isAlignLeft: true, isAlignRight: true, left: 40, right: 40 }, pos: [0, 0], size: [1200, 50] },
    { flags: { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 }, pos: [0, 0], size: [100, 720] },
  ])('aligns to the parent: $flags', ({ flags, pos, size }) => {
    const n = box(canvas, 'W', 100, 50);
    const w = n.addComponent(Widget);
    Object.assign(w, flags);
    w.updateAlignment();
    expect(xy(n)).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it('follows the parent when its size changes, minding the node anchor', () => {
    const panel = box(canvas, 'Panel', 400, 400);
    const n = box(panel, 'Close', 60, 60);
    n.setAnchorPoint(1, 1);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 10, right: 10 });
    w.updateAlignment();
    // The anchor is the top right corner, so it lands on the inset itself: 200 - 10 = 190 on both
    // axes.
    expect(xy(n)).toEqual([190, 190]);
    // No call to updateAlignment follows: the widget has to react to the parent's resize by
    // itself.
    panel.setContentSize(600, 200);
    expect(xy(n)).toEqual([290, 90]);
  });
});
