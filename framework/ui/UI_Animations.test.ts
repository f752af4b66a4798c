/*
 * Runs the shaking and breathing components on a node for a short time, then switches them off to
 * see that the node's starting values return. The last test checks that the named easing types are
 * accepted by the engine's easing function.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { easing, Node, Scene } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { EasingType } from '../util/TweenUtil';
import { UI_BreatheAni } from './UI_BreatheAni';
import { UI_Shaking } from './UI_Shaking';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Needs the harness in h first. Position and scale are neither 0 nor 1, so a component that put
 * back such fixed values would fail.
 */
function placed(): Node {
  const scene = new Scene('T');
  h.engine.director.runScene(scene);
  const n = new Node('Icon');
  n.setPosition(100, 50);
  n.setScale(2, 2);
  n.setParent(scene);
  return n;
}

describe('UI_Shaking and UI_BreatheAni', () => {
  it("shake around the node's place and put it back when switched off", async () => {
    h = createHarness();
    const n = placed();
    const shake = n.addComponent(UI_Shaking);
    shake.speed = 3;
    await h.advance(0.1);
    expect(n.x).not.toBe(100);
    expect(Math.abs(n.x - 100)).toBeLessThanOrEqual(shake.amplitude);
    shake.enabled = false;
    expect([n.x, n.y, n.angle]).toEqual([100, 50, 0]);
  });

  it("breathe from the node's own scale and put it back when switched off", async () => {
    h = createHarness();
    const n = placed();
    const breathe = n.addComponent(UI_BreatheAni);
    breathe.speed = 1;
    await h.advance(0.5);
    expect(n.scaleX).toBeGreaterThan(2);
    // With a scale of 2 the peak is 2 * (1 + depth); 1e-9 allows for floating-point rounding.
    expect(n.scaleX).toBeLessThanOrEqual(2 * (1 + breathe.depth) + 1e-9);
    breathe.enabled = false;
    expect(n.scaleX).toBe(2);
  });
});

describe('EasingType', () => {
  it('names easings the engine tweens know', () => {
    for (const name of [EasingType.quadIn, EasingType.sineIn, EasingType.sineOut]) {
      // At progress 1 an easing must have reached its end value.
      expect(easing(name)(1)).toBeCloseTo(1);
    }
    expect(EasingType.quadIn).toBe('quadIn');
  });
});
