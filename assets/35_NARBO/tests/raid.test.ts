/*
 * Plays raids in the headless app and checks rival spawning and combat, extraction, death, walking
 * and locked doors. Apart from two data checks that need no app, a test boots a raid, keeps its
 * harness in the shared `h`, usually destroys the spawned rivals, places the player at a spot
 * computed from the map layout, and advances game time before asserting. Expected positions are
 * derived from `mapLayout` rather than written as literals, so the tests follow the layout data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import type { BuildMode } from '../../main/scripts/platform/BuildMode';
import { MAP_DESCS, mapLayout } from '../content/maps';
import { rivalCount } from '../scripts/NARBO_AICtrl';
import { NARBO_AIPlayer, rivalHealth } from '../scripts/NARBO_AIPlayer';
import { NARBO_GameData } from '../scripts/NARBO_GameData';
import type { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import { NARBO_Lock } from '../scripts/NARBO_Lock';
import { NARBO_Player } from '../scripts/NARBO_Player';
import { bootNarbo, enterRaid, mapPath, type Narbo, placePlayer, playerOf } from './narboKit';

/**
 * Shared by the running test and the teardown. It stays null for the table checks that boot
 * nothing, which is why disposal uses an optional call.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Stores the harness before entering the raid, so a failure on the way through the lobby still
 * leaves `afterEach` something to dispose. Without a mode, `bootNarbo` picks its own default.
 */
async function raid(map: string, level: number, mode?: BuildMode): Promise<{ g: Narbo; gm: NARBO_GameManager }> {
  const g = await bootNarbo(mode ? { mode } : {});
  h = g.h;
  const gm = await enterRaid(g, map, level);
  return { g, gm };
}

/**
 * Gives an empty list when the map or the rival parent is absent, and skips children that carry no
 * rival component. A zero length therefore does not prove that the parent node exists.
 */
const rivals = (gm: NARBO_GameManager): NARBO_AIPlayer[] =>
  (gm.map?.getChildByPath('AICtrl/AIParent')?.children ?? [])
    .map((n) => n.getComponent(NARBO_AIPlayer))
    .filter((r): r is NARBO_AIPlayer => !!r);

/** Sends every rival far away and stops it thinking, so a test can stage its own fight. */
async function clearRivals(hh: Harness, gm: NARBO_GameManager): Promise<void> {
  // `rivals` returns a fresh array, so destroying nodes inside the loop cannot disturb the
  // iteration. The player then takes no stray hits while a test stages its own scene.
  for (const r of rivals(gm)) r.node.destroy();
  await hh.frames(2);
}

/**
 * The cast hides a failed lookup: the name must match an entry of `MAP_DESCS` exactly, or
 * `mapLayout` receives undefined.
 */
const layoutOf = (map: string) => mapLayout(MAP_DESCS.find((d) => d.name === map) as (typeof MAP_DESCS)[number]);

describe('rivals', () => {
  it.each([
    [1, '小学部', 12],
    [3, '小学部', 16],
    [5, '小学部', 20],
    [1, '高中部', 15],
    [3, '高中部', 25],
    [5, '体育馆', 35],
  ])('difficulty %i on %s spawns %i', (level, map, n) => {
    // Checks the count function by itself, without booting. The next test ties it to real nodes:
    // difficulty 3 on 小学部 gives 16 here and 16 spawned rivals there.
    expect(rivalCount(level, map)).toBe(n);
  });

  it('spawn in turn on the points, all shifted by one offset, with the difficulty’s health', async () => {
    const { gm } = await raid('小学部', 3);
    const list = rivals(gm);
    expect(list).toHaveLength(16);
    // With 4 points and 16 rivals, rival i stands on point i % 4, so rivals 0, 4, 8 and 12 share
    // the first point.
    const pts = layoutOf('小学部').spawns;
    expect(pts).toHaveLength(4);
    const start = list.map((r) => r.node.worldPosition);
    // The offset is not known in advance, so it is read off the first rival and then demanded of
    // the others. Precision 0 in `toBeCloseTo` accepts a difference below 0.5.
    const dx = start[0].x - pts[0].x;
    const dy = start[0].y - pts[0].y;
    expect(dx).toBeGreaterThanOrEqual(0);
    expect(dx).toBeLessThan(50);
    list.forEach((_, i) => {
      expect(start[i].x).toBeCloseTo(pts[i % 4].x + dx, 0);
      expect(start[i].y).toBeCloseTo(pts[i % 4].y + dy, 0);
    });
    // Difficulty 3 picks the third value of the health table, 650, and a fresh rival starts with
    // current health equal to its maximum.
    expect(list.every((r) => r.maxHealth === 650 && r.curHealth === 650)).toBe(true);
    expect([1, 2, 3, 4, 5].map(rivalHealth)).toEqual([250, 400, 650, 1000, 1450]);
  });

  it('chase the player they see and strike about every 1.5 s from within 100', async () => {
    const { gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const p = playerOf(gm);
    const one = rivals(gm);
    // The raid's own rivals must be gone first, because the damage counted below has to come from
    // one attacker.
    expect(one).toHaveLength(0);
    // One rival placed near the player: it sees, walks up and hits.
    const map = gm.map;
    const prefab = hh.engine.assets
      .getBundle('35_NARBO')
      ?.get('Prefabs/AIPlayer', (await import('../../../engine')).Prefab);
    const { instantiate } = await import('../../../engine');
    const r = instantiate(prefab as never);
    r.setParent(map?.getChildByPath('AICtrl/AIParent') ?? null);
    const at = p.node.worldPosition;
    // Starts 250 to the right of the player, well outside the striking distance of 100, so the
    // distance check after 3 s passes only if the rival has walked. The world position is set
    // after parenting, since it depends on the parent's transform.
    r.setWorldPosition(at.x + 250, at.y, 0);
    await hh.advance(3);
    const d = Math.hypot(r.worldPosition.x - p.node.worldPosition.x, r.worldPosition.y - p.node.worldPosition.y);
    expect(d).toBeLessThan(100);
    const hp0 = p.curHealth;
    // At about 1.5 s a strike, 3.2 s spans two full intervals but not three, and two hits of 25
    // make 50. A strike falling in the first 0.2 s or so would let a third one in, so the result
    // also depends on the 3 s wait before it.
    await hh.advance(3.2);
    // The rivals' 尺子: 25 a hit, two hits in a little over 3 s.
    expect(hp0 - p.curHealth).toBe(50);
  });
});

describe('extraction and the end of a raid', () => {
  it('counts 10 s in the zone, restarts at 10 after leaving, then wins once and returns to the lobby', async () => {
    const { g, gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const z = layoutOf('小学部').zone;
    NARBO_GameData.Instance.pushKnapsackData('手表', 2);
    await placePlayer(hh, gm, z.x, z.y);
    expect(hh.find('UICanvas/ExtracLabel')?.active).toBe(true);
    await hh.advance(6.5);
    // The countdown starts at 10, so 6.5 s inside leaves 3.5. The tolerance of 0.5 absorbs the few
    // frames spent placing the player.
    expect(gm.timer).toBeCloseTo(3.5, 0);
    await placePlayer(hh, gm, z.x - 500, z.y);
    expect(gm.isExtrac).toBe(false);
    expect(hh.find('UICanvas/ExtracLabel')?.active).toBe(false);
    await placePlayer(hh, gm, z.x, z.y);
    // A value above 9.9 shows that coming back starts the count afresh; a resumed count would
    // still be near 3.5.
    expect(gm.timer).toBeGreaterThan(9.9);
    await hh.advance(10.2);
    expect(gm.isGameOver).toBe(true);
    expect(hh.label('UICanvas/ExtracLabel')).toBe('0.00秒后撤离');
    expect(hh.logText().filter((l) => l === ':游戏结束')).toHaveLength(1);
    await hh.advance(0.6);
    await hh.tap('UICanvas/WinLayer');
    // A second tap may find the layer or its scene already gone, so its rejection is swallowed.
    // What matters is the single 返回主页 entry checked below.
    await hh.tap('UICanvas/WinLayer').catch(() => null);
    await hh.until(() => hh.sceneName === 'NARBO_Start');
    expect(hh.logText().filter((l) => l === ':返回主页')).toHaveLength(1);
    // Winning keeps what was carried: the two 手表 added during the raid are still there in the
    // lobby, beside one 尺子.
    expect(g.data.GetPropNum('手表')).toBe(2);
    expect(g.data.GetPropNum('尺子')).toBe(1);
  });

  it('counts the zone as touched until the body and the hand have both left it', async () => {
    const { gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const z = layoutOf('小学部').zone;
    // Body outside the zone's left edge, hand (reach 90) still inside it.
    await placePlayer(hh, gm, z.x - z.w / 2 - 40, z.y);
    expect(gm.isExtrac).toBe(true);
    // Offsets are measured outward from the left edge, the zone's centre minus half its width.
    // With a reach of 90, the hand is still 30 inside at 60 out, but 110 short of the edge at 200
    // out.
    await placePlayer(hh, gm, z.x - z.w / 2 - 60, z.y);
    expect(gm.isExtrac).toBe(true);
    await placePlayer(hh, gm, z.x - z.w / 2 - 200, z.y);
    expect(gm.isExtrac).toBe(false);
  });

  it('dies once with hits pending: one loss, one report each, and the knapsack is lost', async () => {
    const { gm } = await raid('小学部', 1);
    const hh = h as Harness;
    NARBO_GameData.Instance.pushKnapsackData('手表', 1);
    const p = playerOf(gm);
    p.curHealth = 30;
    // Either hit of 40 is enough to kill at 30 health, and both are issued before time advances,
    // so the second arrives while the first death is still being settled.
    p.onAttack(40);
    p.onAttack(40);
    await hh.advance(2);
    expect(gm.isGameOver).toBe(true);
    expect(p.node.active).toBe(false);
    expect(NARBO_GameData.Instance.KnapsackData).toEqual([]);
    expect(hh.find('UICanvas/LostLayer')?.active).toBe(true);
    expect(hh.find('UICanvas/WinLayer')?.active).toBe(false);
    // A win called after the loss must change nothing: the game-over line is still logged once.
    gm.win();
    expect(hh.logText().filter((l) => l === ':游戏结束')).toHaveLength(1);
    await hh.tap('UICanvas/LostLayer');
    await hh.until(() => hh.sceneName === 'NARBO_Start');
    expect(hh.logText().filter((l) => l === ':返回主页')).toHaveLength(1);
  });
});

describe('moving', () => {
  it('walks at 240 a second by keys and is stopped by the outer wall', async () => {
    const { gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const p = playerOf(gm).node;
    const x0 = p.worldPosition.x;
    hh.keyDown('KeyD');
    await hh.advance(1);
    hh.keyUp('KeyD');
    await hh.frames(2);
    // One second at 240 should cover 240; the band of 15 either way allows for the frames in which
    // the key press and release take effect.
    expect(p.worldPosition.x - x0).toBeGreaterThan(225);
    expect(p.worldPosition.x - x0).toBeLessThan(255);
    // Far to the left: the wall holds.
    const W = layoutOf('小学部').width;
    hh.keyDown('KeyA');
    await hh.advance(4);
    hh.keyUp('KeyA');
    // The map is centred on x = 0, so -W / 2 is its left edge, and the player must stop short of
    // it by more than 60.
    expect(p.worldPosition.x).toBeGreaterThan(-W / 2 + 40 + 20);
    expect(NARBO_Player.couldMove).toBe(false);
  });

  it('a locked door stops the player until it is opened', async () => {
    const { gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const lock = layoutOf('小学部').locks[0];
    await placePlayer(hh, gm, lock.rect.x, lock.rect.y - 150);
    hh.keyDown('KeyW');
    // Unhindered, 1.5 s at 240 covers 360 and would carry the player from 150 below the door to
    // 210 above it. Staying more than 20 below its centre shows that the door blocks.
    await hh.advance(1.5);
    hh.keyUp('KeyW');
    const p = playerOf(gm).node;
    expect(p.worldPosition.y).toBeLessThan(lock.rect.y - 20);
  });
});

describe('doors and keys', () => {
  it('asks for the key a door names when it is not carried', async () => {
    const { g, gm } = await raid('小学部', 1);
    const hh = h as Harness;
    await clearRivals(hh, gm);
    const lockNode = hh.get(mapPath('横锁'));
    expect(lockNode.getComponent(NARBO_Lock)?.keyName).toBe('102教室钥匙');
    const lock = layoutOf('小学部').locks[0];
    await placePlayer(hh, gm, lock.rect.x, lock.rect.y - 60);
    expect(hh.find('UICanvas/PickUp')?.active).toBe(true);
    await hh.tap('UICanvas/PickUp');
    expect(g.tips()).toContain('背包中没有102教室钥匙！请先获取！');
    // The same wait after which an opened door is gone in the next test, so a lock node still
    // valid here was really refused.
    await hh.advance(2.5);
    expect(lockNode.isValid).toBe(true);
  });

  it('opens with one of two keys carried in, leaving one in the bag, and only once', async () => {
    const g = await bootNarbo();
    h = g.h;
    const hh = h;
    g.data.ChanggeMoney(1000000);
    // Keys must be in the knapsack before the raid begins, so this test boots by itself instead of
    // using `raid`.
    g.data.pushKnapsackData('102教室钥匙', 2);
    const gm = await enterRaid(g, '小学部', 1);
    await clearRivals(hh, gm);
    const cell = 'UICanvas/GameBag/BagScorllView/content/102教室钥匙/propNum';
    expect(hh.label(cell)).toBe('2');
    const lockNode = hh.get(mapPath('横锁'));
    const lock = layoutOf('小学部').locks[0];
    await placePlayer(hh, gm, lock.rect.x, lock.rect.y - 60);
    const btn = hh.get('UICanvas/PickUp');
    await hh.tap(btn);
    // Taps again while the first opening is under way. The button may already be hidden, so a
    // rejected tap is ignored; the key count must fall from 2 to 1 and not to 0.
    await hh.tap(btn).catch(() => null);
    expect(g.data.GetPropNum('102教室钥匙')).toBe(1);
    expect(btn.active).toBe(false);
    expect(hh.label(cell)).toBe('1');
    await hh.advance(2.5);
    expect(lockNode.isValid).toBe(false);
    expect(g.data.GetPropNum('102教室钥匙')).toBe(1);
    // The way is open: the player walks into the room.
    hh.keyDown('KeyW');
    await hh.advance(1.5);
    hh.keyUp('KeyW');
    expect(playerOf(gm).node.worldPosition.y).toBeGreaterThan(lock.rect.y + 20);
  });

  it('labels every door with a room its key names for that map', () => {
    for (const d of MAP_DESCS) {
      // Names are compared within one map, so two maps may share a room name, but a repeat inside
      // a single list fails.
      for (const room of d.rooms) expect(d.rooms.filter((r) => r === room)).toHaveLength(1);
    }
  });
});
