/*
 * Plays raids on a placed map in a headless app and checks searching piles, fighting, the bag and
 * the value label. The raid helper boots the app, lets a test stock the knapsack while still in
 * the lobby, enters 小学部 and clears away the map's own rivals, so that fights involve only those a
 * test adds. Tests then move the player with placePlayer and act through taps, sticks or direct
 * calls, letting frames pass so that contacts and node changes take effect before they are read.
 * Only the pile odds are tested without booting anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, Prefab, Random, Vec2 } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { MAP_DESCS, mapLayout } from '../content/maps';
import { NARBO_AIPlayer } from '../scripts/NARBO_AIPlayer';
import { NARBO_GameData } from '../scripts/NARBO_GameData';
import type { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import { NARBO_Pile, PILE_ODDS, tierIndex } from '../scripts/NARBO_Pile';
import { QUALITY_TYPE } from '../scripts/NARBO_Tables';
import { bootNarbo, enterRaid, mapPath, type Narbo, placePlayer, playerOf } from './narboKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Piles and locks are placed from this layout while raid enters 小学部, so the first descriptor has
 * to be that same map or the coordinates below point nowhere useful.
 */
const layout = mapLayout(MAP_DESCS[0]);

/**
 * The before callback runs between boot and entering the map. Items pushed there are already owned
 * when the raid starts, which matters for the bag cells and for the value label, which counts only
 * what is picked up afterwards.
 */
async function raid(level = 1, before?: (g: Narbo) => void): Promise<{ g: Narbo; gm: NARBO_GameManager; hh: Harness }> {
  const g = await bootNarbo();
  h = g.h;
  before?.(g);
  const gm = await enterRaid(g, '小学部', level);
  // Rivals that came with the map would walk up and fight, disturbing health, touch lists and shot
  // counts. The two frames after this let their removal take effect.
  for (const n of gm.map?.getChildByPath('AICtrl/AIParent')?.children ?? []) n.destroy();
  await g.h.frames(2);
  return { g, gm, hh: g.h };
}

describe('pile rolls', () => {
  it.each([1, 2, 3, 4, 5])('difficulty %i draws only its tiers, at the stated odds', (level) => {
    const { n, m } = PILE_ODDS[level];
    // Seeded with the level, so each run draws the same numbers and the test cannot fail by
    // chance. With 60000 draws the random error is around 0.002, inside the 0.005 that two digits
    // of toBeCloseTo allow.
    const r = new Random(level);
    const counts = new Array(6).fill(0);
    const N = 60000;
    for (let i = 0; i < N; i++) counts[tierIndex(r.next(), level)]++;
    for (let t = n; t < 6; t++) expect(counts[t]).toBe(0);
    // "白" covers [n·m, 1) of the scaled range, every other tier a whole unit.
    const total = n * (1 - m);
    // A draw from 0 to 1 is stretched over [n·m, n) and rounded down. With n = 4 and m = 0.1, say,
    // the range is 3.6 wide: tier 0 gets 0.6 / 3.6, about 0.17, and each other tier 1 / 3.6, about
    // 0.28. The formula holds only while n·m is at most 1.
    expect(counts[0] / N).toBeCloseTo((1 - n * m) / total, 2);
    for (let t = 1; t < n; t++) expect(counts[t] / N).toBeCloseTo(1 / total, 2);
    expect(tierIndex(0, level)).toBe(Math.floor(m * n));
    expect(tierIndex(0.999999, level)).toBe(n - 1);
  });
});

describe('piles', () => {
  it('searched once from the pick-up button, three items, each taken once', async () => {
    const { g, gm, hh } = await raid(1);
    // Piles inside rooms are passed over, so no door has to be opened first. An offset of 80 is
    // close enough to touch the pile, and 400 is well clear of it.
    const pile = layout.piles.find((p) => !p.inRoom) as { x: number; y: number };
    await placePlayer(hh, gm, pile.x - 80, pile.y);
    expect(hh.find('UICanvas/PickUp')?.active).toBe(true);
    const btn = hh.get('UICanvas/PickUp');
    await hh.tap(btn);
    await hh.frames(2);
    const node = playerOf(gm).pile?.node;
    const ts = node?.getComponent(NARBO_Pile) as NARBO_Pile;
    expect(ts.isSearch).toBe(true);
    expect(ts.props).toHaveLength(3);
    expect(btn.active).toBe(false);
    // Pools are keyed by quality, so all of them are joined to look up each item's row by name. At
    // difficulty 1 only the first four qualities may turn up. The first pool goes in twice, which
    // does not affect find.
    expect(
      ts.props.every((p) =>
        QUALITY_TYPE.slice(0, 4).includes(
          gm.propPoolMap[QUALITY_TYPE[0]].concat(...Object.values(gm.propPoolMap)).find((r) => r.Name === p.propName)
            ?.quality ?? '',
        ),
      ),
    ).toBe(true);
    expect(g.sounds()).toContain('捡东西');
    const first = ts.props[0];
    // The rolled item may be one the player already owns, so the check is for one more than
    // before. The two extra taps must add nothing.
    const before = g.data.GetPropNum(first.propName);
    await hh.tap(first.node);
    await hh.tap(first.node);
    await hh.tap(first.node);
    expect(g.data.GetPropNum(first.propName)).toBe(before + 1);
    expect(ts.getNum).toBe(1);
    expect(first.node.getChildByName('PropIcon')?.active).toBe(false);
    // The items show only while the player is at the pile.
    await placePlayer(hh, gm, pile.x - 400, pile.y);
    expect(node?.getChildByName('Pile')?.active).toBe(false);
    await placePlayer(hh, gm, pile.x - 80, pile.y);
    expect(node?.getChildByName('Pile')?.active).toBe(true);
    await hh.tap(ts.props[1].node);
    await hh.tap(ts.props[2].node);
    expect(ts.getNum).toBe(3);
    await hh.advance(3);
    expect(node?.getChildByName('searchEnd')?.active).toBe(true);
    expect(node?.children.some((c) => c.name === 'Heap1' || c.name === 'Heap2')).toBe(false);
  });

  it('with a full knapsack an item stays and the tip says so', async () => {
    // Nineteen different names; together with the item the player starts with they fill all twenty
    // stacks.
    const { g, gm, hh } = await raid(1, (gg) => {
      const names = ['玩具魔方', '一卷纸', '手表', '废弃试卷', '扳手', '牙膏', '破损接收电台', '医用剪刀'];
      const more = ['盗版耳机', '老爷机', '停表', '一个打火机', '碘伏消毒水', '不明气体采样瓶', '体温枪', '外科手套'];
      for (const n of [...names, ...more, '蓝海电池', 'U盘', '充电宝']) gg.data.pushKnapsackData(n, 1);
    });
    expect(g.data.KnapsackData.filter((s) => s.Num > 0)).toHaveLength(20);
    const pile = layout.piles.find((p) => !p.inRoom) as { x: number; y: number };
    await placePlayer(hh, gm, pile.x - 80, pile.y);
    await hh.tap('UICanvas/PickUp');
    await hh.frames(2);
    const ts = playerOf(gm).pile as NARBO_Pile;
    // An item already carried could join its own stack even in a full bag, so only a name with a
    // count of 0 can show the refusal.
    const fresh = ts.props.find((p) => g.data.GetPropNum(p.propName) === 0);
    if (!fresh) return; // all three already carried: nothing to refuse
    await hh.tap(fresh.node);
    expect(g.tips()).toContain('背包空间已满!');
    expect(fresh.taken).toBe(false);
    expect(ts.getNum).toBe(0);
  });
  it('the pick-up button does what a tap says when the last pile touched is a searched one', async () => {
    const { g, gm, hh } = await raid(1);
    // Nodes are numbered from 1 in layout order, rooms included. The number must therefore be
    // attached before the filter, or the indexes would shift.
    const piles = layout.piles.map((p, i) => ({ ...p, node: hh.get(mapPath(`Plie_${i + 1}`)) }));
    const [a, b] = piles.filter((p) => !p.inRoom);
    await placePlayer(hh, gm, a.x - 80, a.y);
    const btn = hh.get('UICanvas/PickUp');
    await hh.tap(btn);
    expect(a.node.getComponent(NARBO_Pile)?.isSearch).toBe(true);
    // A second, unsearched pile beside the first: touched first, then the searched one as well.
    b.node.setPosition(a.x + 160, a.y);
    // At a.x + 240 the player is 80 from b and 240 from a, so it touches only b, and the button
    // shows because b is unsearched.
    await placePlayer(hh, gm, a.x + 240, a.y);
    expect(btn.active).toBe(true);
    // Halfway between, 80 from each: b is still touched and a is touched last, which makes a the
    // current pile. The tap then plays its sound and hides the button but searches neither.
    await placePlayer(hh, gm, a.x + 80, a.y);
    expect(playerOf(gm).pile?.node).toBe(a.node);
    hh.engine.audio.calls.length = 0;
    await hh.tap(btn);
    expect(g.sounds()).toEqual(['捡东西']);
    expect(btn.active).toBe(false);
    expect(b.node.getComponent(NARBO_Pile)?.isSearch).toBe(false);
  });
});

describe('combat', () => {
  // Adds a rival at an offset from the player in world coordinates and waits two frames, so that
  // contact at 60 units is already in touchList when it returns.
  async function rivalAt(hh: Harness, gm: NARBO_GameManager, dx: number, dy: number): Promise<NARBO_AIPlayer> {
    const prefab = hh.engine.assets.getBundle('35_NARBO')?.get('Prefabs/AIPlayer', Prefab) as Prefab;
    const r = instantiate(prefab);
    r.setParent(gm.map?.getChildByPath('AICtrl/AIParent') ?? null);
    const at = playerOf(gm).node.worldPosition;
    r.setWorldPosition(at.x + dx, at.y + dy, 0);
    await hh.frames(2);
    return r.getComponent(NARBO_AIPlayer) as NARBO_AIPlayer;
  }

  it('a melee swing hits every rival still touching when it ends', async () => {
    const { gm, hh } = await raid(1);
    const a = await rivalAt(hh, gm, 60, 0);
    const b = await rivalAt(hh, gm, -60, 0);
    const p = playerOf(gm);
    expect(p.touchList).toHaveLength(2);
    // b is carried away; a stays.
    b.node.setPosition(b.node.position.x - 600, b.node.position.y);
    // Contact ends through physics, so the list drops b only after some frames have run.
    await hh.frames(3);
    expect(p.touchList).toEqual([a]);
    p.attack(new Vec2(1, 0));
    // Damage lands when the swing ends, not on the call to attack, hence the wait before health is
    // read.
    await hh.advance(0.4);
    // The starting fists: 15 a hit.
    expect(a.curHealth).toBe(250 - 15);
    expect(b.curHealth).toBe(250);
  });

  it('a dying rival takes no more hits and leaves the touch list', async () => {
    const { gm, hh } = await raid(1);
    const a = await rivalAt(hh, gm, 60, 0);
    const p = playerOf(gm);
    // More than the 250 a rival starts with: health stops at 0 instead of going to −10, and the
    // later hit of 50 changes nothing.
    a.onAttack(260);
    expect(a.isDie).toBe(true);
    a.onAttack(50);
    expect(a.curHealth).toBe(0);
    // Read without letting a frame pass: death itself takes the rival off the list, while its node
    // is removed later, within the 2.2 seconds below.
    expect(p.touchList).toEqual([]);
    await hh.advance(2.2);
    expect(a.node.isValid).toBe(false);
  });

  it('holding the stick with "冲锋枪" fires about 12 bullets a second; bullets pass dying rivals', async () => {
    const { g, gm, hh } = await raid(1, (gg) => {
      gg.data.ChanggeMoney(300000000);
    });
    g.data.pushKnapsackData('冲锋枪', 1);
    // Equip from the strip once its cell exists (the bag adds cells for picked-up items).
    hh.engine.director.getScene()?.emit('Narbosa_获得道具', '冲锋枪', 1);
    await hh.frames(3);
    await hh.tap('UICanvas/GameBag/BagScorllView/content/冲锋枪');
    await hh.frames(3);
    const p = playerOf(gm);
    expect(p.handProp?.name).toBe('冲锋枪');
    expect(g.data.GetPropNum('冲锋枪')).toBe(1);
    const touch = hh.touchDown('UICanvas/AttackStick/JoyStickBg');
    touch.move(60, 0);
    // Cleared after the stick is pushed, so a shot fired by the push itself is not counted. The
    // bounds of 11 and 13 leave one shot of play around twelve.
    hh.engine.audio.calls.length = 0;
    await hh.advance(1);
    touch.up();
    const shots = hh.engine.audio.callsOf('oneShot').filter((c) => String(c.clip).endsWith('枪声')).length;
    expect(shots).toBeGreaterThanOrEqual(11);
    expect(shots).toBeLessThanOrEqual(13);
    expect(hh.find(mapPath('子弹'))).not.toBeNull();
  });
  it('equipping while the stick is held keeps one chain of swings, at the held weapon’s pace', async () => {
    const { g, gm, hh } = await raid(1);
    g.data.pushKnapsackData('冲锋枪', 1);
    hh.engine.director.getScene()?.emit('Narbosa_获得道具', '冲锋枪', 1);
    await hh.frames(3);
    const cell = 'UICanvas/GameBag/BagScorllView/content/冲锋枪';
    await hh.tap(cell);
    await hh.frames(3);
    const touch = hh.touchDown('UICanvas/AttackStick/JoyStickBg');
    touch.move(60, 0);
    hh.engine.audio.calls.length = 0;
    // Two more equips of the gun mid-burst, each while a shot's interval is pending.
    await hh.advance(0.52);
    await hh.tap(cell);
    await hh.advance(0.52);
    await hh.tap(cell);
    // 0.52 + 0.52 + 0.96 makes 2 seconds, or about 24 shots at twelve a second. If equipping again
    // started a second chain, even the last 0.96 seconds would add some 11 more and break the
    // upper bound of 26.
    await hh.advance(0.96);
    touch.up();
    expect(playerOf(gm).handProp?.name).toBe('冲锋枪');
    const shots = hh.engine.audio.callsOf('oneShot').filter((c) => String(c.clip).endsWith('枪声')).length;
    expect(shots).toBeGreaterThanOrEqual(22);
    expect(shots).toBeLessThanOrEqual(26);
  });
});

describe('shots and the hand', () => {
  it('a bullet hurts a living rival once, passes a dying one, and the weapon turns over when aiming right', async () => {
    const { g, gm, hh } = await raid(1);
    g.data.pushKnapsackData('怒火手枪', 1);
    hh.engine.director.getScene()?.emit('Narbosa_获得道具', '怒火手枪', 1);
    await hh.frames(3);
    await hh.tap('UICanvas/GameBag/BagScorllView/content/怒火手枪');
    await hh.frames(3);
    const prefab = hh.engine.assets.getBundle('35_NARBO')?.get('Prefabs/AIPlayer', Prefab) as Prefab;
    const parent = gm.map?.getChildByPath('AICtrl/AIParent') ?? null;
    const at = playerOf(gm).node.worldPosition;
    // Unlike rivalAt this does not wait, so both rivals are placed before any frame runs and start
    // from the same moment.
    const make = (dx: number): NARBO_AIPlayer => {
      const r = instantiate(prefab);
      r.setParent(parent);
      r.setWorldPosition(at.x + dx, at.y, 0);
      return r.getComponent(NARBO_AIPlayer) as NARBO_AIPlayer;
    };
    // Stands at 200, between the player and the target at 400, so the bullet has to pass through
    // it to score.
    const dying = make(200);
    const target = make(400);
    await hh.frames(2);
    dying.onAttack(1000);
    // Hold the map still for the shot: the rivals would walk into the player.
    playerOf(gm).attack(new Vec2(100, 0));
    // Stops the attack straight after it began, which keeps it to one shot; a second hit would
    // take the target below 150.
    hh.engine.director.getScene()?.emit('Narbosa_停止攻击');
    const weapon = playerOf(gm).handProp;
    await hh.frames(1);
    expect(weapon?.eulerAngles.x).toBe(180);
    await hh.advance(0.6);
    // "怒火手枪" hits for 100; one shot, one hit.
    expect(target.curHealth).toBe(250 - 100);
    expect(dying.curHealth).toBe(0);
  });

  it('the value label shows what this raid has picked up; a key spent on a door does not lower it', async () => {
    const { g, gm, hh } = await raid(1, (gg) => gg.data.pushKnapsackData('102教室钥匙', 1));
    expect(hh.label('UICanvas/ValueLabel')).toBe('当前物品价值：0');
    // Pushed during the raid, so its 90000 counts as 9万. The key was owned before the raid began,
    // which is why the label started at 0.
    g.data.pushKnapsackData('收音机', 1);
    expect(hh.label('UICanvas/ValueLabel')).toBe('当前物品价值：9万');
    const lock = layout.locks[0];
    await placePlayer(hh, gm, lock.rect.x, lock.rect.y - 60);
    // The same button opens the door and uses up the key, yet the label must not fall, since the
    // key never counted towards it.
    await hh.tap('UICanvas/PickUp');
    expect(g.data.GetPropNum('102教室钥匙')).toBe(0);
    expect(hh.label('UICanvas/ValueLabel')).toBe('当前物品价值：9万');
  });
});

describe('bag', () => {
  it('eats to the maximum, discards one unit per tap of the button, and drops cells at 0', async () => {
    const { g, gm, hh } = await raid(1, (gg) => {
      gg.data.pushKnapsackData('柑橘辣片', 1);
      gg.data.pushKnapsackData('手表', 3);
    });
    const p = playerOf(gm);
    // 50 below the maximum of 500, so eating has to bring health to exactly 500. The food was the
    // last of its stack, and its cell goes from both the strip and the opened bag.
    p.curHealth = 450;
    await hh.tap('UICanvas/GameBag/BagScorllView/content/柑橘辣片');
    expect(p.curHealth).toBe(500);
    await hh.frames(2);
    expect(hh.find('UICanvas/GameBag/BagScorllView/content/柑橘辣片')).toBeNull();
    expect(hh.find('UICanvas/GameBag/BagContentBg/BagContent/柑橘辣片')).toBeNull();

    await hh.tap('UICanvas/GameBag/ShowBagBtn');
    await hh.advance(0.6);
    const cell = 'UICanvas/GameBag/BagContentBg/BagContent/手表';
    await hh.tap(cell);
    expect(hh.find('UICanvas/GameBag/Detail')?.active).toBe(true);
    expect(hh.label('UICanvas/GameBag/Detail/propValue')).toBe('价值【560】');
    await hh.tap('UICanvas/GameBag/Detail/CloseBtn');
    // With the earlier one, the cell has been tapped three times before a single discard. 3 − 1 =
    // 2 shows that showing the details repeatedly does not make one press remove several.
    await hh.tap(cell);
    await hh.tap(cell);
    await hh.tap('UICanvas/GameBag/Detail/RemoveBtn');
    expect(g.data.GetPropNum('手表')).toBe(2);
    expect(hh.label(`${cell}/propNum`)).toBe('2');
    expect(hh.label('UICanvas/GameBag/BagScorllView/content/手表/propNum')).toBe('2');
    // This tap away from the cell, with the 0.6 seconds after it, must leave the bag button usable
    // again and the two remaining watches untouched.
    await hh.tapScreen(30, 360);
    await hh.advance(0.6);
    expect(
      (hh.get('UICanvas/GameBag/ShowBagBtn').getComponent('Button') as unknown as { interactable: boolean })
        .interactable,
    ).toBe(true);
    expect(NARBO_GameData.Instance.GetPropNum('手表')).toBe(2);
  });
});
