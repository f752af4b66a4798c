/*
 * Runs one set of checks against a bare CollisionMatrix, the 2D system and the 3D system, so the
 * layer table has to behave alike in all three. Cases build their own object through make(), which
 * keeps masks set by one case out of the next.
 */
import { describe, expect, it } from 'vitest';
import { PhysicsSystem3D } from '../physics3d/PhysicsSystem3D';
import { ALL_LAYERS, CollisionMatrix, LAYER_COUNT } from './CollisionMatrix';
import { PhysicsSystem2D } from './PhysicsSystem2D';

describe.each([
  ['a bare matrix', () => new CollisionMatrix()],
  ['the 2D world', () => new PhysicsSystem2D()],
  ['the 3D world', () => new PhysicsSystem3D()],
])('the 24-layer table of %s', (_name, make) => {
  it('lets every layer meet every layer at first', () => {
    const m = make();
    expect(m.collisionMatrix).toEqual(new Array(LAYER_COUNT).fill(ALL_LAYERS));
    expect(m.getLayerMask(1 << 23)).toBe(0xffffff);
  });

  it('reads and writes masks by layer bit, and the whole table as a copy', () => {
    const m = make();
    // Bit 1 << 19 maps to index 31 - clz32(1 << 19) = 19, the slot read back below.
    m.setLayerMask(1 << 19, (1 << 20) | 2);
    expect(m.getLayerMask(1 << 19)).toBe((1 << 20) | 2);
    expect(m.collisionMatrix[19]).toBe((1 << 20) | 2);
    const out = m.collisionMatrix;
    out[0] = 0;
    expect(m.getLayerMask(1)).toBe(ALL_LAYERS);
    const table = new Array(LAYER_COUNT).fill(0).map((_, i) => 1 << i);
    m.collisionMatrix = table;
    // The setter stored a new array, so this late edit of the source must not reach layer 3.
    table[3] = 0;
    expect(m.getLayerMask(1 << 3)).toBe(1 << 3);
    // Bits above the 24 layers are dropped.
    m.setLayerMask(2, 0xffffffff);
    expect(m.getLayerMask(2)).toBe(ALL_LAYERS);
  });

  // 3 fails because 3 & 2 is not zero, so it holds more than one bit.
  it.each([
    ['no bit', () => make().getLayerMask(0)],
    ['two bits', () => make().getLayerMask(3)],
    ['a bit past the 24 layers', () => make().setLayerMask(1 << 24, 1)],
    ['a mask that is not a number', () => make().setLayerMask(1, Number.NaN)],
    ['a table of the wrong length', () => (make().collisionMatrix = [1, 2, 3])],
  ])('refuses %s', (_what, act) => {
    expect(act).toThrow();
  });
});
