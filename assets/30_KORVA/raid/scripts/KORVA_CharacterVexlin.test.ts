/*
 * Drives whole raid maps through the test harness and checks the player from outside: what hits
 * cost with and without armour, how death ends the raid, missiles, shooting, reloading, bullet
 * pooling and the camera. The raid() helper enters a map and puts the player on an open spot; a
 * test then scripts the random draws that choose the armour, calls the player directly and moves
 * time on in frames or seconds. The harness and the game's singletons are shared state, so each
 * test enters its map anew, and the hook after it disposes of the harness and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider2D } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_UIManager } from '../../../../framework/ui/KORVA_UIManager';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { tips } from '../../base/tests/korvaKit';
import { draws, enterMap, OPEN, onlyEnemies, place } from '../tests/raidKit';
import { KORVA_Bullet } from './KORVA_Bullet';
import { KORVA_CameraController } from './KORVA_CameraController';
import { PlayerAniState } from './KORVA_CharacterController';
import type { KORVA_CharacterVexlin } from './KORVA_CharacterVexlin';
import { KORVA_FloatingText } from './KORVA_FloatingText';
import { KORVA_LvManager } from './KORVA_LvManager';
import { KORVA_Missile } from './KORVA_Missile';

/**
 * Assigned by raid(). It is still undefined if the very first map fails to load, which is why the
 * cleanup uses an optional call.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * Throws instead of returning null, so a map without a player stops the test here and not at some
 * later assertion.
 */
function player(): KORVA_CharacterVexlin {
  const p = KORVA_LvManager.Instance?.player as KORVA_CharacterVexlin | null;
  if (!p) throw new Error('no player');
  return p;
}

/** A weapon of that damage, and an ammo copy letting that share of a hit through armour of every level. */
function gun(damage: number): KORVA_ItemData {
  const w = KORVA_DataManager.GetItemDataByName('AKM') as KORVA_ItemData;
  if (w.WeaponData) w.WeaponData.Damage = damage;
  return w;
}
function ammo(share: number): KORVA_ItemData {
  const a = KORVA_DataManager.GetItemDataByName('5.56x45mm M855') ?? KORVA_DataManager.GetItemDataByType(5, 50833);
  const d = a?.AmmoData as unknown as Record<string, number>;
  // The fields are reached by built names, Lv1Damage to Lv6Damage. All six get the same share, so
  // the outcome does not depend on the level of the piece that is hit.
  for (let i = 1; i <= 6; i++) d[`Lv${i}Damage`] = share;
  return a as KORVA_ItemData;
}

async function raid(scene = 'KORVA_Lv_1'): Promise<KORVA_CharacterVexlin> {
  h = await enterMap(scene);
  onlyEnemies();
  place(player().node, OPEN.x, OPEN.y);
  // One frame lets the scene update with the player at his new place before the test body starts.
  await h.frames(1);
  return player();
}

describe('hits on the player', () => {
  it('without armour a 30-damage bullet shows minus 7.5 and takes 7.5', async () => {
    const p = await raid();
    const rec = KORVA_DataManager.PlayerData;
    rec.Weapon_Helmet = null;
    rec.Weapon_BodyArmor = null;
    // A quarter of the weapon's damage counts: 30 / 4 = 7.5, and 600 - 7.5 = 592.5. With both
    // pieces null the code makes no random draw, so none is scripted.
    p.TakeDamage(gun(30), ammo(1));
    expect(p.HP).toBe(592.5);
    expect(h.logText().join(' ')).not.toContain('护甲 -');
  });

  it('a chosen helmet without durability absorbs nothing and the armour is not tried', async () => {
    const p = await raid();
    const rec = KORVA_DataManager.PlayerData;
    if (rec.Weapon_Helmet?.EquipData) rec.Weapon_Helmet.EquipData.Durability = 0;
    const armour = rec.Weapon_BodyArmor?.EquipData;
    const before = armour?.Durability;
    // The first 0.1 is below 0.5 and picks the helmet. The second would pick the body armour if
    // the code went on to it. It does not, so the full 40 / 4 = 10 is lost and HP ends at 590.
    draws(h, [0.1, 0.1]);
    p.TakeDamage(gun(40), ammo(0.6));
    expect(p.HP).toBe(590);
    expect(armour?.Durability).toBe(before);
  });

  it('a share of 0.6 on 10 damage wears the piece by 2 and costs 6 HP; durability never drops below 0', async () => {
    const p = await raid();
    const helmet = KORVA_DataManager.PlayerData.Weapon_Helmet?.EquipData;
    if (!helmet) throw new Error('no helmet');
    helmet.Durability = 30;
    draws(h, [0.1]);
    // 40 / 4 = 10 damage. The helmet stops 10 * 0.4 = 4 and wears by half of that, 30 - 2 = 28,
    // while the other 6 come off HP.
    p.TakeDamage(gun(40), ammo(0.6));
    expect(helmet.Durability).toBe(28);
    expect(p.HP).toBe(594);
    helmet.Durability = 1;
    draws(h, [0.1]);
    // 120 / 4 = 30 damage with half stopped gives a wear of floor(15 / 2) = 7, more than the 1
    // point left, so the clamp to 0 is what shows.
    p.TakeDamage(gun(120), ammo(0.5));
    expect(helmet.Durability).toBe(0);
  });

  // What each enemy kind fires: its weapon row and the ammo row of its magazine.
  const ENEMY_ROUNDS: [string, string, number][] = [
    ['soldier', '野牛', 51314],
    ['stick man', '野牛', 51602],
    ['boss', 'M249', 50851],
  ];
  const HELMETS = ['骑行头盔', '防暴头盔', 'MICH头盔', '重型战术头盔', '特种作战头盔', '精英防弹头盔'];

  // Wear is rounded down, so a weak round against a share close to 1 could cost the helmet
  // nothing. At least 1 point needs a quarter of the weapon's damage, times the stopped part, to
  // reach 2. Here the real weapon and ammo rows are used, not the gun() and ammo() helpers.
  it.each(ENEMY_ROUNDS)('a %s hit wears a helmet of every level by at least 1', async (_, weapon, ammoId) => {
    const p = await raid();
    const rec = KORVA_DataManager.PlayerData;
    const shown = vi.spyOn(KORVA_FloatingText.prototype, 'Show');
    for (const name of HELMETS) {
      rec.Weapon_Helmet = KORVA_DataManager.GetItemDataByName(name);
      const eq = rec.Weapon_Helmet?.EquipData;
      const round = KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Ammo, ammoId);
      if (!eq || !round) throw new Error(`no ${name} or ammo ${ammoId}`);
      const before = eq.Durability;
      // The spy is emptied for each helmet, so call 0 below is this hit's armour text, which
      // TakeDamage floats before the HP text.
      shown.mockClear();
      draws(h, [0.1]);
      p.TakeDamage(KORVA_DataManager.GetItemDataByName(weapon), round);
      const loss = before - eq.Durability;
      expect(loss, `${name} (level ${rec.Weapon_Helmet?.Quality})`).toBeGreaterThanOrEqual(1);
      expect(shown.mock.calls[0][0]).toBe(`护甲 -${loss}`);
    }
  });

  // The text is rounded but HP is not: 24 / 4 * 0.7 gives 4.199999999999999 in floating point and
  // floats as -4.2. The expected losses are therefore written out in full.
  it.each([
    [24, 0.7, '-4.2', 4.199999999999999],
    [30, 1, '-7.5', 7.5],
    [24, 0.58, '-3.48', 3.4799999999999995],
  ])('%i damage through a share of %f floats %s; HP loses the exact amount', async (damage, share, text, lost) => {
    const p = await raid();
    const rec = KORVA_DataManager.PlayerData;
    rec.Weapon_Helmet = null;
    if (share < 1) rec.Weapon_BodyArmor = KORVA_DataManager.GetItemDataByName('战术防弹背心');
    else rec.Weapon_BodyArmor = null;
    const shown = vi.spyOn(KORVA_FloatingText.prototype, 'Show');
    // The helmet is null and uses no draw, so this single value decides on the body armour. In the
    // row with share 1 nothing is worn and the draw stays unused.
    draws(h, [0.1]);
    p.TakeDamage(gun(damage), ammo(share));
    // The last call is read because a worn piece floats its own text first.
    expect(shown.mock.calls.at(-1)?.[0]).toBe(text);
    expect(p.HP).toBe(600 - lost);
  });

  it('in the training map HP never drops below 1', async () => {
    const p = await raid('KORVA_Tutorial');
    p.HP = -50;
    expect(p.HP).toBe(1);
    expect(KORVA_GameManager.IsGameOver).toBe(false);
  });
});

describe('death in a raid', () => {
  it('clears and saves the loadout at once, freezes the clock, keeps the corpse down and opens the result 2 s later', async () => {
    const p = await raid();
    const show = vi.spyOn(KORVA_UIManager.Instance, 'ShowPanel');
    // The setter runs Die() synchronously, so the flag, the cleared loadout and the saved record
    // can be checked without advancing time.
    p.HP = 0;
    expect(KORVA_GameManager.IsGameOver).toBe(true);
    expect(KORVA_DataManager.PlayerData.Weapon_Primary).toBeNull();
    expect(h.store.getItem('PlayerData')).not.toContain('M4A1');
    const t = KORVA_LvManager.Instance?.matchData.Time ?? -1;
    // A stick released after death arrives as this call; it must not replace the death pose with
    // another animation.
    p.StopMove();
    expect(p.spine?.animationName(0)).toBe(PlayerAniState.Dead);
    // Enters Die() a second time. The game-over flag makes it return at once, so a second result
    // is not scheduled and the panel opens once.
    p.HP = 0;
    // 1.9 s is just short of the 2 s delay; the further 0.2 s crosses it.
    await h.advance(1.9);
    expect(show).not.toHaveBeenCalled();
    await h.advance(0.2);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe('Panel/GameOverPanel');
    expect((show.mock.calls[0][1] as unknown[])[0]).toBe(false);
    expect(KORVA_LvManager.Instance?.matchData.Time).toBe(t);
    const hp = p.HP;
    p.TakeDamage(gun(100), ammo(1));
    expect(p.HP).toBe(hp);
  });
});

describe('missiles', () => {
  it('cost the player 30 HP; after the raid is over one still explodes and goes back, but changes nothing', async () => {
    const p = await raid();
    const game = KORVA_LvManager.Instance?.Game ?? null;
    const hitBy = async () => {
      const n = KORVA_PoolManager.Instance.Get('Missile', game);
      const m = n?.getComponent(KORVA_Missile);
      if (!n || !m) throw new Error('no missile');
      // The missile is put far from the player and the contact is reported by hand below, so the
      // hit does not depend on flight or physics. With a null contact the explosion falls back to
      // the missile's own position.
      place(n, OPEN.x + 3000, OPEN.y);
      m.Init(p.node);
      p.onBeginContact(null as never, n.getComponent(BoxCollider2D) as BoxCollider2D, null);
      // The missile goes back to its pool on a later frame, not inside the contact call, so active
      // is only read after this.
      await h.frames(2);
      return n;
    };
    const first = await hitBy();
    expect(p.HP).toBe(570);
    expect(first.active).toBe(false);
    KORVA_GameManager.IsGameOver = true;
    const second = await hitBy();
    expect(p.HP).toBe(570);
    expect(second.active).toBe(false);
  });
});

describe('the player shooting', () => {
  it('fires one bullet and casing every 0.1 s from the magazine, then stops with a tip when it runs dry', async () => {
    const p = await raid();
    const mag = p.weapon?.WeaponData?.Ammo;
    if (!mag) throw new Error('no magazine');
    // With 3 rounds, two shots fall within the first 0.25 s and leave 1. The next 0.3 s fires the
    // last one, and the shot after it finds the magazine empty, stops the fire and shows the tip.
    mag.Count = 3;
    p.Fire();
    await h.advance(0.25);
    expect(mag.Count).toBe(1);
    expect(KORVA_LvManager.Instance?.Layer_Effects?.children.filter((n) => n.name === 'Bullet').length).toBe(2);
    await h.advance(0.3);
    expect(mag.Count).toBe(0);
    expect(p.isFire).toBe(false);
    expect(tips(h)).toContain('没有子弹');
  });

  it('a gun without magazine only clears the action track', async () => {
    const p = await raid();
    if (p.weapon?.WeaponData) p.weapon.WeaponData.Ammo = null;
    // Puts something on track 1 first, so the empty track below proves that StartFire cleared it.
    p.PlayAni(1, PlayerAniState.Shoot);
    p.StartFire();
    expect(p.spine?.animationName(1)).toBe('');
    expect(p.aniMap.has(1)).toBe(false);
  });

  it('with the melee weapon the fire button swings and the last gun stays for reloads', async () => {
    const p = await raid();
    const gunBefore = p.weapon;
    p.SetMeelee();
    p.StartFire();
    expect(p.spine?.animationName(1)).toBe(PlayerAniState.Attack);
    expect(p.weapon).toBe(gunBefore);
  });

  it('two reloads in a row both reach their refill; a second request while one runs replaces its callback', async () => {
    const p = await raid();
    const got: string[] = [];
    p.Reload(() => got.push('a'));
    await h.advance(1.1);
    p.Reload(() => got.push('b'));
    await h.advance(0.3);
    // The second reload began 0.3 s ago and is still running, so its callback b is replaced by c
    // and is not called. The animation is not restarted, so c is reached within the next second.
    p.Reload(() => got.push('c'));
    await h.advance(1);
    expect(got).toEqual(['a', 'c']);
  });

  it('a bullet beyond 3500 px of its shooter goes back to the pool, once per life', async () => {
    const p = await raid();
    const before = KORVA_PoolManager.Instance.Size('Bullet');
    const n = KORVA_PoolManager.Instance.Get('Bullet', KORVA_LvManager.Instance?.Layer_Effects ?? null);
    const b = n?.getComponent(KORVA_Bullet);
    if (!n || !b) throw new Error('no bullet');
    place(n, OPEN.x + 100, OPEN.y);
    b.Init(p.node, p.weapon, null, null);
    // Returns the bullet twice within one life; the pool's size must grow back by one only.
    b.Recycle();
    b.Recycle();
    await h.frames(2);
    expect(KORVA_PoolManager.Instance.Size('Bullet')).toBe(before);
    // Its next life is not cut short by the old life's late returns.
    const again = KORVA_PoolManager.Instance.Get('Bullet', KORVA_LvManager.Instance?.Layer_Effects ?? null);
    expect(again).toBe(n);
    // 4000 px is past the 3500 px limit, so the reused bullet must retire by itself. The earlier
    // check that it is the same node makes this a real second life.
    place(n, OPEN.x + 4000, OPEN.y);
    b.Init(p.node, p.weapon, null, null);
    await h.frames(2);
    expect(n.active).toBe(false);
  });
});

describe('the camera', () => {
  it('pans within half the map in map mode and follows again after', async () => {
    await raid();
    const cam = KORVA_CameraController.Instance;
    if (!cam) throw new Error('no camera');
    // The camera moves against the drag, so a pull far to the left and up ends at the right and
    // lower limits, 5000 and -5000. Move also switches following off.
    cam.Move({ x: -100000, y: 100000 });
    expect(cam.stopFollow).toBe(true);
    expect(cam.node.position.x).toBe(5000);
    expect(cam.node.position.y).toBe(-5000);
    cam.stopFollow = false;
    cam.ZoomIn();
    await h.advance(0.5);
    expect(cam.camera?.orthoHeight).toBe(400);
    expect(Math.abs(cam.node.position.x - OPEN.x)).toBeLessThan(5);
  });
});
