/*
 * Checks the player record on a loaded game: the stash, the carried gear, container filling and
 * the starting loadout. Each test gets its harness from loadedKorva and works on a new record or
 * on the shared one in KORVA_DataManager. The checks compare what has to stay in step: the item
 * lists, the cells marked in the grids and, for some calls, whether PlayerData was written to the
 * harness's store. The harness is kept in h so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { item, itemOfSize, KORVA_ItemType, loadedKorva } from '../tests/korvaKit';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import { KORVA_PlayerData } from './KORVA_PlayerData';
import type { KORVA_Events } from './KORVA_Shell';

let h: Harness | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its harness was ready.
  h?.dispose();
  h = null;
});

/**
 * Lists the occupied cells as "x,y", row by row; the grid is indexed by y first. [[1, 0], [0, 1]]
 * gives ['0,0', '1,1'].
 */
const taken = (g: { grid: number[][] }) => g.grid.flatMap((row, y) => row.flatMap((v, x) => (v ? [`${x},${y}`] : [])));

/**
 * Counts from this call on, so the place where a test calls it decides which events are seen. The
 * counter also serves as the listener's target.
 */
function listen(name: keyof KORVA_Events): { count: number } {
  const c = { count: 0 };
  EventManager.Scene.on(name, () => c.count++, c);
  return c;
}

describe('a new record', () => {
  it('has a million, an empty 9 × 19 stash, a 2 × 1 safe box and five 1 × 1 pockets', async () => {
    h = await loadedKorva();
    const p = new KORVA_PlayerData();
    expect(p.Money).toBe(1000000);
    expect([p.InventoryGridCtrl.width, p.InventoryGridCtrl.height]).toEqual([9, 19]);
    expect(taken(p.InventoryGridCtrl)).toEqual([]);
    expect([p.SafeBox.width, p.SafeBox.height, p.SafeBoxGrid.width, p.SafeBoxGrid.height]).toEqual([2, 1, 2, 1]);
    expect(p.SingleGrids.map((g) => `${g.width}x${g.height}`)).toEqual(Array(5).fill('1x1'));
    expect(p.ChestRigGrid).toBeNull();
    expect(p.BackpackGrid).toBeNull();
    // Lower-case safeBox holds the constructor argument as given, here null, while SafeBox falls
    // back to the 2 × 1 default.
    expect(p.safeBox).toBeNull();
  });

  it('Money floors, tells the labels and does not save', async () => {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    // Starts after the record is at hand, because building one sets Money and emits the same
    // event.
    const c = listen('REFRESH_MONEY');
    p.Money = 12.7;
    expect(p.Money).toBe(12);
    expect(c.count).toBe(1);
    expect(h.store.getItem('PlayerData')).toBeNull();
  });
});

describe('the stash', () => {
  it('places first-fit, row-major: three 2 × 2 then a 9 × 1', async () => {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    const squares = [0, 1, 2].map(() => itemOfSize(2, 2));
    for (const s of squares) expect(p.AddItemToInventory(s)).toBe(true);
    expect(squares.map((s) => s.Point)).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 4, y: 0 },
    ]);
    // The squares take x 0 to 5 in rows 0 and 1, so a bar as wide as the stash first fits in row
    // 2.
    const bar = itemOfSize(2, 2);
    bar.Size = { width: 9, height: 1 };
    expect(p.AddItemToInventory(bar)).toBe(true);
    expect(bar.Point).toEqual({ x: 0, y: 2 });
    expect(taken(p.InventoryGridCtrl)).toEqual(
      ['0,0', '1,0', '2,0', '3,0', '4,0', '5,0', '0,1', '1,1', '2,1', '3,1', '4,1', '5,1'].concat(
        [...Array(9).keys()].map((x) => `${x},2`),
      ),
    );
  });

  it('a full stash refuses an item: false, no event, no save', async () => {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    // Marks all the cells without adding an item, which is why the list is still expected to be
    // empty at the end.
    KORVA_InventoryGrid.PlaceItem(p.InventoryGridCtrl, 0, 0, 9, 19);
    const c = listen('REFRESH_INVENTORY_ITEMS');
    expect(p.AddItemToInventory(item('绷带'))).toBe(false);
    expect(c.count).toBe(0);
    expect(h.store.getItem('PlayerData')).toBeNull();
    expect(p.InventoryItemData).toHaveLength(0);
  });

  it('removes only this very item, freeing its cells and saving', async () => {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    const a = item('绷带');
    p.AddItemToInventory(a);
    // Adding the item has saved the record; dropping that save lets the next checks see only what
    // removal writes.
    h.store.removeItem('PlayerData');
    // A second item of the same name is another object, and removal looks for the object itself.
    expect(p.RemoveItemFromInventory(item('绷带'))).toBe(false);
    expect(h.store.getItem('PlayerData')).toBeNull();
    expect(p.RemoveItemFromInventory(a)).toBe(true);
    expect(taken(p.InventoryGridCtrl)).toEqual([]);
    expect(h.store.getItem('PlayerData')).not.toBeNull();
  });
});

describe('carried gear', () => {
  // Gives the shared record a rig and a backpack, each with a new grid of its carrying space.
  // Equipping does not save, so a save found later comes from the call under test.
  async function equipped(): Promise<KORVA_PlayerData> {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    p.EquipChestRig(item('战术胸挂'));
    p.EquipBackpack(item('登山背包'));
    return p;
  }

  it('gear value counts carriers and contents once each, not the melee weapon or magazines', async () => {
    const p = await equipped();
    // Leaves the rig as the only carrier, so the sum is 100 + 10 + 10 = 120, then 130 with a third
    // item.
    p.BackpackData = null;
    const rig = p.ChestRigData!;
    rig.Price = 100;
    const ten = () => Object.assign(item('绷带'), { Price: 10 });
    // Pushed without grid cells, as the value is summed from the lists alone.
    rig.EquipData!.ItemData.push(ten(), ten());
    expect(p.GetTotalValue()).toBe(120);
    rig.EquipData!.ItemData.push(ten());
    expect(p.GetTotalValue()).toBe(130);
    p.Weapon_Melee = Object.assign(item('AKM'), { Price: 999 });
    expect(p.GetTotalValue()).toBe(130);
  });

  it('RemoveItemFromBackpack frees exactly its cells in the backpack grid', async () => {
    const p = await equipped();
    const a = itemOfSize(2, 2);
    const b = item('绷带');
    // The 2 × 2 item takes the corner and the second one the next free cell, 2,0, which must be
    // the only one left after the removal.
    KORVA_DataManager.FillContainer(p.BackpackGrid!, [a, b], p.BackpackData!.EquipData!.ItemData);
    // Something in the rig's grid as well would show cells being freed in the wrong container.
    KORVA_DataManager.FillContainer(p.ChestRigGrid!, [item('绷带')], p.ChestRigData!.EquipData!.ItemData);
    const rigBefore = taken(p.ChestRigGrid!);
    p.RemoveItemFromBackpack(a);
    expect(taken(p.BackpackGrid!)).toEqual(['2,0']);
    expect(taken(p.ChestRigGrid!)).toEqual(rigBefore);
    expect(p.BackpackData!.EquipData!.ItemData).toEqual([b]);
  });

  it('GetAmmoByType takes a stack that the need empties and leaves a larger one in place', async () => {
    const p = await equipped();
    const stack = KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Ammo, 50833)!;
    stack.Count = 20;
    KORVA_DataManager.FillContainer(p.ChestRigGrid!, [stack], p.ChestRigData!.EquipData!.ItemData);
    expect(p.GetAmmoCountByType(stack.AmmoData!.Type)).toBe(20);
    // A need of 10 is below the 20 in the stack, so it is returned but stays in its list and
    // cells; GetAmmoByType does not lower Count itself.
    expect(p.GetAmmoByType(stack.AmmoData!.Type, 10)).toBe(stack);
    expect(p.ChestRigData!.EquipData!.ItemData).toContain(stack);
    expect(taken(p.ChestRigGrid!)).toEqual(['0,0']);
    // Now 30 covers the whole stack, so it leaves the rig, though it holds fewer rounds than asked
    // for.
    expect(p.GetAmmoByType(stack.AmmoData!.Type, 30)).toBe(stack);
    expect(p.ChestRigData!.EquipData!.ItemData).not.toContain(stack);
    expect(taken(p.ChestRigGrid!)).toEqual([]);
    expect(p.GetAmmoByType(99, 1)).toBeNull();
    expect(p.GetAmmoCountByType(99)).toBe(0);
  });

  it('ClearBackpack keeps the melee weapon and the safe box and empties the pockets', async () => {
    const p = await equipped();
    p.Weapon_Primary = item('AKM');
    p.Weapon_Melee = item('M870');
    const kept = item('金怀表');
    p.SafeBox.ItemData.push(kept);
    p.PocketData = [[item('绷带')], []];
    // The pocket list was set directly, so its cell is marked by hand; otherwise the later check
    // for a free cell would prove nothing.
    KORVA_InventoryGrid.MarkItem(p.SingleGrids[0], p.PocketData[0][0]);
    p.ClearBackpack();
    expect([p.Weapon_Primary, p.ChestRigData, p.BackpackData]).toEqual([null, null, null]);
    expect(p.Weapon_Melee?.Name).toBe('M870');
    expect(p.SafeBox.ItemData).toEqual([kept]);
    // Pocket lists are emptied in place, so two empty lists remain and not an empty array.
    expect(p.PocketData).toEqual([[], []]);
    expect(taken(p.SingleGrids[0])).toEqual([]);
    expect(h?.store.getItem('PlayerData')).not.toBeNull();
  });

  it('equipping the wrong type logs and changes nothing', async () => {
    const p = await equipped();
    const rig = p.ChestRigData;
    // Each item is valid gear offered to the other slot, so its type is what gets it refused.
    p.EquipChestRig(item('登山背包'));
    p.EquipBackpack(item('战术胸挂'));
    expect(h?.hasLog('无法装备胸挂')).toBe(true);
    expect(h?.hasLog('无法装备背包')).toBe(true);
    expect(p.ChestRigData).toBe(rig);
    expect(p.BackpackData?.Name).toBe('登山背包');
  });

  it('workbench levels clamp to 1..3', async () => {
    const p = await equipped();
    // 0 means nothing is stored yet; SetWorkbenchLv itself writes 1 at the lowest, as the call
    // with 0 shows.
    expect(p.GetWorkbenchLv(1)).toBe(0);
    p.SetWorkbenchLv(1, 5);
    expect(h?.store.getItem('WorkbenchLv_1')).toBe('3');
    p.SetWorkbenchLv(1, 0);
    expect(p.GetWorkbenchLv(1)).toBe(1);
  });
});

describe('FillContainer', () => {
  // The grid has 8 cells and each item needs 2, so the fifth finds no room and is left out of the
  // output list without an error.
  it('five 1 × 2 items in a 2 × 4 grid: four placed, the fifth dropped', async () => {
    h = await loadedKorva();
    const grid = KORVA_InventoryGrid.Create(2, 4);
    const items = [0, 1, 2, 3, 4].map(() => itemOfSize(1, 2));
    const out: typeof items = [];
    KORVA_DataManager.FillContainer(grid, items, out);
    expect(out).toEqual(items.slice(0, 4));
    expect(out.map((i) => i.Point)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: 2 },
      { x: 1, y: 2 },
    ]);
  });
});

describe('the first-start loadout', () => {
  it('wears the starting pieces, loads the rifle with 60 rounds, fills the rig and the pack cell by cell', async () => {
    h = await loadedKorva();
    // A record of its own, so the loadout does not mix with the shared one.
    const p = new KORVA_PlayerData();
    KORVA_DataManager.SetDefaultEquip(p);
    expect(p.Weapon_Helmet?.Name).toBe('骑行头盔');
    expect(p.Weapon_BodyArmor?.Name).toBe('轻型防弹衣');
    expect(p.Weapon_Primary?.Name).toBe('M4A1');
    expect(p.Weapon_Primary?.WeaponData?.Ammo?.ID).toBe(50833);
    expect(p.Weapon_Primary?.WeaponData?.Ammo?.Count).toBe(60);
    expect(p.ChestRigData?.Name).toBe('简易胸挂');
    const rigItems = p.ChestRigData?.EquipData?.ItemData ?? [];
    // Five stacks in a rig three cells wide fill row 0, then x 0 and 1 of row 1, leaving one cell
    // free.
    expect(rigItems.map((i) => [i.ID, i.Point.x, i.Point.y])).toEqual([
      [50833, 0, 0],
      [50833, 1, 0],
      [50833, 2, 0],
      [50833, 0, 1],
      [50833, 1, 1],
    ]);
    expect(p.ChestRigGrid?.grid).toEqual([
      [1, 1, 1],
      [1, 1, 0],
    ]);
    const packItems = p.BackpackData?.EquipData?.ItemData ?? [];
    expect(packItems.map((i) => [i.Name, i.Point.x, i.Point.y])).toEqual([['急救包', 0, 0]]);
    expect(p.BackpackGrid?.grid).toEqual([
      [1, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    // Every piece is its own copy.
    expect(new Set(rigItems).size).toBe(5);
    // Loading the worn rifle must not put rounds on the weapon this lookup returns.
    expect(KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Weapon, 30202, false)?.WeaponData?.Ammo).toBeNull();
    // Handing out the loadout does not save by itself.
    expect(h.store.getItem('PlayerData')).toBeNull();
  });
});
