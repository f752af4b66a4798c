// The points as a player reads them with the most a save holds: inside the hub's screen and inside
// each panel's box, off its title.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { MAX_MONEY } from '../../../framework/storage/SaveFields';
import { textInFrame } from '../../../tests/e2e/layoutRules';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { FAKRI_GameDate, FAKRI_SAVE_KEY } from '../scripts/FAKRI_GameDate';
import { HUB_PANELS } from './hubPanels';

let h: Harness | null = null;
// Drops the record held in memory, so the one stored by the test is what gets read.
beforeEach(() => FAKRI_GameDate.reset());
afterEach(() => {
  h?.dispose();
  h = null;
});

const HUB = 'Canvas/杀戮模式界面';
const UI = 'Canvas/UIManager';

it('the hub and every panel it opens show the largest points whole, inside their frames', async () => {
  const s = await bootShell();
  h = s.h;
  // The zero date never equals today, so the launch rewrites the date but keeps the points at
  // their maximum.
  h.store.setItem(FAKRI_SAVE_KEY, JSON.stringify({ Point: MAX_MONEY, TimeDate: [0, 0, 0, 0] }));
  const desc = DataManager.GameData.find((d) => d.gameName === 'Fakrimon');
  if (!desc) throw new Error('no Fakrimon descriptor');
  launchGame(desc);
  await untilScene(h, 'Start_Zel', 20);
  await h.advance(1.1);
  await h.tap('Canvas/StartMenu/ShaLvButton');
  await h.frames(2);
  // Findings are collected and checked once at the end, so one run reports every panel that fails.
  const problems = textInFrame(h, h.get(`${HUB}/Point`), h.get(HUB), 16);
  for (const [b, p] of HUB_PANELS) {
    await h.tap(`${HUB}/${b}`);
    await h.until(() => h?.find(`${UI}/${p}`)?.active === true);
    await h.frames(2);
    const point = h.get(`${UI}/${p}/Box/Point`);
    problems.push(...textInFrame(h, point, h.get(`${UI}/${p}/Box`), 14).map((t) => `${p}: ${t}`));
    // Title and points share the same height in the box, y 190, so only their widths keep them
    // apart.
    if (h.screenRect(point).intersects(h.screenRect(`${UI}/${p}/Box/Title`)))
      problems.push(`${p}: points over the title`);
    await h.tap(`${UI}/${p}/Box/CloseButton`);
    // The panel's dim layer blocks input to the hub, so it has to be gone before the next hub
    // button is tapped.
    await h.until(() => h?.find(`${UI}/${p}`)?.active !== true);
    await h.advance(0.4);
  }
  expect(problems).toEqual([]);
});
