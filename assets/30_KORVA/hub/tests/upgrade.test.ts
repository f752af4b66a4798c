/*
 * Tests the workbench upgrade panel against the loaded bench table, where the row with Lv n holds
 * the price, materials and unlocked recipes for going from n - 1 to n. Each test prepares money
 * and stash, opens the panel for a bench type and compares what it shows and takes with that row.
 * There are two ways to pay: with materials plus the cost, or with money alone, where the
 * materials are paid at their item price. Level, money and stash all sit in PlayerData, and one
 * test boots again on the same store to check that they were saved together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { bootKorva } from '../../base/tests/korvaKit';
import { cards, hub, open, part, shown, stock, text, toasts } from './benchKit';

const UPGRADE = 'Panel/UpgradePanel';
const W = KORVA_WorkbenchType.Weapon;

let h: Harness | null = null;
// Setting h to null means a boot that fails later cannot lead to disposing an old harness again.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const row = (type: number, lv: number) => {
  // Searches by the Lv field and not by position, so the order of the rows does not matter.
  const r = KORVA_DataManager.WorkbenchData.get(type)?.find((x) => x.Lv === lv);
  if (!r) throw new Error(`no row ${type}/${lv}`);
  return r;
};
/**
 * An unknown ID gives NaN, not 0, so a sum with a missing price fails its comparison instead of
 * passing too low.
 */
const price = (id: number) => Number(KORVA_DataManager.GetItemDataByID(id)?.Price);
const lv = (type: number) => KORVA_DataManager.PlayerData.GetWorkbenchLv(type);
/** Gives the stash every material of the row at its full count. */
function stockAll(type: number, level: number): void {
  const r = row(type, level);
  // Requirements and QuantityDemanded run in parallel: the count at index i belongs to the item ID
  // at index i.
  r.Requirements.forEach((id, i) => {
    stock(id, r.QuantityDemanded[i]);
  });
}

describe('upgrade panel', () => {
  it('at level 0 shows level 0 going to 1, priced and listed by the row with Lv 1', async () => {
    h = await hub();
    const panel = await open(h, UPGRADE, [W]);
    // The bench stands at level 0, so the row to compare with is the one for the level being
    // bought.
    const r = row(W, 1);
    expect(text(panel, 'TitleLabel')).toBe('武器台');
    expect(text(panel, 'WorkbenchTitleLabel')).toBe('武器台');
    expect(text(panel, 'LvLabel')).toBe('Lv.0');
    expect(text(panel, 'LvAfterLabel')).toBe('Lv.1');
    expect(text(panel, 'CostMoneyLabel')).toBe(r.Cost.toLocaleString('en-US'));
    expect(text(panel, 'CostTimeLabel')).toBe('10:00');
    expect(shown(panel, 'MaxLvLabel')).toBe(false);
    // Compared in order, so the cards have to follow the row's own sequence of materials.
    expect(cards(panel, 'NeedMatContent').map((c) => c.data.ID)).toEqual(r.Requirements);
    expect(cards(panel, 'NeedMatContent').map((c) => c.data.Count)).toEqual(r.QuantityDemanded);
    expect(cards(panel, 'UpgradeUnlockContent').map((c) => c.data.ID)).toEqual(r.Making);
  });

  it('at level 3 shows "已满级" and hides the upgrade block', async () => {
    h = await hub();
    // Set before opening, because the panel picks its layout from the level it finds then.
    KORVA_DataManager.PlayerData.SetWorkbenchLv(W, 3);
    const panel = await open(h, UPGRADE, [W]);
    expect(shown(panel, 'MaxLvLabel')).toBe(true);
    expect(text(panel, 'MaxLvLabel')).toBe('已满级');
    // Each name is passed as the message too, so a failure tells which node was still visible.
    for (const n of ['Panel', 'Arrow', 'LvAfterLabel', 'UpgradeUnlockLabel', 'ScrollView', 'UpgradeButton'])
      expect(shown(panel, n), n).toBe(false);
    expect(text(panel, 'LvLabel')).toBe('Lv.3');
  });

  it('a material needed 3 times with 2 in the stash reads "2/3" in red; enough reads green', async () => {
    h = await hub();
    const r = row(W, 1);
    const [a, b] = r.Requirements;
    // One short for the first material and exactly enough for the second: equal counts must
    // already read as green.
    stock(a, r.QuantityDemanded[0] - 1);
    stock(b, r.QuantityDemanded[1]);
    const panel = await open(h, UPGRADE, [W]);
    const [ca, cb] = cards(panel, 'NeedMatContent');
    expect(ca.desc).toBe(`<b><color=#ff0000>${r.QuantityDemanded[0] - 1}/${r.QuantityDemanded[0]}</color></b>`);
    expect(cb.desc).toBe(`<b><color=#00ff00>${r.QuantityDemanded[1]}/${r.QuantityDemanded[1]}</color></b>`);
  });

  it('refuses with "材料不足" before looking at money, and with "金钱不足，需要" + the plain cost', async () => {
    h = await hub({ money: 10 });
    const r = row(W, 1);
    // Materials and money are both short here, and the complaint about materials is the one
    // expected.
    stock(r.Requirements[0], 1);
    const panel = await open(h, UPGRADE, [W]);
    await h.tap(part(panel, 'UpgradeButton'));
    expect(toasts(h)).toContain('材料不足');
    // The panel stays open while the stash is filled, so the button has to count the stash when it
    // is tapped and not rely on what was drawn at opening.
    stockAll(W, 1);
    await h.tap(part(panel, 'UpgradeButton'));
    expect(toasts(h)).toContain(`金钱不足，需要${r.Cost}`);
    // Paying by money charges the full quantities, whatever the stash holds. A cost of 1000 with 3
    // items at 50 and 2 at 20 would come to 1000 + 150 + 40 = 1190.
    const total = r.Cost + r.Requirements.reduce((s, id, i) => s + price(id) * r.QuantityDemanded[i], 0);
    await h.tap(part(panel, 'UpgradeAnywayButton'));
    expect(toasts(h)).toContain(`金钱不足，需要${total}`);
    // Neither refusal may change anything: level and money are as before.
    expect(lv(W)).toBe(0);
    expect(KORVA_DataManager.PlayerData.Money).toBe(10);
  });

  it('with materials takes the cost and the full counts, first in stash order, and keeps the rest', async () => {
    h = await hub({ money: 1000000 });
    const r = row(W, 1);
    // One more than needed: if 3 are wanted, 4 are stocked, the first three are taken and the
    // fourth stays. The list from stock follows stash order, so the survivor is its last entry.
    const first = stock(r.Requirements[0], r.QuantityDemanded[0] + 1);
    stock(r.Requirements[1], r.QuantityDemanded[1]);
    const panel = await open(h, UPGRADE, [W]);
    await h.tap(part(panel, 'UpgradeButton'));
    const p = KORVA_DataManager.PlayerData;
    expect(lv(W)).toBe(1);
    expect(p.Money).toBe(1000000 - r.Cost);
    // Compares the whole stash, so a leftover of the second material would fail as well.
    expect(p.InventoryItemData).toEqual([first[first.length - 1]]);
    expect(text(panel, 'LvLabel')).toBe('Lv.1');
    expect(text(panel, 'LvAfterLabel')).toBe('Lv.2');
    // The panel redraws itself for the next step without being opened again.
    expect(cards(panel, 'NeedMatContent').map((c) => c.data.ID)).toEqual(row(W, 2).Requirements);
  });

  it('by money takes the cost plus the materials\u2019 value and leaves the stash alone; a restart keeps both', async () => {
    const store = new MemoryStore();
    store.setItem('FirstInGame', 'false');
    h = await hub({ store, money: 2000000 });
    const r = row(W, 1);
    // One unit is already owned, to show that it is neither deducted from the price nor taken.
    const have = stock(r.Requirements[0], 1);
    const panel = await open(h, UPGRADE, [W]);
    await h.tap(part(panel, 'UpgradeAnywayButton'));
    const total = r.Cost + r.Requirements.reduce((s, id, i) => s + price(id) * r.QuantityDemanded[i], 0);
    expect(KORVA_DataManager.PlayerData.Money).toBe(2000000 - total);
    expect(KORVA_DataManager.PlayerData.InventoryItemData).toEqual(have);
    h.dispose();
    // A fresh engine on the same store: the level and the money paid for it stay together.
    h = await bootKorva({ store });
    expect(lv(W)).toBe(1);
    expect(KORVA_DataManager.PlayerData.Money).toBe(2000000 - total);
    // The loaded items are new objects, so they are compared by ID.
    expect(KORVA_DataManager.PlayerData.InventoryItemData.map((i) => i.ID)).toEqual([r.Requirements[0]]);
  });

  it('three ammunition stacks of a needed ID count as 3, whatever their rounds', async () => {
    h = await hub({ money: 1000000 });
    const r = row(W, 1);
    // Changes the loaded row in place, which has to happen before the panel opens and reads it.
    r.Requirements = [50833];
    r.QuantityDemanded = [3];
    const stacks = stock(50833, 3);
    // With 1 round in one stack and 200 in another, adding up rounds would give far more than 3.
    // Entries are counted, so the card reads 3/3.
    stacks[0].Count = 1;
    stacks[2].Count = 200;
    const panel = await open(h, UPGRADE, [W]);
    expect(cards(panel, 'NeedMatContent')[0].desc).toBe('<b><color=#00ff00>3/3</color></b>');
    await h.tap(part(panel, 'UpgradeButton'));
    expect(lv(W)).toBe(1);
    // All three stacks go whole, including the one with 200 rounds.
    expect(KORVA_DataManager.PlayerData.InventoryItemData).toEqual([]);
  });

  it('a quick double tap buys one level, not two', async () => {
    h = await hub({ money: 5000000 });
    const panel = await open(h, UPGRADE, [W]);
    const before = KORVA_DataManager.PlayerData.Money;
    // The two taps are 0.08 s apart, so the second arrives right after the first purchase, when
    // the panel already offers level 2.
    await h.quickTaps(part(panel, 'UpgradeAnywayButton'), 2, 0.08);
    expect(lv(W)).toBe(1);
    // A second purchase would have added at least the cost of level 2, so spending less than that
    // shows it was never paid.
    expect(before - KORVA_DataManager.PlayerData.Money).toBeLessThan(row(W, 2).Cost);
  });

  it('a bench type without rows logs an error naming it and offers nothing to buy', async () => {
    h = await hub({ money: 5000000 });
    // The table has no rows for type 9, so the panel opens without a price or a material list.
    const panel = await open(h, UPGRADE, [9]);
    expect(h.logText().some((l) => l.includes('bench type 9'))).toBe(true);
    await h.tap(part(panel, 'UpgradeAnywayButton'));
    // The player could afford a great deal here, so unchanged money means that nothing was for
    // sale, not that funds were short.
    expect(KORVA_DataManager.PlayerData.Money).toBe(5000000);
    expect(cards(panel, 'NeedMatContent')).toEqual([]);
  });

  it.each(['ReturnButton', 'Mask'])('%s hides the panel', async (name) => {
    h = await hub();
    const panel = await open(h, UPGRADE, [W]);
    // The backdrop shows around the window: tap a corner of the screen.
    if (name === 'Mask') await h.tapScreen(10, 10);
    else await h.tap(part(panel, name));
    expect(panel.active).toBe(false);
  });
});
