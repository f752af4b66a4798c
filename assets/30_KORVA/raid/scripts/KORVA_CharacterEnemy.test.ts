/*
 * Puts enemies near the player on a loaded map and checks ranges, line of sight, shared weapons,
 * damage and kill counting. The first meet of a test builds the harness, and later ones add
 * enemies to the same map. Tests of behaviour step frames or seconds after moving a node, since
 * enemies decide in update; the damage tests call the handlers directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, type Node, Prefab } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { enterMap, OPEN, onlyEnemies, place, wallAt } from '../tests/raidKit';
import { KORVA_Bullet } from './KORVA_Bullet';
import { PlayerAniState } from './KORVA_CharacterController';
import { KORVA_CharacterEnemy } from './KORVA_CharacterEnemy';
import type { KORVA_CharacterEnemyRocketSoldier } from './KORVA_CharacterEnemyRocketSoldier';
import { KORVA_LvManager } from './KORVA_LvManager';

let harness: Harness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});
/** The harness of the running test (made by its first meeting). */
const H = (): Harness => {
  if (!harness) throw new Error('no harness yet');
  return harness;
};

/** A fresh enemy of that prefab next to the player, out in the open; every placed enemy switched off. */
async function meet(kind: 'Enemy' | 'Stickman' | 'RocketSoldier' | 'Orrik', d: number): Promise<KORVA_CharacterEnemy> {
  if (!harness) {
    harness = await enterMap('KORVA_Lv_1');
    onlyEnemies();
  }
  const h = H();
  const lv = KORVA_LvManager.Instance;
  const player = lv?.player;
  if (!lv || !player) throw new Error('no map');
  place(player.node, OPEN.x, OPEN.y);
  const prefab = h.engine.assets.getBundle('30_KORVA')?.get(`Prefab/${kind}`, Prefab);
  if (!prefab) throw new Error(`no prefab ${kind}`);
  const n = instantiate(prefab);
  n.setParent(lv.Layer_Characters as Node);
  place(n, OPEN.x + d, OPEN.y);
  // The enemy needs frames to run onLoad and start, where it gets its weapon.
  await h.frames(2);
  const e = n.getComponent(KORVA_CharacterEnemy);
  if (!e) throw new Error('no enemy');
  return e;
}

const bulletOf = (e: KORVA_CharacterEnemy) => {
  const n = KORVA_PoolManager.Instance.Get('Bullet', e.node) as Node;
  const b = n.getComponent(KORVA_Bullet) as KORVA_Bullet;
  // Init begins the shot's life; onBeginContact ignores a bullet that isn't alive.
  b.Init(e.node, e.weapon, null, null);
  return b;
};

describe('the soldier', () => {
  it('walks in from 1200 px, fires from 890 px on, stands inside 500 px and keeps standing at 700 px', async () => {
    const e = await meet('Enemy', 1200);
    await H().frames(2);
    expect([e.needMove, e.isFire]).toEqual([true, false]);
    place(e.node, OPEN.x + 890, OPEN.y);
    await H().frames(2);
    expect([e.needMove, e.isFire]).toEqual([true, true]);
    place(e.node, OPEN.x + 490, OPEN.y);
    await H().frames(2);
    expect(e.needMove).toBe(false);
    // 700 px is inside firing range but outside 500, and needMove is set again only from 900 px
    // on, so the soldier stays put.
    place(e.node, OPEN.x + 700, OPEN.y);
    await H().frames(2);
    expect([e.needMove, e.isFire]).toEqual([false, true]);
  });

  it('loses the player behind a wall and stops firing after 3 s', async () => {
    const e = await meet('Enemy', 600);
    await H().frames(2);
    expect(e.isFire).toBe(true);
    // The unseen timer must pass 3 s: 2.5 s is short of it, 3.5 s in all is past it.
    wallAt(H(), OPEN.x + 300, OPEN.y);
    await H().advance(2.5);
    expect(e.isFire).toBe(true);
    await H().advance(1);
    expect(e.isFire).toBe(false);
  });

  it('is armed with a shared runtime copy, never the table record, and one dry magazine sends each shooter to reload', async () => {
    const a = await meet('Enemy', 700);
    const b = await meet('Stickman', -700);
    expect(a.weapon).toBe(b.weapon);
    const table = KORVA_DataManager.ItemDataMap.get(3)?.find((w) => w.Name === '野牛');
    expect(a.weapon).not.toBe(table);
    expect(table?.WeaponData?.Ammo ?? null).toBeNull();
    const mag = a.weapon?.WeaponData?.Ammo;
    if (!mag) throw new Error('no magazine');
    // Both hold the same weapon object, so emptying this magazine empties it for both; 0.25 s
    // leaves room for a firing tick every 0.1 s.
    mag.Count = 0;
    await H().advance(0.25);
    expect(a.spine?.animationName(1)).toBe(PlayerAniState.Reload);
    expect(b.spine?.animationName(1)).toBe(PlayerAniState.Reload);
    // Covers the reload animation plus a random wait of up to 2.6 s before the count is refilled.
    await H().advance(4);
    expect(mag.Count).toBeGreaterThan(0);
  });

  it('after its fire stops it can reload again', async () => {
    const e = await meet('Enemy', 700);
    e.Reload(null);
    e.StopFire();
    // StopFire must drop the record with the track, or the map would still name a reload that is
    // no longer playing.
    expect(e.aniMap.has(1)).toBe(false);
    e.Reload(null);
    expect(e.spine?.animationName(1)).toBe(PlayerAniState.Reload);
  });
});

describe('bullets between enemies', () => {
  it("a soldier's bullet passes a soldier and costs a stick man, a rocket soldier or the boss half the weapon's damage", async () => {
    const soldier = await meet('Enemy', 700);
    const half = (soldier.weapon?.WeaponData?.Damage ?? 0) / 2;
    const hit = (e: KORVA_CharacterEnemy) => {
      const b = bulletOf(soldier);
      e.onBeginContact(null as never, b.node.getComponent('BoxCollider2D') as never, null);
      // These enemies start with 100 HP, so the difference is what this one bullet cost.
      return 100 - e.HP;
    };
    // The bullet carries the very weapon object this soldier holds, which ignoresOwnBullets lets
    // through.
    expect(hit(soldier)).toBe(0);
    for (const kind of ['Stickman', 'RocketSoldier', 'Orrik'] as const) expect(hit(await meet(kind, -800))).toBe(half);
  });

  it('a kill counts once however many hits the body takes', async () => {
    const e = await meet('Stickman', 700);
    // The second hit of 60 already brings 100 down to zero; the other three reach Die again and
    // must not add to the count.
    for (let i = 0; i < 5; i++) e.TakeMeleeDamage(60);
    expect(e.isDie).toBe(true);
    expect(KORVA_LvManager.Instance?.matchData.KilledPE).toBe(1);
  });

  it('stop after the raid is over', async () => {
    const e = await meet('Enemy', 1200);
    await H().frames(2);
    // With the flag set, update zeroes the velocity and Fire returns before setting isFire.
    KORVA_GameManager.IsGameOver = true;
    await H().frames(2);
    expect(e.rigidbody?.linearVelocity.x).toBe(0);
    e.Fire();
    expect(e.isFire).toBe(false);
  });
});

describe('the rocket soldier', () => {
  it('keeps the time it gathered: 12 steps, a stop, and the missile comes on the third step of the next firing', async () => {
    const r = (await meet('RocketSoldier', 5000)) as KORVA_CharacterEnemyRocketSoldier;
    const game = KORVA_LvManager.Instance?.Game as Node;
    const missiles = () => game.children.filter((n) => n.name === 'Missile' && n.active).length;
    // Twelve steps before the stop and two after make 14 with no missile; the 15th launches it, so
    // StopFire must not reset the gathered time.
    for (let i = 0; i < 12; i++) r.StartFire();
    r.StopFire();
    r.StartFire();
    r.StartFire();
    expect(missiles()).toBe(0);
    r.StartFire();
    expect(missiles()).toBe(1);
    expect(r.fireCooldown).toBe(0);
  });
});
