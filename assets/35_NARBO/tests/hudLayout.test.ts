// The raid's screen as a player sees it: the controls are drawn over the world, and their captions
// do not float over the world like a pile's own label.
import { afterEach, expect, it } from 'vitest';
import { type Node, Rect } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { bootNarbo, enterRaid } from './narboKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

it('at the start the sticks are drawn above the piles, and no caption lies on or beside one', async () => {
  const g = await bootNarbo();
  h = g.h;
  const hh = h;
  const gm = await enterRaid(g, '小学部', 1);
  const piles = (gm.map?.children ?? []).filter((n: Node) => n.name.startsWith('Plie_'));
  const onScreen = piles
    .map((p) => hh.engine.renderer.screenRect(p))
    .filter((r): r is Rect => !!r?.intersects(new Rect(0, 0, 1280, 720)));
  expect(onScreen.length).toBeGreaterThan(0);
  const order = h.engine.renderer.drawList().map((d) => d.node);
  const ring = order.indexOf(h.get('UICanvas/AttackStick/JoyStickBg'));
  for (const p of piles) expect(order.indexOf(p)).toBeLessThan(ring);
  for (const stick of ['MoveStick', 'AttackStick']) {
    const caption = h.engine.renderer.screenRect(h.get(`UICanvas/${stick}/说明`)) as Rect;
    // Not over a pile, nor so close to one that it reads as the pile's own label.
    const near = (r: Rect) => new Rect(r.x - 24, r.y - 24, r.width + 48, r.height + 48);
    for (const r of onScreen) expect(caption.intersects(near(r)), `${stick}'s caption at a pile`).toBe(false);
    expect(caption.y).toBeGreaterThanOrEqual(0);
  }
});
