// The shop's cells as a player reads them: count, picture, name and state mark one under another,
// each inside its cell, for the longest map names and the largest counts a save holds.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { textInFrame } from '../../../tests/e2e/layoutRules';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { ZUNTA_DataManager } from '../scripts/ZUNTA_DataManager';

let h: Harness | null = null;
// The data manager is a singleton that runs `Init` only when it is created, so it is dropped here
// to let each test's lobby start with a fresh one.
beforeEach(() => ZUNTA_DataManager.reset());
afterEach(() => {
  h?.dispose();
  h = null;
});

const CONTENT = 'Canvas/ShopPanel/SubShops/SubShop0/View/Content';

it('every map cell keeps its count, name and mark inside it and off its picture', async () => {
  const s = await bootShell();
  h = s.h;
  // Odd maps store the largest safe integer, 16 digits long, and even ones i % 3: maps 0, 2 and 4
  // store 0, 2 and 1, which brings up each of the three marks.
  const maps = ZUNTA_DataManager.mapNames.map((_, i) => (i % 2 ? Number.MAX_SAFE_INTEGER : i % 3));
  h.store.setItem('VORSTELAKI_ShopItems', JSON.stringify([maps]));
  const desc = DataManager.GameData.find((d) => d.gameName === 'Zuntaval');
  if (!desc) throw new Error('no Zuntaval descriptor');
  launchGame(desc);
  await untilScene(h, 'ZUNTA_MainScene', 20);
  await h.tap('Canvas/Shop');
  await h.frames(2);
  const cells = h.get(CONTENT).children;
  expect(cells).toHaveLength(ZUNTA_DataManager.mapNames.length);
  const problems: string[] = [];
  for (const [i, cell] of cells.entries()) {
    const part = (name: string) => cell.getChildByName(name) as Node;
    for (const text of ['Num', 'Name']) problems.push(...textInFrame(h, part(text), cell, 14));
    // A count above 2 matches none of the three marks, so a cell may show no mark and the list
    // below then ends with the name.
    const shown = part('States').children.find((c) => c.active);
    const below = [part('Num'), part('Pic'), part('Name'), ...(shown ? [shown] : [])];
    // Neighbours in top-to-bottom order are compared: count with picture, picture with name, name
    // with mark.
    for (let k = 1; k < below.length; k++)
      if (h.screenRect(below[k - 1]).intersects(h.screenRect(below[k])))
        problems.push(`cell ${i}: ${below[k - 1].name} over ${below[k].name}`);
  }
  // Problems are gathered over all cells, so a failure lists them together instead of stopping at
  // the first.
  expect(problems).toEqual([]);
});
