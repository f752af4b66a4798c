/*
 * Plays the brawler through the test harness: boots it, enters the battle, sends stick and attack
 * events, and steps frames until the fighter's State is back to 0. Later cases check the save
 * record and how a missing prefab or an unknown unit name is handled. Each test stores its harness
 * in the shared `h`, which is disposed of after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, type Node, Prefab, RigidBody2D } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { VELTO_Unit } from '../scripts/VELTO_Unit';
import { attack, battle, bootVelto, release, stick } from './veltoKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Returns a partner with no parent, so a test can set its position or name before it joins the
 * scene. The bundle must already be loaded, so call it after `fight`.
 */
function partner(h: Harness): Node {
  const prefab = h.engine.assets.getBundle('34_VELTO')?.get('PreFab/角色/Tobrena', Prefab);
  if (!prefab) throw new Error('no partner prefab');
  return instantiate(prefab);
}

async function fight() {
  h = await bootVelto();
  return { h, ...(await battle(h)) };
}

describe('VELTO battle', () => {
  it('makes the player at (-400, -400) of BG with its table row, and draws colliders while it runs', async () => {
    const { h, gm, player } = await fight();
    expect(gm.PlayerNode?.name).toBe('Gallorna');
    expect(gm.PlayerNode?.position).toMatchObject({ x: -400, y: -400 });
    expect([player.Speed, player.Hp, player.Attack]).toEqual([20, 100, 15]);
    expect(h.engine.physics2d.debugDrawFlags).toBe(1);
    await h.tap('Canvas/UI/返回');
    await h.until(() => h.sceneName === 'Start');
    expect(h.engine.physics2d.debugDrawFlags).toBe(0);
    expect(h.hasLog('返回主页')).toBe(false);
  });

  // The expected velocity is (-sin, cos) of the angle times the Speed of 20, so 90° gives (-20,
  // 0). The 180° row also guards the rounding of sin: a tiny negative x would turn the fighter
  // left.
  it.each([
    [90, -20, 0, true],
    [270, 20, 0, false],
    [0, 0, 20, false],
    [180, 0, -20, false],
  ])('a stick angle of %s° moves at (%s, %s), mirrored %s', async (angle, vx, vy, mirrored) => {
    const { h, player } = await fight();
    stick(angle);
    await h.frames(1);
    const v = player.getComponent(RigidBody2D)?.linearVelocity;
    expect(v?.x).toBeCloseTo(vx);
    expect(v?.y).toBeCloseTo(vy);
    expect(player.orientation).toBe(mirrored);
    expect(player.node.getChildByName('图')?.scale.x).toBe(mirrored ? -1 : 1);
    expect(player.node.getChildByName('伤害碰撞')?.scale.x).toBe(mirrored ? -1 : 1);
    release();
    expect(player.State).toBe(0);
  });

  it('chains 普0 then 普1 within 0.2 s of a hit end, wraps to 普0, and starts over after a pause', async () => {
    const { h, player } = await fight();
    const next = async () => {
      attack();
      // Read before the wait, while the hit just started is still the current clip.
      const name = player.aniName;
      await h.until(() => player.State === 0, 2);
      return name;
    };
    expect(await next()).toBe('普0');
    expect(await next()).toBe('普1');
    expect(await next()).toBe('普0');
    // The last hit was 普0, so without this pause the next would be 普1; 0.3 s outlasts the 0.2 s
    // window.
    await h.advance(0.3);
    expect(await next()).toBe('普0');
  });

  it('ignores presses and stick moves during a hit; the unit stands until the next move', async () => {
    const { h, player } = await fight();
    attack();
    await h.frames(1);
    attack();
    stick(90);
    expect(player.aniName).toBe('普0');
    // An accepted 90° push would have mirrored the fighter, so false shows the stick event was
    // dropped.
    expect(player.orientation).toBe(false);
    await h.until(() => player.State === 0, 2);
    await h.frames(2);
    expect(player.getComponent(RigidBody2D)?.linearVelocity.x).toBeCloseTo(0);
    // The push made during the hit is not replayed afterwards; it takes a new stick event to set
    // State to 1.
    stick(90);
    expect(player.State).toBe(1);
  });

  it('a partner of 100 health in reach is destroyed by the seventh hit; the attacker is never hurt', async () => {
    const { h, gm, player } = await fight();
    // A partner right in front of the player's fist.
    const p = partner(h);
    p.setPosition(-300, -400, 0);
    p.setParent(gm.BG);
    await h.frames(2);
    const foe = p.getComponent(VELTO_Unit) as VELTO_Unit;
    for (let i = 1; i <= 7; i++) {
      attack();
      await h.until(() => player.State === 0, 2);
      // Six hits of 15 leave 10 health, so the seventh is the fatal one and is checked through the
      // node's validity instead.
      if (i < 7) expect(foe.Hp).toBe(100 - 15 * i);
    }
    await h.frames(1);
    expect(p.isValid).toBe(false);
    expect(player.Hp).toBe(100);
    // Seven lines for seven attacks means each swing hurt one unit once, with no double contact
    // and no hit on a bystander.
    expect(h.logs.filter((l) => l.text.includes('被打中了！！造成伤害:'))).toHaveLength(7);
  });

  it('hits to the left once mirrored: the hit box turns with the fighter', async () => {
    const { h, gm, player } = await fight();
    const left = partner(h);
    left.setPosition(-500, -400, 0);
    left.setParent(gm.BG);
    await h.frames(2);
    stick(90);
    await h.frames(1);
    release();
    // The frame of movement carried the player off its spot; putting it back restores the 100
    // units to the partner, while the mirroring stays.
    player.node.setPosition(-400, -400, 0);
    await h.frames(1);
    attack();
    await h.until(() => player.State === 0, 2);
    expect(left.getComponent(VELTO_Unit)?.Hp).toBe(85);
  });
});

describe('VELTO records and loads', () => {
  it('reads the record once: a new one with its defaults, a stored one over them, a broken one kept aside', async () => {
    const { VELTO_GameData, VELTO_SAVE_KEY } = await import('../scripts/VELTO_GameData');
    h = await bootVelto();
    // The record is static and outlives a harness, so one left in memory would hide what the store
    // holds.
    VELTO_GameData.reset();
    expect(VELTO_GameData.Instance.Money).toBe(100);
    expect(h.hasLog('新建存档')).toBe(true);
    VELTO_GameData.Instance.Money = 250;
    VELTO_GameData.DateSave();
    expect(JSON.parse(h.store.getItem(VELTO_SAVE_KEY) ?? '')).toEqual({
      Money: 250,
      GameData: [],
      UnLook: [],
      TimeDate: [],
    });
    // Without this, the 250 would come from memory and prove nothing about the saved text.
    VELTO_GameData.reset();
    expect(VELTO_GameData.Instance.Money).toBe(250);
    expect(h.hasLog('读取存档')).toBe(true);
    h.store.setItem(VELTO_SAVE_KEY, '{broken');
    VELTO_GameData.reset();
    expect(VELTO_GameData.Instance.Money).toBe(100);
    expect(h.store.getItem(`${VELTO_SAVE_KEY}_backup`)).toBe('{broken');
  });

  it('a missing asset logs "没有资源" and its promise stays pending', async () => {
    const { VELTO_incident } = await import('../scripts/VELTO_incident');
    h = await bootVelto();
    let settled = false;
    VELTO_incident.Loadprefab('PreFab/角色/Nobody').then(() => {
      settled = true;
    });
    await h.frames(5);
    expect(h.hasLog('没有资源')).toBe(true);
    // Code chained on such a load never runs, so a caller gets neither a prefab nor a rejection.
    expect(settled).toBe(false);
  });

  it('a unit whose name has no row keeps its own values and stands without error', async () => {
    const { h, gm } = await fight();
    const odd = partner(h);
    // Renamed before it gets a parent, so the unit already carries the unknown name when it starts
    // in the scene.
    odd.name = 'Nobody';
    odd.setParent(gm.BG);
    await h.frames(3);
    const u = odd.getComponent(VELTO_Unit);
    expect([u?.Speed, u?.Hp]).toEqual([0, 0]);
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});
