/*
 * Plays the miner from the outside: tests tap HUD nodes or send game events, let harness time
 * pass, then compare labels, live data and the stored record. Each test boots its own game into
 * the shared h, which is disposed afterwards, usually from a save made by record. Many waits are
 * fitted to the game's own timing, such as the swing length and the HUD's delayed fill, so
 * changing those speeds can shift what a test sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton, Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { KAVRET_BuyPanel } from '../scripts/KAVRET_BuyPanel';
import type { KAVRET_Cube } from '../scripts/KAVRET_Cube';
import { KAVRET_GameData, KAVRET_SAVE_KEY } from '../scripts/KAVRET_GameData';
import { KAVRET_UIController } from '../scripts/KAVRET_UIController';
import { bootKavret, HUD, player, saved, send } from './kavretKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Fields given by the caller replace the defaults but keep their position, so the JSON text has a
 * stable key order. Pickaxe counts are wrapped as the save holds them: 木镐: 1 becomes { Num: 1 }.
 */
const record = (user: Record<string, number>, pickaxe: Record<string, number> = { 木镐: 1 }) => ({
  userData: { 金币: 0, 奖杯: 0, 等级: 1, 经验: 0, 拥有镐子最高等级: 1, ...user },
  Pickaxe: Object.fromEntries(Object.entries(pickaxe).map(([k, n]) => [k, { Num: n }])),
});
/**
 * A hidden panel gives '', so the text of an earlier tip isn't mistaken for a new one. The tip
 * hides itself after 1.5 s, so read it soon after the press.
 */
const tip = (h: Harness) => (h.get(`${HUD}/TipsPanel`).active ? h.label(`${HUD}/TipsPanel/Label`) : '');
const skin = () => player().node.getChildByName('玩家')?.getComponent(Skeleton)?.skin;

/**
 * Takes the whole path a player would: shop, row, purchase panel, buy button. The order is the
 * number in the name of the shop row.
 */
async function buy(h: Harness, order: number): Promise<void> {
  await h.tap(`${HUD}/商店`);
  await h.tap(`${HUD}/ShopPanel/Box/List/Shop${order}`);
  await h.frames(2);
  await h.tap(`${HUD}/BuyPanel/Box/Buy`);
}

describe('KAVRET purchases', () => {
  // The highest owned is 3, so number 4, 金镐, has to come before the requested 5.
  it('refuses a pickaxe out of order, naming the next one, and changes nothing', async () => {
    h = await bootKavret(record({ 奖杯: 100000, 拥有镐子最高等级: 3 }));
    await buy(h, 5);
    expect(tip(h)).toBe('请先购买金镐!');
    expect(KAVRET_GameData.Instance.userData.奖杯).toBe(100000);
    // Comparing the whole text also catches an added field or a changed key order, not just a
    // changed balance.
    expect(h.store.getItem(KAVRET_SAVE_KEY)).toBe(JSON.stringify(record({ 奖杯: 100000, 拥有镐子最高等级: 3 })));
  });

  it('buys the next pickaxe with exactly enough trophies, saves at once, rebuilds the backpack 0.1 s later', async () => {
    h = await bootKavret(record({ 奖杯: 400, 拥有镐子最高等级: 3 }));
    // The backpack is shown once before the purchase, so 金镐 appearing in it later has to come from
    // a rebuild.
    await h.tap(`${HUD}/属性`);
    await h.tap(`${HUD}/AttributesPanel/Box/Close`);
    await buy(h, 4);
    expect(tip(h)).toBe('购买成功');
    expect(saved(h).userData).toMatchObject({ 奖杯: 0, 拥有镐子最高等级: 4 });
    expect(saved(h).Pickaxe.金镐).toEqual({ Num: 1 });
    expect(h.label(`${HUD}/Top/Cup`)).toBe('0');
    // Waits well past the 0.1 s rebuild delay; the tip, the save and the trophy label were checked
    // before it.
    await h.advance(0.3);
    const names = h
      .get(`${HUD}/AttributesPanel/Box/Backpack/View/Content`)
      .children.map((c) => h?.label(c.getChildByName('Name') ?? c));
    expect(names).toEqual(['木镐', '金镐']);
  });

  it('says the trophies are short and keeps them', async () => {
    h = await bootKavret(record({ 奖杯: 39 }));
    await buy(h, 2);
    expect(tip(h)).toBe('奖杯不够');
    expect(KAVRET_GameData.Instance.userData.奖杯).toBe(39);
  });

  // The stored grade is a maximum, not the last purchase: buying number 1 while 3 is the highest
  // raises the count of 木镐 from 1 to 2 and leaves the grade at 3.
  it('a further copy of a lower pickaxe never lowers the highest owned', async () => {
    h = await bootKavret(record({ 奖杯: 100, 拥有镐子最高等级: 3 }));
    await buy(h, 1);
    expect(saved(h).userData.拥有镐子最高等级).toBe(3);
    expect(saved(h).Pickaxe.木镐).toEqual({ Num: 2 });
  });

  it('the panel shows the row of the chosen pickaxe and its icon', async () => {
    h = await bootKavret();
    await h.tap(`${HUD}/商店`);
    await h.tap(`${HUD}/ShopPanel/Box/List/Shop3`);
    await h.frames(2);
    expect(h.label(`${HUD}/BuyPanel/Box/Name`)).toBe('铁镐');
    expect(h.label(`${HUD}/BuyPanel/Box/Price`)).toBe('150');
    expect(h.get(`${HUD}/BuyPanel/Box/Icon`).getComponent(Sprite)?.spriteFrame?.path).toContain('Sprites/镐子/铁镐');
    expect(h.get(`${HUD}/BuyPanel`).getComponent(KAVRET_BuyPanel)?._showType).toBe(3);
  });
});

describe('KAVRET player', () => {
  it('jumps twice in the air and no more; landing gives both back', async () => {
    h = await bootKavret();
    const p = player();
    const y0 = p.node.position.y;
    send('KAVRET_JUMP');
    await h.advance(0.1);
    send('KAVRET_JUMP');
    await h.advance(0.05);
    // Found by its component name, so the result has to be cast to the one field the test reads.
    const vy = p.getComponent('RigidBody2D') as unknown as { linearVelocity: { y: number } };
    send('KAVRET_JUMP');
    // The third jump comes while the miner is still rising and must leave the count at 2.
    expect(p.jumpCount).toBe(2);
    expect(p.IsJumP).toBe(true);
    expect(vy.linearVelocity.y).toBeGreaterThan(0);
    await h.advance(2);
    // A precision of 0 accepts a difference below half a pixel, which leaves room for the physics
    // to settle.
    expect(p.node.position.y).toBeCloseTo(y0, 0);
    expect(p.jumpCount).toBe(0);
    expect(p.isOnGround).toBe(true);
    send('KAVRET_JUMP');
    expect(p.jumpCount).toBe(1);
  });

  // Ground contacts have to be counted: a plain flag cleared whenever one contact ends would put
  // the miner in the air as soon as it steps away from the block.
  it('stays grounded while one of two ground contacts remains', async () => {
    h = await bootKavret();
    const p = player();
    // Walk into the wall: touching the ground and the first block at once.
    send('KAVRET_MOVEMENT', 1, 0, 1);
    await h.advance(0.6);
    send('KAVRET_MOVEMENT', 0, 0, 0);
    // Leaving one contact (the block) keeps the miner on the ground.
    send('KAVRET_MOVEMENT', -1, 0, 1);
    await h.advance(0.3);
    expect(p.IsJumP).toBe(false);
    expect(p.isOnGround).toBe(true);
  });

  // The first hit falls between 0.3 s and 0.4 s after the start. The swing is stopped at 0.5 s, in
  // the middle of the second one, and the wait runs on to 1.0 s, past the moment when that hit
  // would have landed.
  it('hits the block in reach once per swing, the first one swing after the start; a stopped swing does not hit', async () => {
    h = await bootKavret();
    const p = player();
    send('KAVRET_MOVEMENT', 1, 0, 1);
    await h.advance(0.6);
    send('KAVRET_MOVEMENT', 0, 0, 0);
    const cube = p.TargetCube as KAVRET_Cube;
    expect(cube.kind).toBe('泥土');
    const hp = cube.hp;
    send('KAVRET_ATTACK_START', 1, 0);
    expect(p.Ani).toBe('gongj');
    await h.advance(0.3);
    expect(cube.hp).toBe(hp);
    await h.advance(0.1);
    expect(cube.hp).toBe(hp - 1);
    await h.advance(0.1);
    send('KAVRET_ATTACK_END');
    await h.advance(0.5);
    expect(cube.hp).toBe(hp - 1);
    expect(p.Ani).toBe('ldle');
  });

  // One second has room for two hits, at about 0.4 s and 0.8 s, which is what 泥土 takes with 木镐.
  // The save is read with no further wait, so the payout must already be stored.
  it('a broken block pays out and is kept at once', async () => {
    h = await bootKavret();
    send('KAVRET_MOVEMENT', 1, 0, 1);
    await h.advance(0.6);
    send('KAVRET_ATTACK_START', 1, 0);
    await h.advance(1);
    send('KAVRET_ATTACK_END');
    expect(saved(h).userData).toMatchObject({ 金币: 1, 奖杯: 1, 经验: 1 });
  });

  it('keeps mining: when the block in front breaks, the next block touching the pickaxe takes the hits', async () => {
    h = await bootKavret();
    const p = player();
    // Broken blocks leave the parent node, so the drop in its child count is the number mined.
    const blocks = () => p.node.parent?.getChildByName('Cubes')?.children.length ?? 0;
    const before = blocks();
    // Movement is never set back to 0 here, so the miner keeps pressing forward into the gap each
    // broken block leaves.
    send('KAVRET_MOVEMENT', 1, 0, 1);
    send('KAVRET_ATTACK_START', 1, 0);
    // About 30 swings fit into 12 s, while even three blocks of 石头 would need only 18.
    await h.advance(12);
    // 泥土 takes 2 hits of 木镐, 石头 6; at about 2.5 swings a second that is more than one block.
    expect(before - blocks()).toBeGreaterThanOrEqual(3);
    // The target must have moved on to a live block instead of still holding a destroyed one.
    expect(p.TargetCube?.node.isValid).toBe(true);
  });

  // A name that isn't known falls back to the default skin with harm 0. Harm 0 alone doesn't mean
  // a fallback, as Quillo土镐 has it with a skin of its own.
  it.each([
    ['Quillo土镐', '28', 0],
    ['木镐', '4', 1],
    ['铁镐', '6', 4],
    ['不存在的镐', 'default', 0],
    ['default', 'default', 0],
  ])('%s wears skin %s with harm %s', async (name, expected, harm) => {
    h = await bootKavret();
    player().SwitchSkin(name);
    await h.frames(2);
    expect(skin()).toBe(expected);
    expect(player().Harm).toBe(harm);
    expect(h.label(`${HUD}/Top/Harm`)).toBe(String(harm));
  });

  // The choice comes from the pickaxes in the record, not from 拥有镐子最高等级, which is still 1 here.
  it('equips the best pickaxe owned when the mine opens', async () => {
    h = await bootKavret(record({}, { 木镐: 1, 铁镐: 1 }));
    expect(skin()).toBe('6');
    expect(player().Harm).toBe(4);
  });
});

describe('KAVRET HUD', () => {
  it('auto attack reads "OFF" while on; the attack stick released turns it off', async () => {
    h = await bootKavret();
    await h.tap(`${HUD}/自动`);
    expect(h.label(`${HUD}/自动/Label`)).toBe('OFF');
    expect(player().IsAttack).toBe(true);
    // Pressing and letting go without dragging is enough: the release ends the attack, and the
    // HUD's toggle follows through AttackEnd.
    await h.touchDown(`${HUD}/AttackStick`).up();
    expect(KAVRET_UIController.Instance?.IsAuto).toBe(false);
    expect(h.label(`${HUD}/自动/Label`)).toBe('Auto');
    expect(player().IsAttack).toBe(false);
  });

  // No press is needed, because the HUD's first fill during boot does the levelling: 35 less 10
  // less 20 leaves 5, and level 3 needs 30.
  it('levels up from 1 with 35 experience to 3 with 5 left, the bar at one sixth, and saves', async () => {
    h = await bootKavret(record({ 经验: 35 }));
    const bar = h.get(`${HUD}/Top/Bar/Fill`).getComponent(Sprite);
    expect(KAVRET_GameData.Instance.userData).toMatchObject({ 等级: 3, 经验: 5 });
    expect(bar?.fillRange).toBeCloseTo(1 / 6);
    expect(saved(h).userData).toMatchObject({ 等级: 3, 经验: 5 });
    await h.tap(`${HUD}/属性`);
    expect(h.label(`${HUD}/AttributesPanel/Box/Backpack/等级`)).toBe('Lv.3');
  });

  it('opens and hides its panels by name; "信息" opens nothing', async () => {
    h = await bootKavret();
    for (const [button, panel] of [
      ['商店', 'ShopPanel'],
      ['属性', 'AttributesPanel'],
      ['积分', 'IntegralPanel'],
      ['设置', 'SetPanel'],
    ]) {
      await h.tap(`${HUD}/${button}`);
      expect(h.get(`${HUD}/${panel}`).active).toBe(true);
      await h.tap(`${HUD}/${panel}/Box/Close`);
      expect(h.get(`${HUD}/${panel}`).active).toBe(false);
    }
    await h.tap(`${HUD}/信息`);
    // Each close has to clear the stored panel; otherwise this press would open the last one
    // again.
    expect(KAVRET_UIController.Instance?.TargetPanel).toBeNull();
  });

  it('mutes and unmutes the music', async () => {
    h = await bootKavret();
    await h.tap(`${HUD}/设置`);
    await h.tap(`${HUD}/SetPanel/Box/MusicButton`);
    expect(h.get('Music').active).toBe(false);
    expect(h.get(`${HUD}/SetPanel/Box/MusicButton/MusicClose`).active).toBe(true);
    await h.tap(`${HUD}/SetPanel/Box/MusicButton`);
    expect(h.get('Music').active).toBe(true);
  });

  // 铁矿石 is left out because its count is 0, and 当日积分 because it is a score, not an item, although
  // it holds 9. The two calls in a row must not double the entries.
  it('the backpack lists each pickaxe and counted item once, also after two quick rebuilds', async () => {
    h = await bootKavret(record({ 煤炭: 3, 铁矿石: 0, 当日积分: 9 }, { 木镐: 2, 石镐: 1 }));
    const { KAVRET_Equipment } = await import('../scripts/KAVRET_Equipment');
    await h.tap(`${HUD}/属性`);
    KAVRET_Equipment.Instance?.show();
    KAVRET_Equipment.Instance?.show();
    await h.frames(3);
    const list = h.get(`${HUD}/AttributesPanel/Box/Backpack/View/Content`);
    // Skips entries that are already destroyed, so only the latest rebuild is compared.
    const live = list.children.filter((c) => c.isValid);
    expect(
      live.map((c) => `${h?.label(c.getChildByName('Name') ?? c)}${h?.label(c.getChildByName('Num') ?? c)}`),
    ).toEqual(['木镐x2', '石镐x1', '煤炭x3']);
  });

  // The text goes into the store as it is and can't be parsed. The game must copy it to the backup
  // key before starting a fresh record with one 木镐.
  it('keeps an unreadable record under its backup key and plays from a new one', async () => {
    h = await bootKavret('{oops');
    expect(h.store.getItem(`${KAVRET_SAVE_KEY}_backup`)).toBe('{oops');
    expect(KAVRET_GameData.Instance.Pickaxe).toEqual({ 木镐: { Num: 1 } });
  });

  it('goes home by loading the home scene, with no report', async () => {
    h = await bootKavret();
    await h.tap(`${HUD}/Top/Home`);
    await h.until(() => h?.sceneName === 'Start', 10);
    expect(h.hasLog('返回主页')).toBe(false);
  });
});
