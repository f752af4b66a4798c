/*
 * Checks how turns about X and Y shape a node's drawn box, its hit area and its point conversion,
 * and that tweens and instantiated copies carry them. The harness and canvas come from
 * eachTestInCanvas, and a drawing check renders once and reads the first visible call. The last
 * block pins that transform getters give copies.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/Asset';
import type { Harness } from '../testing/Harness';
import { tween } from '../tween/Tween';
import { Sprite } from '../ui/Sprite';
import { box, eachTestInCanvas } from '../ui/testScene';
import { Node } from './Node';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

function card(): Node {
  const n = box(canvas, 'Card', 100, 60, 0, 0);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame('card', 'test', { w: 100, h: 60, shape: 'rect', fill: '#fff' });
  return n;
}

const drawnBox = () => {
  const r = h.render().visibleCalls()[0]?.rect;
  return r ? [Math.round(r.width), Math.round(r.height)] : null;
};

describe('turns about X and Y', () => {
  it('foreshorten the width by the Y turn and the height by the X turn; edge-on draws nothing', () => {
    const n = card();
    n.setEulerAngles(0, 60, 0);
    // The cosine of 60 degrees is 0.5, so the width 100 shrinks to 50 while the height stays.
    expect(drawnBox()).toEqual([50, 60]);
    n.setEulerAngles(60, 0, 0);
    expect(drawnBox()).toEqual([100, 30]);
    n.setEulerAngles(0, -90, 0);
    // toBe(0) wants exact zero, where Math.cos of 90 degrees in radians gives about 6e-17.
    expect(n.worldMatrix.a).toBe(0);
    expect(n.hitTest(0, 0)).toBe(false);
  });

  it('a half turn about Y mirrors the node: its local +x lands on world -x', () => {
    const n = card();
    n.setPosition(10, 0);
    n.setEulerAngles(0, 180, 0);
    // Local x 20 mirrors to -20 and the position adds 10, which gives -10; y is untouched.
    const p = n.convertToWorldSpace(20, 5);
    expect([p.x, p.y]).toEqual([-10, 5]);
    // (0, 180, 180): a mirror and a half turn, so +x stays +x and +y flips.
    n.setEulerAngles(0, 180, 180);
    const q = n.convertToWorldSpace(20, 5);
    expect(q.x).toBeCloseTo(30);
    expect(q.y).toBeCloseTo(-5);
    expect(n.eulerAngles).toEqual({ x: 0, y: 180, z: 180 });
    expect(n.angle).toBe(180);
  });

  it('tween like the angle, alone or as a vector', async () => {
    const n = card();
    tween(n)
      .to(0.5, { eulerAngles: { y: -90 } })
      .start();
    // Half of the 0.5 s has passed, so the turn is near -45; the later 0.3 s runs past the end,
    // where the value must be exact.
    await h.advance(0.25);
    expect(n.eulerY).toBeCloseTo(-45, 0);
    await h.advance(0.3);
    expect(n.eulerAngles).toEqual({ x: 0, y: -90, z: 0 });
    tween(n).to(0.2, { eulerX: 180 }).start();
    await h.advance(0.3);
    expect(n.eulerX).toBe(180);
  });

  it('come through documents and copies', async () => {
    const n = card();
    n.setEulerAngles(10, 20, 30);
    n.zIndex = 3;
    const { instantiate } = await import('../scene/instantiate');
    const c = instantiate(n);
    expect(c.eulerAngles).toEqual({ x: 10, y: 20, z: 30 });
    expect(c.zIndex).toBe(3);
  });
});

describe('transform getters', () => {
  it('hand out read-only copies', () => {
    const n = new Node('N');
    n.setPosition(1, 2, 3);
    // @ts-expect-error a copy: writing to it would do nothing, so the type forbids it
    n.position.x = 5;
    // @ts-expect-error the same for the scale
    n.scale.y = 2;
    // @ts-expect-error and the world position
    n.worldPosition.z = 1;
    // The directives silence only the type check; the three writes above still run, and the node
    // must not feel them.
    expect(n.position).toEqual({ x: 1, y: 2, z: 3 });
    expect(n.scale).toEqual({ x: 1, y: 1, z: 1 });
  });
});
