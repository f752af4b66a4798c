/*
 * Checks the monsters' pictures and the tutorial text against a booted game. The picture test sets
 * the role indexes by hand, calls refeshRoles and looks up which picture nodes are active.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { TUTORIAL_LINES } from '../prefabs/Tutorial';
import { bootMoffel, MONSTER_PICTURES, startNight } from './moffelKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

// Every position each monster's chain or reset gives it.
const POSITIONS = { 1: [1, 3, 4, 6, 7], 2: [1, 2, 6, 7], 3: [5, 7] } as const;

describe('Moffel content', () => {
  it('each position a monster takes shows exactly one of its pictures, a camera one inside that camera view', async () => {
    h = await bootMoffel();
    const n = await startNight(h);
    // A chain step firing during the loop would overwrite the positions set by hand.
    n.rc.cancelChains();
    for (const m of [1, 2, 3] as const) {
      for (const pos of POSITIONS[m]) {
        // The other two monsters stay at their starting positions, 1, 1 and 5.
        n.rc.role1_index = m === 1 ? pos : 1;
        n.rc.role2_index = m === 2 ? pos : 1;
        n.rc.role3_index = m === 3 ? pos : 5;
        n.rc.refeshRoles();
        const mine = MONSTER_PICTURES.filter((p) => p.startsWith(`role${m}_`) && h?.findByName(p)?.active);
        expect(mine, `monster ${m} at ${pos}`).toHaveLength(1);
        const pic = h.findByName(mine[0]);
        // Monster 1 at 4 must have its picture under mon4; positions 6 and 7 are outside the
        // cameras.
        if (pos <= 5) expect(pic?.parent?.name).toBe(`mon${pos}`);
      }
    }
  });

  it('the tutorial gives the four rules of the night', () => {
    expect(TUTORIAL_LINES).toEqual([
      '通过监控观察它们',
      '当它出现在门口，戴上面具',
      '保持温度在安全范围',
      '当它出现在窗口，电击它',
    ]);
  });
});
