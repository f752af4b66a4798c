// The merchant's shop: catalogue by category, tap-only views, the popup's buy button handing out free copies.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Item } from '../../base/scripts/KORVA_Item';
import { KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { bootKorva, dragItem, PANELS, tips, viewOf } from '../../base/tests/korvaKit';
import { KORVA_ShopPanel, SHOP_TABS } from '../scripts/KORVA_ShopPanel';
import { fillStash, open, saved } from './hubKit';

let h: Harness;
afterEach(() => h?.dispose());

const ROOT = `${PANELS}/ShopPanel`;
/**
 * Fetched on each call, because every test boots a new game with its own panel.
 */
const shop = () => h.get(ROOT).getComponent(KORVA_ShopPanel) as KORVA_ShopPanel;
/**
 * Walks the whole scroll view but keeps the views active in the hierarchy. Views under a hidden
 * parent are left out, so the result is what the current tab shows.
 */
const visibleViews = () => {
  const out: KORVA_Item[] = [];
  h.get(`${ROOT}/Panel/ShopScrollView`).walk((n) => {
    const v = n.getComponent(KORVA_Item);
    if (v && n.activeInHierarchy) out.push(v);
  });
  return out;
};

describe('shop', () => {
  it('opens on the helmets with the money plain and reports the popup with the game name', async () => {
    h = await bootKorva();
    h.clearLogs();
    await open(h, 'Panel/ShopPanel');
    expect(h.hasLog('Korvania:游戏弹出窗口')).toBe(true);
    expect(h.label(`${ROOT}/Panel/TopBar/ShopInventoryTitleLabel`)).toBe('头盔商店');
    expect(h.label(`${ROOT}/Panel/TopBar/MoneyLabel`)).toBe(String(KORVA_DataManager.PlayerData.Money));
    // Collects every marked tab, so a second tab left marked would fail the comparison as well.
    const selected = h.get(`${ROOT}/Panel/Buttons`).children.filter((b) => b.getChildByName('Selected')?.active);
    expect(selected.map((b) => b.name)).toEqual(['头盔商店']);
    expect(h.find(`${ROOT}/Panel/InventoryNd/PlayerInventory`)?.activeInHierarchy).toBe(true);
  });

  it('lists, per tab, exactly the rows of its type shown in the shop; other types never', async () => {
    h = await bootKorva();
    await open(h, 'Panel/ShopPanel');
    // The expected names come from the loaded item table, less the rows flagged NotShow, so the
    // test follows changes in the data.
    for (const [tab, type] of SHOP_TABS) {
      await h.tap(`${ROOT}/Panel/Buttons/${tab}`);
      const want = (KORVA_DataManager.ItemDataMap.get(type) ?? []).filter((r) => !r.NotShow).map((r) => r.Name);
      const got = visibleViews();
      // Both sides are sorted, as the packing order in the grid is not what is tested. The tab
      // name is the message shown on a failure.
      expect(got.map((v) => v.data.Name).sort(), tab).toEqual([...want].sort());
      expect(h.label(`${ROOT}/Panel/TopBar/ShopInventoryTitleLabel`)).toBe(tab);
      expect(got.every((v) => v.shopMode && v.data.Type === type)).toBe(true);
    }
    // Accessories have no tab: neither a catalogue entry nor a holder node, holders being named by
    // the item type as a string.
    expect(shop().itemMap.has(KORVA_ItemType.Accessory)).toBe(false);
    const holders = h.get(`${ROOT}/Panel/ShopScrollView/Content/ShopItemContent`).children.map((c) => c.name);
    expect(holders).not.toContain(String(KORVA_ItemType.Accessory));
  });

  it('builds its catalogue once; a second opening selects the first tab again', async () => {
    h = await bootKorva();
    await open(h, 'Panel/ShopPanel');
    // Keeps the first weapon object; finding the identical object after the second opening shows
    // that the catalogue was not built again.
    const first = shop().itemMap.get(KORVA_ItemType.Weapon)?.items[0];
    // Leaves the shop on another tab, so that the helmet title after reopening shows a reset and
    // not merely an unchanged tab.
    await h.tap(`${ROOT}/Panel/Buttons/武器商店`);
    await h.tap(`${ROOT}/Panel/TopBar/ReturnButton`);
    expect(h.get(ROOT).active).toBe(false);
    await open(h, 'Panel/ShopPanel');
    expect(shop().itemMap.get(KORVA_ItemType.Weapon)?.items[0]).toBe(first);
    expect(h.label(`${ROOT}/Panel/TopBar/ShopInventoryTitleLabel`)).toBe('头盔商店');
  });

  it('a tap on an item opens its popup; buying puts a free copy in the stash, saved', async () => {
    h = await bootKorva();
    await open(h, 'Panel/ShopPanel');
    const p = KORVA_DataManager.PlayerData;
    const money = p.Money;
    const view = visibleViews()[0];
    await h.tap(view.node);
    // The popup opens some frames after the tap, so the test waits for it before reading its
    // label.
    await h.until(() => !!h.find(`${PANELS}/ItemInfoPanel/Panel`)?.activeInHierarchy);
    expect(h.label(`${PANELS}/ItemInfoPanel/Panel/TitleLabel`)).toBe(view.data.Name);
    expect(h.find(`${PANELS}/ItemInfoPanel/Panel/Button`)?.active).toBe(true);
    const n = p.InventoryItemData.length;
    await h.tap(`${PANELS}/ItemInfoPanel/Panel/Button`);
    expect(tips(h)).toContain('添加成功');
    expect(p.InventoryItemData).toHaveLength(n + 1);
    // With n entries before the purchase, index n is the one just appended.
    const got = p.InventoryItemData[n];
    expect(got.Name).toBe(view.data.Name);
    // A separate object is needed: if the stash held the catalogue's own item, moving the bought
    // one would move the shop's entry with it.
    expect(got).not.toBe(view.data);
    expect(p.Money).toBe(money);
    expect(saved(h).InventoryItemData).toHaveLength(n + 1);
    // The stash view beside the shop shows it at once.
    expect(viewOf(h, got).node.activeInHierarchy).toBe(true);
  });

  it('a full stash refuses the purchase with a toast and changes nothing', async () => {
    h = await bootKorva();
    await open(h, 'Panel/ShopPanel');
    const p = KORVA_DataManager.PlayerData;
    fillStash(p);
    const n = p.InventoryItemData.length;
    // Calls the panel's method directly, without the popup, since the answer of a full stash is
    // what matters here.
    shop().AddToInventory(visibleViews()[0].data);
    expect(tips(h)).toContain('添加失败');
    expect(p.InventoryItemData).toHaveLength(n);
  });

  it('catalogue views do not drag; stash items can be rearranged in the shop', async () => {
    h = await bootKorva();
    const p = KORVA_DataManager.PlayerData;
    // This same object goes into the stash, so its Point can be read after the drag.
    const item = KORVA_DataManager.GetItemDataByName('绷带');
    if (!item || !p.AddItemToInventory(item)) throw new Error('no room');
    // The grid is indexed row first: grid[9][8] is the cell at x 8, y 9, the drop target below. It
    // has to be free beforehand for the move to prove anything.
    expect(p.InventoryGridCtrl.grid[9][8]).toBe(0);
    await open(h, 'Panel/ShopPanel');
    await h.frames(2);
    const cat = visibleViews()[0];
    const before = cat.node.position;
    const content = h.get(`${ROOT}/Panel/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
    const { cellPoint } = await import('../../base/tests/korvaKit');
    // Aims at the stash grid, so a catalogue view that did drag would end up among the player's
    // items.
    await dragItem(h, cat, cellPoint(content, 8, 10));
    expect(cat.node.position).toEqual(before);
    // Name and type together identify the helmet; none may have reached the stash.
    expect(p.InventoryItemData.filter((i) => i.Name === cat.data.Name && i.Type === cat.data.Type)).toHaveLength(0);
    await dragItem(h, viewOf(h, item), cellPoint(content, 8, 9));
    expect(item.Point).toEqual({ x: 8, y: 9 });
    // The row is checked as well, because finding the bandage by name would also succeed if its
    // old place had been saved.
    expect(saved(h).InventoryItemData.find((i) => i.Name === '绷带' && i.Point.y === 9)).toBeTruthy();
  });
});
