// The mine as a player sees it while digging: the miner and the wall just ahead stay clear of the
// sticks and buttons (the design is the same at every window size; only its scale changes).
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { MAX_MONEY } from '../../../framework/storage/SaveFields';
import { CUBE, WALL_X } from '../scripts/KAVRET_World';
import { bootKavret, HUD, player } from './kavretKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const CONTROLS = ['Jump', '自动', 'AttackStick', 'MoveStick'];

/** The wall's blocks in the first `columns` columns ahead of x and the lowest four rows. */
function ahead(hh: Harness, x: number, columns: number): Node[] {
  return hh.get('World/Cubes').children.filter((c) => {
    const col = Math.round((c.position.x - WALL_X) / CUBE);
    const front = Math.round((x - WALL_X) / CUBE);
    return c.active && col >= front && col < front + columns && c.position.y < -900 + 4 * CUBE;
  });
}

describe('KAVRET while digging', () => {
  it.each([
    ['at the wall face', 0],
    ['two columns in', 2],
  ])('%s, the miner and the next five columns of the wall are clear of every control', async (_what, dug) => {
    h = await bootKavret();
    const hh = h;
    // The first columns dug away, the miner standing against the next one.
    for (const c of hh.get('World/Cubes').children) if (c.position.x < WALL_X + dug * CUBE - 1) c.active = false;
    const me = player().node;
    me.setPosition(WALL_X + dug * CUBE - CUBE / 2 - 110, me.position.y, 0);
    await hh.frames(3);
    const blocks = ahead(hh, WALL_X + dug * CUBE, 5);
    expect(blocks.length).toBeGreaterThan(10);
    const feet = hh.screenRect(me.getChildByName('玩家') as Node);
    for (const name of CONTROLS) {
      const r = hh.screenRect(`${HUD}/${name}`);
      expect(r.contains(feet.x, feet.y + 40), `${name} over the miner`).toBe(false);
      for (const b of blocks) expect(r.intersects(hh.screenRect(b)), `${name} over a block`).toBe(false);
    }
  });
});

describe('KAVRET top bar', () => {
  it('shows the largest numbers a save can hold whole, each clear of its neighbours', async () => {
    h = await bootKavret({ userData: { 金币: MAX_MONEY, 奖杯: MAX_MONEY }, Pickaxe: { 木镐: { Num: 1 } } });
    const hh = h;
    await hh.frames(2);
    const row = ['GoldTitle', 'Gold', 'CupTitle', 'Cup', 'HarmTitle', 'Harm', 'Bar'];
    const rects = row.map((n) => hh.screenRect(`${HUD}/Top/${n}`));
    for (const n of ['Gold', 'Cup']) {
      const l = hh.get(`${HUD}/Top/${n}`).getComponent(Label);
      expect(l?.string.length, n).toBeGreaterThan(6);
      expect(l?.layout().cut, n).toBe(false);
      expect(l?.layout().lines.join(''), n).toBe(l?.string);
    }
    for (let i = 1; i < rects.length; i++)
      expect(rects[i - 1].xMax + 4, `${row[i - 1]} into ${row[i]}`).toBeLessThanOrEqual(rects[i].x);
  });
});
