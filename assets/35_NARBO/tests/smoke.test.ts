import { afterEach, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { bootNarbo, enterRaid } from './narboKit';

let h: Harness | null = null;
afterEach(() => h?.dispose());

it('opens the lobby and a raid', async () => {
  const g = await bootNarbo();
  h = g.h;
  expect(h.label('Canvas/钞票/内容')).toBe('100');
  expect(h.label('Canvas/年级/年纪')).toBe('当前：1年级');
  const gm = await enterRaid(g, '小学部', 1);
  expect(gm.map?.name).toBe('小学部');
  expect(h.logText().filter((l) => l.includes('rror'))).toEqual([]);
});
