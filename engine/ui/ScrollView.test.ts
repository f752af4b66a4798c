/*
 * Drives a ScrollView with simulated touches and with its scroll methods, then checks content.y
 * and what the child button heard. Each test starts from the same scene, built in beforeEach on
 * the canvas that eachTestInCanvas supplies. The content's y runs from 150 at the top of the list
 * to 850 at the bottom, since 1000 − 300 = 700 can scroll.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';
import { box, eachTestInCanvas } from './testScene';

let h: Harness;
let canvas: Node;
let sv: ScrollView;
let content: Node;
let item: Node;
let clicks: number;
let cancels: number;

eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});
// A 400 × 300 view over a 400 × 1000 list whose top starts at the view's top; one button in the list.
beforeEach(() => {
  const view = box(canvas, 'ScrollView', 400, 300);
  sv = view.addComponent(ScrollView);
  const mask = box(view, 'view', 400, 300);
  mask.addComponent(Mask);
  content = box(mask, 'content', 400, 1000, 0, 150);
  // Anchored at its top edge, the content at y 150 lines up with the view's top, half of 300 above
  // the centre.
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  // Without inertia the content stops where the finger leaves it, so tests can expect exact
  // positions; the fling test turns it back on.
  sv.inertia = false;
  item = box(content, 'Item', 300, 80, 0, -50);
  item.addComponent(Button);
  clicks = 0;
  cancels = 0;
  item.on('click', () => clicks++);
  item.on('touch-cancel', () => cancels++);
  // The scene just launched: let its buttons settle, as a player's first tap would.
  h.engine.tick(h.engine.input.taps.settleTime);
});

describe('ScrollView', () => {
  it('a short touch on a child button still clicks', async () => {
    // Six is within the threshold of 10, so the view never takes the touch over.
    const t = h.touchDown(item);
    t.move(0, 6);
    t.up();
    expect([clicks, cancels]).toEqual([1, 0]);
    expect(content.y).toBe(150);
  });

  it('a drag past the threshold turns into a scroll: the button hears cancel and does not click', async () => {
    const t = h.touchDown(item);
    t.move(0, 8);
    expect(content.y).toBe(150);
    // The first 8 did not move the content, but the view still measures from where the touch
    // began, so this move applies 8 + 40 = 48.
    t.move(0, 40);
    expect(cancels).toBe(1);
    // The whole way the finger went moves the content.
    expect(content.y).toBe(198);
    t.move(0, 20);
    t.up();
    expect([clicks, cancels]).toEqual([0, 1]);
    expect(content.y).toBe(218);
    expect(sv.getScrollOffset().y).toBeCloseTo(68);
  });

  it.each([
    { elastic: false, drag: -200, settled: 150 },
    { elastic: true, drag: -200, settled: 150 },
    { elastic: false, drag: 2000, settled: 850 },
  ])('stays within bounds (elastic $elastic, drag $drag)', async ({ elastic, drag, settled }) => {
    sv.elastic = elastic;
    await h.drag('Canvas/ScrollView', 0, drag, 4);
    // Time for the elastic case to spring back from beyond the top; without elastic the drag is
    // already clamped at the edge.
    await h.advance(1);
    expect(content.y).toBeCloseTo(settled);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'a drag point of %s moves nothing, and the drag goes on from the finite points',
    async (bad) => {
      const t = h.touchDown(item);
      t.move(0, 40);
      expect(content.y).toBe(190);
      const id = t.id;
      // One bad coordinate is enough to ignore a move, and ignoring it keeps the last finite
      // point, so the next 20 leads from 190 to 210.
      h.engine.input.touchMove(id, 640, bad);
      h.engine.input.touchMove(id, bad, bad);
      expect(content.y).toBe(190);
      t.move(0, 20);
      expect(content.y).toBe(210);
      // A lift at a bad point must still end the touch, or its id would stay held.
      h.engine.input.touchEnd(id, bad, 0);
      await h.advance(1);
      expect(Number.isFinite(content.y) && Number.isFinite(content.x)).toBe(true);
      expect(h.engine.input.touchIds).toEqual([]);
      // A touch that starts at such a point is no touch.
      expect(h.engine.input.touchStart(99, bad, 300)).toBeNull();
      expect(h.engine.input.touchIds).toEqual([]);
    },
  );

  it('only scrolls along its axes and scrolls by code', async () => {
    await h.drag('Canvas/ScrollView', 300, 100, 4);
    expect(content.x).toBe(0);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    sv.scrollToTop(0.5);
    // Runs a little past the 0.5 seconds so the timed scroll reaches its end.
    await h.advance(0.6);
    expect(content.y).toBeCloseTo(150);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(content.y).toBeCloseTo(850);
  });

  it('keeps moving after a fling with inertia, then stops inside the bounds', async () => {
    sv.inertia = true;
    await h.drag('Canvas/ScrollView', 0, 200, 4);
    const after = content.y;
    await h.advance(0.2);
    expect(content.y).toBeGreaterThan(after);
    // A fling keeps a quarter of its speed each second and stops below 5, so five seconds are
    // enough for any start under 5 × 4^5 = 5120 units a second.
    await h.advance(5);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(content.y).toBeLessThanOrEqual(850 + 1e-6);
  });

  it('a disabled scroll view lets drags through to the child', () => {
    sv.enabled = false;
    const t = h.touchDown(item);
    // Far past the threshold, so an enabled view would have cancelled the button's touch. The lift
    // also lands outside the button, 40 high each way from its centre, so clicks are not checked.
    t.move(0, 60);
    t.up();
    expect([cancels, content.y]).toEqual([0, 150]);
  });
});
