/*
 * Enters a raid on each listed map through the lobby, checks the starting labels and the rival
 * count, then runs five seconds and expects no error in the log.
 */
import { afterEach, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { rivalCount } from '../scripts/NARBO_AICtrl';
import { MAP_IDS } from '../scripts/NARBO_Tables';
import { bootNarbo, enterRaid } from './narboKit';

let h: Harness | null = null;
afterEach(() => h?.dispose());

// Difficulties cycle through 1 to 5 by map index, so a sixth map would start again at 1.
it.each(MAP_IDS.map((m, i) => [m, (i % 5) + 1] as const))(
  'the lobby opens a raid on %s at difficulty %i, with its rivals, and it runs clean',
  async (map, level) => {
    const g = await bootNarbo();
    h = g.h;
    expect(h.label('Canvas/钞票/内容')).toBe('100');
    expect(h.label('Canvas/年级/年纪')).toBe('当前：1年级');
    const gm = await enterRaid(g, map, level);
    expect(gm.map?.name).toBe(map);
    expect(gm.map?.getChildByPath('AICtrl/AIParent')?.children).toHaveLength(rivalCount(level, map));
    expect(h.label('UICanvas/ValueLabel')).toBe('当前物品价值：0');
    await h.advance(5);
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  },
);
