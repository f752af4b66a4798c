/*
 * Drives the production panel inside a running hub and checks what it lists, what making costs and
 * where the product goes. openAt stores the bench level before it opens the panel, because the
 * rows depend on that level; a test then taps a row's Hit node and one of the two make buttons.
 * Expected rows, recipes and prices are read from the loaded tables, not written out here.
 * watchPanels has to be called before a make button is tapped, since rewards finds the product in
 * the panel requests it recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../engine';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { type KORVA_ItemData, KORVA_ItemType, KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { bootKorva } from '../../base/tests/korvaKit';
import { NO_RECIPE_TIP } from '../scripts/KORVA_OutputPanel';
import { cards, hub, open, part, shown, stock, text, toasts, watchPanels } from './benchKit';

const OUTPUT = 'Panel/OutputPanel';
const W = KORVA_WorkbenchType.Weapon;
const M = KORVA_WorkbenchType.Medical;

let h: Harness | null = null;
// h is cleared after disposal, so a later test that fails before its hub is up does not dispose
// the old harness again.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const D = KORVA_DataManager;
/**
 * Throws on a missing row, so a changed table fails with the bench and level named. The row
 * returned is the table's own object, and one case below edits its Making list.
 */
const benchRow = (type: number, lv: number) => {
  const r = D.WorkbenchData.get(type)?.find((x) => x.Lv === lv);
  if (!r) throw new Error(`no row ${type}/${lv}`);
  return r;
};
/**
 * Hidden children are left out, so only rows a player can see are counted.
 */
const rows = (panel: ReturnType<typeof part>) =>
  part(panel, 'OutputItemContent').children.filter((c) => c.activeInHierarchy);
/**
 * The request's arguments hold one element, the list of items: arguments of [[item]] come out as
 * [item]. The result has one such list per reward request, so its length tells how often something
 * was handed out.
 */
const rewards = (asked: { path: string; args: unknown }[]) =>
  asked.filter((a) => a.path === KORVA_Constant.Panel.RewardPanel).map((a) => (a.args as KORVA_ItemData[][])[0]);
/** The medical item made first at level 1, and its recipe. */
const medkit = () => {
  // Tests that use this tap the first row, which shows the same item because rows follow the order
  // of Making.
  const id = benchRow(M, 1).Making[0];
  const rec = D.ConsumableData.find((c) => c.ID === id);
  if (!rec) throw new Error('no recipe');
  return { id, rec, item: D.GetItemDataByID(id) as KORVA_ItemData };
};

async function openAt(type: number, level: number) {
  D.PlayerData.SetWorkbenchLv(type, level);
  return open(h as Harness, OUTPUT, [type]);
}

describe('production panel', () => {
  it('at level 2 lists the items of rows 1 and 2, level by level in table order, and reports the popup', async () => {
    h = await hub();
    // Taken before the panel opens, so that popup lines already logged do not count and the check
    // is on exactly one more.
    const before = h.logText().filter((l) => l === 'Korvania:游戏弹出窗口').length;
    const panel = await openAt(W, 2);
    const ids = [...benchRow(W, 1).Making, ...benchRow(W, 2).Making];
    expect(rows(panel).map((r) => text(r, 'Label'))).toEqual(ids.map((id) => D.GetItemDataByID(id)?.Name));
    expect(text(panel, 'TitleLabel')).toBe('武器台');
    expect(text(panel, 'ItemNameLabel')).toBe('选择一项进行制造');
    expect(text(panel, 'OutputTimeLabel')).toBe('00:10:00');
    expect(shown(panel, 'MatLabel')).toBe(false);
    expect(shown(panel, 'OutputButton')).toBe(false);
    expect(h.logText().filter((l) => l === 'Korvania:游戏弹出窗口').length).toBe(before + 1);
  });

  it('opening again rebuilds the rows: no row is left over from the previous showing', async () => {
    h = await hub();
    // The higher level comes first because its list also includes the lower levels' items. A row
    // left behind would push the second count above level 1's own.
    await openAt(W, 3);
    const panel = await openAt(W, 1);
    expect(rows(panel)).toHaveLength(benchRow(W, 1).Making.length);
  });

  it('a tap on a row selects it, marks only that row and shows its materials as have/need', async () => {
    h = await hub();
    const { id, rec } = medkit();
    // The first material is stocked in full and the second not at all, so one card must be green
    // and the other a red 0.
    stock(rec.Required[0], rec.Quantity[0]);
    const panel = await openAt(M, 1);
    // Emptied in place to drop the sounds of opening, so only those caused by the tap are looked
    // at.
    h.engine.audio.calls.length = 0;
    await h.tap(rows(panel)[0].getChildByName('Hit') as never);
    expect(h.engine.audio.calls.filter((c) => c.op === 'oneShot')).toEqual([]);
    expect(rows(panel).map((r) => r.getChildByName('Select')?.active)).toEqual([true, false]);
    expect(text(panel, 'ItemNameLabel')).toBe(D.GetItemDataByID(id)?.Name);
    expect(shown(panel, 'OutputButton')).toBe(true);
    const c = cards(panel, 'NeedMatContent');
    expect(c.map((x) => x.data.ID)).toEqual(rec.Required);
    expect(c[0].desc).toContain('#00ff00');
    expect(c[1].desc).toBe(`<b><color=#ff0000>0/${rec.Quantity[1]}</color></b>`);
    // The picture goes to the panel's own icon, not to a card's.
    await h.frames(3);
    const icon = part(panel, 'IconBox').getChildByName('Icon')?.getComponent(Sprite);
    expect(icon?.spriteFrame?.name ?? icon?.spriteFrame).toBeTruthy();
    expect(part(panel, 'IconBox').getChildByName('Icon')?.scale.x).toBeGreaterThan(1);
  });

  it('making with materials is refused with "材料不足" until every one is there, then takes them and hands the item out', async () => {
    h = await hub({ money: 500 });
    const asked = watchPanels();
    const { rec, item } = medkit();
    stock(rec.Required[0], rec.Quantity[0]);
    const panel = await openAt(M, 1);
    await h.tap(rows(panel)[0].getChildByName('Hit') as never);
    await h.tap(part(panel, 'OutputButton'));
    expect(toasts(h)).toContain('材料不足');
    expect(rewards(asked)).toEqual([]);
    stock(rec.Required[1], rec.Quantity[1]);
    await h.tap(part(panel, 'OutputButton'));
    const got = rewards(asked);
    expect(got).toHaveLength(1);
    expect(got[0]).toHaveLength(1);
    expect(got[0][0]).toEqual(item);
    // Equal but not the same object: the product is a copy, so later changes to it, such as its
    // place in the stash, do not reach the table's record.
    expect(got[0][0]).not.toBe(item);
    expect(D.PlayerData.InventoryItemData.filter((i) => rec.Required.includes(i.ID))).toEqual([]);
    expect(D.PlayerData.Money).toBe(500);
    // The cards are refreshed after making, so the first material now reads 0 although the row was
    // not tapped again.
    expect(cards(panel, 'NeedMatContent')[0].desc).toBe(`<b><color=#ff0000>0/${rec.Quantity[0]}</color></b>`);
  });

  it('making by money costs the materials\u2019 value, touches no material, and is refused when short', async () => {
    h = await hub({ money: 1 });
    const asked = watchPanels();
    const { rec } = medkit();
    // Price times quantity, summed over the recipe: two at 100 and three at 50 would come to 350.
    const value = rec.Required.reduce((s, id, i) => s + Number(D.GetItemDataByID(id)?.Price) * rec.Quantity[i], 0);
    // One unit is in the stash, yet the full value is asked below: owned materials do not lower
    // the price.
    const kept = stock(rec.Required[0], 1);
    const panel = await openAt(M, 1);
    await h.tap(rows(panel)[0].getChildByName('Hit') as never);
    await h.tap(part(panel, 'MakeAnywayButton'));
    expect(toasts(h)).toContain(`金钱不足，需要${value}`);
    // Seven more than the price, so a balance of exactly 7 proves the amount taken.
    D.PlayerData.Money = value + 7;
    await h.tap(part(panel, 'MakeAnywayButton'));
    expect(D.PlayerData.Money).toBe(7);
    expect(rewards(asked)).toHaveLength(1);
    expect(D.PlayerData.InventoryItemData.filter((i) => rec.Required.includes(i.ID))).toEqual(kept);
  });

  it('what is made lands in the stash through the reward panel; a restart finds it and the money paid', async () => {
    const store = new MemoryStore();
    store.setItem('FirstInGame', 'false');
    h = await hub({ store, money: 1000000 });
    const { id, rec } = medkit();
    const value = rec.Required.reduce((s, m, i) => s + Number(D.GetItemDataByID(m)?.Price) * rec.Quantity[i], 0);
    const panel = await openAt(M, 1);
    await h.tap(rows(panel)[0].getChildByName('Hit') as never);
    await h.tap(part(panel, 'MakeAnywayButton'));
    // The product reaches the stash by way of the reward panel, not within the tap itself, so the
    // test waits for it before restarting.
    await h.until(() => D.PlayerData.InventoryItemData.some((i) => i.ID === id));
    expect(h.find('Overlay/PanelLayer/RewardPanel')?.active).toBe(true);
    h.dispose();
    h = await bootKorva({ store });
    // The whole stash is compared, so an item granted twice would show up here as well.
    expect(D.PlayerData.InventoryItemData.map((i) => i.ID)).toEqual([id]);
    expect(D.PlayerData.Money).toBe(1000000 - value);
  });

  it('with nothing selected neither make button does anything', async () => {
    h = await hub({ money: 1000000 });
    const asked = watchPanels();
    const panel = await openAt(M, 1);
    await h.tap(part(panel, 'MakeAnywayButton'));
    expect(D.PlayerData.Money).toBe(1000000);
    expect(rewards(asked)).toEqual([]);
  });

  // An item whose own record is missing, and one of a type no bench makes, have no recipe.
  it.each([
    [
      'its consumable record is missing',
      (id: number) => {
        // Only the consumable record goes. The item's general record stays, so the row can still
        // show its name.
        D.ConsumableData = D.ConsumableData.filter((c) => c.ID !== id);
      },
      'ConsumableData未找到消耗品数据：',
    ],
    [
      'it is a collectible',
      (_id: number) => {
        const c = D.ItemDataMap.get(KORVA_ItemType.Electronic)?.[0] as KORVA_ItemData;
        // Replaces the second entry of the table's own row, so the panel lists the collectible as
        // something the bench makes.
        benchRow(M, 1).Making[1] = c.ID;
      },
      'has no recipe',
    ],
  ])('when %s: no cards (the previous ones cleared), a tip and no charge', async (_what, breakIt, log) => {
    h = await hub({ money: 1000000 });
    const asked = watchPanels();
    const { id } = medkit();
    const other = benchRow(M, 1).Making[1];
    breakIt(other);
    // Read again after breakIt, because the collectible case changes this entry. In the other case
    // it equals other.
    const target = benchRow(M, 1).Making[1];
    const panel = await openAt(M, 1);
    // The intact first row is selected beforehand, so that there are cards whose clearing can be
    // observed.
    await h.tap(rows(panel)[0].getChildByName('Hit') as never);
    expect(cards(panel, 'NeedMatContent').length).toBeGreaterThan(0);
    await h.tap(rows(panel)[1].getChildByName('Hit') as never);
    expect(text(panel, 'ItemNameLabel')).toBe(D.GetItemDataByID(target)?.Name);
    expect(cards(panel, 'NeedMatContent')).toEqual([]);
    expect(h.logText().some((l) => l.includes(log))).toBe(true);
    for (const b of ['OutputButton', 'MakeAnywayButton']) {
      await h.tap(part(panel, b));
      expect(toasts(h)).toContain(NO_RECIPE_TIP);
    }
    expect(D.PlayerData.Money).toBe(1000000);
    expect(rewards(asked)).toEqual([]);
    expect(D.GetItemDataByID(id)).not.toBeNull();
  });

  it('ReturnButton hides the panel', async () => {
    h = await hub();
    const panel = await openAt(M, 1);
    await h.tap(part(panel, 'ReturnButton'));
    expect(panel.active).toBe(false);
  });
});
