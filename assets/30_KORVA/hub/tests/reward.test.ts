// The reward panel: timed grants, a full stash turning items into money, and every item granted once.
import { afterEach, describe, expect, it } from 'vitest';
import { type Node, RichText } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { bootKorva, item, tips } from '../../base/tests/korvaKit';
import { fillStash, open, saved } from './hubKit';

/**
 * Each test assigns its own harness here and the hook disposes it. The optional chaining covers a
 * boot that fails before anything was assigned.
 */
let h: Harness;
afterEach(() => h?.dispose());

const P = 'Panel/RewardPanel';
const names = ['绷带', '急救包', '齿轮'];
const many = ['绷带', '急救包', '齿轮', '螺丝钉', '胶带', '布料', '火药', '钢管'];
/**
 * Counts stash entries by name and looks PlayerData up on every call, so a new boot is never
 * compared through an old record.
 */
const stashCount = (n: string) => KORVA_DataManager.PlayerData.InventoryItemData.filter((i) => i.Name === n).length;
/**
 * Counts active children that carry KORVA_CommonItem, so hidden cards and helper nodes in the row
 * are left out.
 */
const cards = () =>
  h
    .get('Overlay/PanelLayer/RewardPanel/Panel/ScrollView/Content')
    .children.filter((c) => c.active && c.getComponent(KORVA_CommonItem)).length;

describe('reward panel', () => {
  it('grants a list of three at 0 s, 0.1 s and 0.2 s, a card each, and saves every grant', async () => {
    h = await bootKorva();
    // Everything is measured against what the stash holds after boot, so items it may start with
    // do not matter.
    const before = names.map(stashCount);
    const start = h.engine.time;
    const root = await open(h, P, [names.map(item)]);
    const when: number[] = [];
    let seen = 0;
    while (h.engine.time - start < 0.5) {
      await h.frames(1);
      const n = names.filter((x, i) => stashCount(x) > before[i]).length;
      // Stores one time per grant. If two grants fell into one frame, n would jump from 0 to 2 and
      // both would get the same time, which then fails the lower bound on the second.
      while (seen < n) when[seen++] = h.engine.time - start;
    }
    expect(when).toHaveLength(3);
    expect(when[0]).toBeLessThan(0.05);
    // The 1e-6 absorbs rounding in the summed frame times; the upper bounds leave 0.05 s for frame
    // steps.
    expect(when[1]).toBeGreaterThanOrEqual(0.1 - 1e-6);
    expect(when[1]).toBeLessThan(0.15);
    expect(when[2]).toBeGreaterThanOrEqual(0.2 - 1e-6);
    expect(when[2]).toBeLessThan(0.25);
    expect(cards()).toBe(3);
    const s = saved(h);
    for (const [i, n] of names.entries())
      expect(s.InventoryItemData.filter((x) => x.Name === n)).toHaveLength(before[i] + 1);
    expect(h.get(`${root}/Panel/Title`).getComponent(RichText)?.string).toBe('<b><color=#95f0a6>恭喜获得</color></b>');
  });

  it('with a full stash turns each item into its price separately, saved with it', async () => {
    h = await bootKorva();
    const p = KORVA_DataManager.PlayerData;
    fillStash(p);
    // Read after fillStash, so only the conversion of the three items can move the sum checked
    // below.
    const money = p.Money;
    const list = names.map(item);
    await open(h, P, [list]);
    await h.advance(0.4);
    const total = list.reduce((s, it) => s + it.Price, 0);
    expect(p.Money).toBe(money + total);
    expect(saved(h).Money).toBe(money + total);
    // A tip per price shows that items are converted one by one; a single tip with the total would
    // fail.
    for (const it of list) expect(tips(h)).toContain(`仓库已满，转化成金钱${it.Price}`);
  });

  it.each([
    ['closed by the mask after the first card', 'close'],
    ['shown again with another list', 'again'],
  ])('grants every item exactly once when %s', async (_what, how) => {
    h = await bootKorva();
    const count = () => KORVA_DataManager.PlayerData.InventoryItemData.length;
    const before = count();
    const root = await open(h, P, [many.map(item)]);
    await h.frames(1);
    // Exactly one grant proves the interruption comes midway: eight items 0.1 s apart need 0.7 s.
    expect(count()).toBe(before + 1);
    if (how === 'close') {
      // A tap on the blank screen above the cards.
      const r = h.screenRect(`${root}/Mask`);
      await h.tapScreen(r.x + 40, r.y + 40);
      expect(cards()).toBeLessThan(many.length);
    } else await open(h, P, [[item('银币')]]);
    // Well past those 0.7 s, so a timer that survived the interruption would show up as extra
    // items.
    await h.advance(2);
    const extra = how === 'close' ? 0 : 1;
    expect(count()).toBe(before + many.length + extra);
    expect(saved(h).InventoryItemData).toHaveLength(before + many.length + extra);
    if (how === 'close') expect(h.get(root).active).toBe(false);
    else expect(cards()).toBe(1);
  });

  it('closes on a tap beside the cards at mid-height, but not on a card nor on a scroll of the row', async () => {
    h = await bootKorva();
    const root = await open(h, P, [names.map(item)]);
    await h.advance(0.5);
    const view = h.screenRect(`${root}/Panel/ScrollView`);
    const card = h.get(`${root}/Panel/ScrollView/Content`).children.find((c) => c.active) as Node;
    await h.tap(card);
    expect(h.get(root).active).toBe(true);
    // The drag starts on the same point as the closing tap below, so only the movement tells the
    // two apart.
    const t = h.touchDownAt(view.x + 30, view.center.y);
    await h.frames(1);
    t.move(60, 0);
    await h.frames(1);
    t.up();
    await h.frames(1);
    expect(h.get(root).active).toBe(true);
    // The cards stand in the middle: the row's left end is blank.
    await h.tapScreen(view.x + 30, view.center.y);
    expect(h.get(root).active).toBe(false);
  });

  it('grants what is still waiting when the scene goes before the last card', async () => {
    h = await bootKorva();
    const count = () => KORVA_DataManager.PlayerData.InventoryItemData.length;
    const before = count();
    await open(h, P, [many.map(item)]);
    await h.frames(2);
    // The scene changes while grants are still waiting. The second afterwards would expose both
    // lost and doubled ones.
    await h.loadScene('KORVA_Start');
    await h.advance(1);
    expect(count()).toBe(before + many.length);
    expect(saved(h).InventoryItemData).toHaveLength(before + many.length);
  });

  it('hands out copies: the caller changing its list later changes nothing granted', async () => {
    h = await bootKorva();
    const list = [item('绷带')];
    await open(h, P, [list]);
    list[0].Name = 'changed';
    // If the panel kept the caller's array, this item would be granted at 0.1 s and be the last
    // entry read below.
    list.push(item('急救包'));
    await h.advance(0.3);
    const got = KORVA_DataManager.PlayerData.InventoryItemData.at(-1);
    expect(got?.Name).toBe('绷带');
    expect(got).not.toBe(list[0]);
  });
});
