// The buyer's sell box: moves in and out of the stash, the total, the sale, and what a restart finds.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { bootKorva, cellPoint, dragItem, item, PANELS, tips, viewOf } from '../../base/tests/korvaKit';
import { KORVA_SellInventory, NO_ROOM_TIP } from '../scripts/KORVA_SellInventory';
import { fillStash, open, saved } from './hubKit';

let h: Harness;
afterEach(() => h?.dispose());

const ROOT = `${PANELS}/SellPanel`;
const BOX = `${ROOT}/Panel/SellInventory/ItemContent`;
/**
 * Looked up on each call, because the component belongs to the currently booted game.
 */
const box = () => h.get(`${ROOT}/Panel/SellInventory`).getComponent(KORVA_SellInventory) as KORVA_SellInventory;

/** Puts items into the stash, opens the buyer and drags each into the box, one cell column apart. */
async function sellBoxWith(list: KORVA_ItemData[]): Promise<void> {
  const p = KORVA_DataManager.PlayerData;
  // The item object itself goes into the stash, which lets viewOf find its view afterwards.
  // Without room the setup throws instead of letting the test go on with a missing item.
  for (const it of list) if (!p.AddItemToInventory(it)) throw new Error('no room');
  await open(h, 'Panel/SellPanel');
  await h.frames(2);
  // x moves on by each item's width, so after an item two cells wide the next one lands in column
  // 2. Everything goes into row 0, so the widths together have to fit the box.
  let x = 0;
  for (const it of list) {
    await dragItem(h, viewOf(h, it), cellPoint(h.get(BOX), x, 0));
    x += it.Size.width;
  }
}

describe('sell box', () => {
  it('opens empty with the money grouped and reports the popup', async () => {
    h = await bootKorva();
    KORVA_DataManager.PlayerData.Money = 1234567;
    // Cleared after the boot so that a popup line found below can come from this opening and not
    // from an earlier one.
    h.clearLogs();
    await open(h, 'Panel/SellPanel');
    expect(h.hasLog('Korvania:游戏弹出窗口')).toBe(true);
    expect(h.label(`${ROOT}/Panel/TopBar/MoneyLabel`)).toBe('1,234,567');
    expect(box().data).toHaveLength(0);
    // One number checks both sides: 8 columns and 7 rows give 8 * 10 + 7 = 87.
    expect(box().gridCtrl.width * 10 + box().gridCtrl.height).toBe(87);
    expect(h.label(`${ROOT}/Panel/SellBar/SellMoneyLabel`)).toBe('0');
  });

  it('a drag into the box takes the item out of the stash, saved where it lies; the label shows the total', async () => {
    h = await bootKorva();
    const a = item('齿轮');
    await sellBoxWith([a]);
    const p = KORVA_DataManager.PlayerData;
    expect(p.InventoryItemData).not.toContain(a);
    expect(box().data).toEqual([a]);
    expect(h.label(`${ROOT}/Panel/SellBar/SellMoneyLabel`)).toBe(a.Price.toLocaleString('en-US'));
    const s = saved(h);
    // The save has to hold both halves of the move. With one half missing, a restart would either
    // lose the item or double it.
    expect(s.InventoryItemData.filter((i) => i.Name === '齿轮')).toHaveLength(0);
    expect(s.SellBoxData.map((i) => i.Name)).toEqual(['齿轮']);
  });

  // The items are given as functions because this table is evaluated when the tests are collected,
  // before bootKorva has run. A wanted total of -1 means that it is worked out from the list.
  it.each([
    ['an empty box', [] as (() => KORVA_ItemData)[], 0],
    ['a stack of 60 rounds priced 10', [() => ({ ...item('9x19mm PST'), Count: 60, Price: 10 })], 600],
    ['two items', [() => item('齿轮'), () => item('螺丝钉')], -1],
  ])('selling %s pays its total, says so, and saves the money with the emptied box', async (_w, makers, want) => {
    h = await bootKorva();
    const list = makers.map((m) => m());
    // The total counts each item's price times its Count: 60 rounds at 10 give 600.
    const total = want >= 0 ? want : list.reduce((s, i) => s + i.Price * i.Count, 0);
    if (list.length) await sellBoxWith(list);
    else await open(h, 'Panel/SellPanel');
    const p = KORVA_DataManager.PlayerData;
    const money = p.Money;
    expect(box().GetTotalMoneny()).toBe(total);
    await h.tap(`${ROOT}/Panel/SellBar/SellButton`);
    expect(p.Money).toBe(money + total);
    // The empty box takes the same path and reports a sale of +0.
    expect(tips(h)).toContain(`出售成功，金钱 +${total.toLocaleString('en-US')}`);
    expect(box().data).toHaveLength(0);
    expect(h.label(`${ROOT}/Panel/SellBar/SellMoneyLabel`)).toBe('0');
    // Emptying the data is not enough; the item views have to leave the grid too.
    expect(h.get(BOX).children.filter((c) => c.name === 'Item' && c.active)).toHaveLength(0);
    const s = saved(h);
    expect(s.Money).toBe(money + total);
    expect(s.SellBoxData).toHaveLength(0);
  });

  it('closing puts what is left back into the stash, first fit, saved', async () => {
    h = await bootKorva();
    const a = item('齿轮');
    await sellBoxWith([a]);
    await h.tap(`${ROOT}/Panel/TopBar/ReturnButton`);
    expect(h.get(ROOT).active).toBe(false);
    // The same object comes back, not a copy.
    expect(KORVA_DataManager.PlayerData.InventoryItemData).toContain(a);
    const s = saved(h);
    expect(s.SellBoxData).toHaveLength(0);
    expect(s.InventoryItemData.filter((i) => i.Name === '齿轮')).toHaveLength(1);
  });

  it('stays open with a tip while an item left in the box has no room in the stash, until it is sold', async () => {
    h = await bootKorva();
    const a = item('齿轮');
    await sellBoxWith([a]);
    const p = KORVA_DataManager.PlayerData;
    // Filled after the drag, so the cells the item left are taken as well and it cannot go back.
    fillStash(p);
    await h.tap(`${ROOT}/Panel/TopBar/ReturnButton`);
    expect(h.get(ROOT).active).toBe(true);
    expect(tips(h)).toContain(NO_ROOM_TIP);
    expect(box().data).toEqual([a]);
    // The refused item stays saved in the box, so it is not lost if the game stops now.
    expect(saved(h).SellBoxData).toHaveLength(1);
    // The sale empties the box; with nothing left to put back, the full stash no longer keeps the
    // panel open.
    await h.tap(`${ROOT}/Panel/SellBar/SellButton`);
    await h.tap(`${ROOT}/Panel/TopBar/ReturnButton`);
    expect(h.get(ROOT).active).toBe(false);
  });

  it('an item in the box when the game stops is back in the stash after a restart, once', async () => {
    const store = new MemoryStore();
    store.setItem('FirstInGame', 'false');
    h = await bootKorva({ store });
    KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
    await sellBoxWith([item('齿轮')]);
    // Stops the game with the panel still open, so the usual return on closing never runs and the
    // item is known to the save through SellBoxData.
    h.dispose();
    h = await bootKorva({ store });
    const p = KORVA_DataManager.PlayerData;
    // The hub put it back on loading; the box of the next opening is empty.
    expect(p.InventoryItemData.filter((i) => i.Name === '齿轮')).toHaveLength(1);
    expect(p.SellBoxData).toHaveLength(0);
    // Opening the panel must not bring the item back a second time, hence the count of one in the
    // save below.
    await open(h, 'Panel/SellPanel');
    expect(box().data).toHaveLength(0);
    expect(saved(h).InventoryItemData.filter((i) => i.Name === '齿轮')).toHaveLength(1);
  });
});
