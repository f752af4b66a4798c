/*
 * Checks that drawables are painted only while some part of them is on screen, by counting or
 * listing the calls recorded for a render. The tests change a node's position, size, scale, angle,
 * text or enabled state and render again, so a stale box or drawable list shows up as a wrong
 * result. The last test covers nesting, where a parent out of view must not hide its children.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/Asset';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { box, eachTestInCanvas } from '../ui/testScene';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

const card = new SpriteFrame('card', 'test', { w: 100, h: 60, shape: 'rect', fill: '#ffffff' });

function sprite(name: string, x: number, y: number, w = 100, h = 60): Node {
  const n = box(canvas, name, w, h, x, y);
  n.addComponent(Sprite).spriteFrame = card;
  return n;
}

/** How many calls the painter got, on screen or not. */
const painted = () => h.render().calls.length;

describe('drawables off screen', () => {
  // The default view shows x in -640..640 and y in -360..360.
  it.each([
    ['inside', 0, 0, 1],
    ['across the right edge', 680, 0, 1],
    ['just past the right edge', 700, 0, 0],
    ['across the top edge', 0, 380, 1],
    ['far below', 0, -2000, 0],
  ])('a sprite %s is painted only when some of it is on screen', (_what, x, y, calls) => {
    // Boxes are centred on their position: 100 wide at x 680 spans 630 to 730 and crosses 640,
    // while at 700 it starts at 650. At y 380 the 60 high box starts at 350, just under 360.
    sprite('S', x, y);
    expect(painted()).toBe(calls);
  });

  it('follows the node as it moves, turns and scales', () => {
    const n = sprite('S', 900, 0, 100, 10);
    expect(painted()).toBe(0);
    // Wider, or stretched, its left end reaches back across the edge; turned upright it does not.
    n.setContentSize(600, 10);
    // Half of 600 is 300, so the box now starts at 900 - 300 = 600, inside the edge at 640.
    expect(painted()).toBe(1);
    n.setContentSize(100, 10);
    n.setScale(6, 1);
    expect(painted()).toBe(1);
    n.setScale(1, 1);
    n.angle = 90;
    expect(painted()).toBe(0);
    n.setPosition(600, 0);
    expect(painted()).toBe(1);
  });

  it('paints a label whose text reaches into the screen, and skips one wholly outside', () => {
    const n = box(canvas, 'L', 0, 0, 1000, 0);
    const label = n.addComponent(Label);
    label.fontSize = 30;
    label.string = 'a fairly long line of text that runs far to both sides of its anchor';
    const text = () => h.render().texts(true).length;
    // More than 800 wide and centred on x 1000, the text starts left of 600 and so crosses the
    // edge at 640.
    expect(n.width).toBeGreaterThan(800);
    expect(text()).toBe(1);
    label.string = 'short';
    expect(text()).toBe(0);
  });

  it("paints the node's enabled drawables in component order as they are switched, added and removed", async () => {
    const n = sprite('S', 0, 0);
    const first = n.getComponent(Sprite)!;
    const label = n.addComponent(Label);
    label.string = 'on top';
    const kinds = () => h.render().calls.map((c) => c.kind);
    expect(kinds()).toEqual(['rect', 'text']);
    first.enabled = false;
    expect(kinds()).toEqual(['text']);
    first.enabled = true;
    n.active = false;
    expect(kinds()).toEqual([]);
    n.active = true;
    expect(kinds()).toEqual(['rect', 'text']);
    label.destroy();
    await h.frames(1);
    expect(kinds()).toEqual(['rect']);
  });

  it('a subtree off screen still paints its children that are on screen', () => {
    const parent = sprite('P', 2000, 0);
    // 2000 - 2000 puts the child at world x 0, so the single call is the child's and the parent
    // adds none.
    const child = box(parent, 'C', 100, 60, -2000, 0);
    child.addComponent(Sprite).spriteFrame = card;
    expect(painted()).toBe(1);
  });
});
