// The first difficulty on every map, played as a new player would: straight for the exit, standing to
// fight whatever comes near. Seeded, so the rivals' spawn offset and wandering are the same each run.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { MAP_DESCS } from '../content/maps';
import { bootNarbo, enterRaid } from './narboKit';
import { walkOutAndFight } from './newPlayer';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('新手 on every map', () => {
  it.each(MAP_DESCS.flatMap((d) => [1, 2, 3].map((seed) => [d.name, seed] as const)))(
    '%s (seed %i): walking to the exit and fighting wins',
    async (map, seed) => {
      const g = await bootNarbo({ seed });
      h = g.h;
      const gm = await enterRaid(g, map, 1);
      const r = await walkOutAndFight(g, gm);
      expect(r.won, `lost after ${r.seconds.toFixed(1)} s with ${r.kills} rivals down`).toBe(true);
      // The walk does meet rivals: the fight is part of the way out.
      expect(r.kills).toBeGreaterThan(0);
    },
  );
});
