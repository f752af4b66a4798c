/*
 * Checks that a game's table of binary rows reaches both physics systems as one mask per layer,
 * and that the logged text matches the stored form. Each test builds its own engine harness, which
 * is disposed afterwards, so masks set in one test do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing';
import { ALL_LAYERS, GameData } from './GameData';
import { PhysicsManager } from './PhysicsManager';

let h: Harness;
afterEach(() => h?.dispose());

const zeros = '0'.repeat(23);

describe('physics layer set-up', () => {
  it('copies each row into both systems: row 2 of 110 gives layer 4 the mask 6', () => {
    // Row i holds i + 1 in binary, so the rows differ and a swapped row shows up. Row 23 gets 24
    // digits to reach the highest bit, 1 << 23.
    h = createHarness();
    const rows = Array.from({ length: 24 }, (_, i) => (i + 1).toString(2).padStart(23, '0'));
    rows[2] = `${'0'.repeat(20)}110`;
    rows[23] = `1${zeros}`;
    const d = new GameData({ gameName: 'T', startScene: 'S', DefaultBundle: 'b', collisionMatrix: rows.join('-') });
    PhysicsManager.SetCollisionMatrix(d);
    for (let i = 0; i < 24; i++) {
      const want = i === 2 ? 6 : i === 23 ? 1 << 23 : i + 1;
      expect(h.engine.physics2d.getLayerMask(1 << i), `2D layer ${i}`).toBe(want);
      expect(h.engine.physics3d.getLayerMask(1 << i), `3D layer ${i}`).toBe(want);
    }
    // Logged before and after, in the storage form.
    const stored = h.logText().filter((t) => t.startsWith('物理碰撞矩阵存储字符串:'));
    expect(stored).toHaveLength(2);
    expect(stored[1]).toBe(`物理碰撞矩阵存储字符串:\n${rows.join('-')}`);
    const table = h.logText().filter((t) => t.startsWith('物理碰撞矩阵：'));
    expect(table[1].split('\n')[3]).toBe(`${'0 '.repeat(20)}1 1 0`);
  });

  it('without a current game warns and changes nothing', () => {
    h = createHarness();
    // Mask 5 is set beforehand so that a reset would be noticed.
    h.engine.physics2d.setLayerMask(1, 5);
    PhysicsManager.SetCollisionMatrix(null);
    expect(h.engine.physics2d.getLayerMask(1)).toBe(5);
    expect(h.engine.physics3d.getLayerMask(2)).toBe(ALL_LAYERS);
    expect(h.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it("prints a game's own table under its title", () => {
    h = createHarness();
    const d = new GameData({ gameName: 'Korvania', startScene: 'S', DefaultBundle: 'b', collisionMatrix: '01-10' });
    PhysicsManager.LogGameCollisionMatrix(d);
    expect(h.logText()).toContain('[Korvania]的物理分层数据:\n0 1\n1 0');
  });
});
