// The pop-ups as a player reads them: all three may be up at once (a find, then a full pack, then no
// charge), so none covers another nor the cell's buttons, and the find's text stands on its own strip.
import { afterEach, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { textInFrame } from '../../../tests/e2e/layoutRules';
import { bootPrison } from './prisonKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

it('the find, full-pack and no-charge pop-ups shown together overlap nothing of each other', async () => {
  const p = await bootPrison();
  h = p.h;
  p.ui.GetTrea(5);
  p.ui.FullPack();
  p.ui.ShowNeedElc();
  await h.frames(1);
  const pops = ['Canvas/GetTrea', 'Canvas/FullPack', 'Canvas/NeedElc'];
  const problems: string[] = [];
  for (let i = 0; i < pops.length; i++) {
    expect(h.find(pops[i])?.active, pops[i]).toBe(true);
    for (let j = i + 1; j < pops.length; j++)
      if (h.screenRect(pops[i]).intersects(h.screenRect(pops[j]))) problems.push(`${pops[i]} over ${pops[j]}`);
  }
  // In the cell, with the sell and upgrade buttons up.
  for (const pop of pops)
    for (const b of ['Canvas/Sell', 'Canvas/Upgrade'])
      if (h.screenRect(pop).intersects(h.screenRect(b))) problems.push(`${pop} over ${b}`);
  for (const text of ['Label', 'Found'])
    problems.push(...textInFrame(h, h.get(`Canvas/GetTrea/${text}`), h.get('Canvas/GetTrea')));
  expect(problems).toEqual([]);
});
