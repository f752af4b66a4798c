/*
 * Checks KORVA_DataManager against a loaded game harness, and the row builders directly with small
 * hand-made rows. The load tests cover item building, repeated loads and two kinds of broken
 * table; the lookup tests cover ID clashes, misses and stored preferences. Tests that need altered
 * tables pass an edit function, which changes the data before it is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { item, loadedKorva } from '../tests/korvaKit';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { buildAmmo, buildWeapons } from './KORVA_Tables';
import { KORVA_AmmoData, KORVA_ContainerType, KORVA_ItemType } from './KORVA_Types';

let h: Harness | null = null;
// Tests that use no harness, or whose load rejects, leave h null, hence the optional call.
// Resetting it keeps a later test from disposing the same harness twice.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('LoadData', () => {
  it('builds items with sizes, counts and own copies of their sub-records', async () => {
    h = await loadedKorva();
    const D = KORVA_DataManager;
    const suit = item('工业激光切割器');
    expect(suit.Size).toEqual({ width: 3, height: 2 });
    expect(suit.Count).toBe(1);
    const ammo = D.GetItemDataByType(KORVA_ItemType.Ammo, 50833);
    expect(ammo?.Count).toBe(60);
    expect(ammo?.AmmoData?.ID).toBe(50833);
    const gun = D.GetItemDataByType(KORVA_ItemType.Weapon, '30202');
    expect(gun?.WeaponData?.Name).toBe('M4A1');
    // Writes into the nested WeaponData of a cloned item, to prove below that the clone shares
    // nothing with the tables.
    if (gun?.WeaponData) gun.WeaponData.Ammo = ammo ?? null;
    // With clone set to false the lookup returns the table record itself, whose Ammo has to be
    // null still.
    expect(D.GetItemDataByType(KORVA_ItemType.Weapon, 30202, false)?.WeaponData?.Ammo).toBeNull();
    expect(D.WeaponData[0].Ammo).toBeNull();
    // The key order matters, because lookups across types walk the map in this order.
    expect([...D.ItemDataMap.keys()].slice(0, 3)).toEqual([
      KORVA_ItemType.Helmet,
      KORVA_ItemType.BodyArmor,
      KORVA_ItemType.Weapon,
    ]);
    expect([...D.ContainerLootMap.keys()]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(D.ContainerLootMap.has(KORVA_ContainerType.CharactorCase)).toBe(false);
    expect(D.WorkbenchData.get(1)?.map((r) => r.Lv)).toEqual([1, 2, 3]);
  });

  it('running twice keeps one showcase entry per row, the table records in stand order', async () => {
    h = await loadedKorva();
    // A second load in the same harness; without the reset at the start of LoadData, or with
    // appending to the old lists, rows would appear twice.
    await new Promise<void>((res) => void KORVA_DataManager.LoadData().then(() => res()));
    const names = KORVA_DataManager.ShowcaseData.map((r) => r.Name);
    expect(names).toEqual([...KORVA_Constant.Showcases]);
    // toBe compares identity: the showcase holds the very record stored in ItemDataMap, not a
    // copy.
    expect(KORVA_DataManager.ShowcaseData[0]).toBe(KORVA_DataManager.GetItemDataByName('摄影机', false));
  });

  it('a missing loot table fails the load with "加载数据出错"', async () => {
    await expect(
      loadedKorva({
        edit: (m) => {
          // The loot object is copied before the delete, so the source table keeps its key for
          // other tests.
          const loot = { ...(m.json?.ContainerLoot as Record<string, unknown>) };
          delete loot.机箱;
          return { ...m, json: { ...m.json, ContainerLoot: loot } };
        },
      }),
    ).rejects.toThrow(/机箱/);
  });

  it('an item whose sub-table has no row of its ID fails the load', async () => {
    await expect(
      loadedKorva({
        // Takes row 30301 out of Weapons while Items is left as it was, so building that item
        // finds no sub-record.
        edit: (m) => ({
          ...m,
          json: { ...m.json, Weapons: ((m.json?.Weapons ?? []) as { ID: number }[]).filter((r) => r.ID !== 30301) },
        }),
      }),
    ).rejects.toThrow(/Weapons/);
  });
});

describe('row parsing', () => {
  it('reads comma lists each from its own text, bare numbers too', () => {
    const [w] = buildWeapons([
      { ID: 1, Type: 2, Quality: 1, Name: 'g', AmmoType: 1, Damage: 1, Clip: 1, Required: '', quantity: '' },
    ]);
    // An empty text has to give an empty list, not a list with one zero or NaN in it.
    expect(w.Required).toEqual([]);
    expect(w.Quantity).toEqual([]);
    const base = {
      Type: 1,
      Name: 'a',
      Lv1Damage: 1,
      Lv2Damage: 1,
      Lv3Damage: 1,
      Lv4Damage: 1,
      Lv5Damage: 1,
      Lv6Damage: 0.3,
    };
    // Row 1 has a space after the comma, row 2 fills only one of its two lists, and row 3 has bare
    // numbers in place of text.
    const [a, b, c] = buildAmmo([
      { ...base, ID: 1, Required: '5001, 5002', quantity: '3,1' },
      { ...base, ID: 2, Required: '', quantity: '4' },
      { ...base, ID: 3, Required: 5001, quantity: 2 },
    ]);
    expect([a.Required, a.Quantity]).toEqual([
      [5001, 5002],
      [3, 1],
    ]);
    expect([b.Required, b.Quantity]).toEqual([[], [4]]);
    // The lower-case required keeps the raw value as text, beside the parsed list in Required.
    expect([c.Required, c.Quantity, c.required]).toEqual([[5001], [2], '5001']);
    // Level 6 has to read its own column, Lv6Damage, and keep the fraction.
    expect(KORVA_AmmoData.GetDamage(a, 6)).toBe(0.3);
  });
});

describe('lookups', () => {
  it('by ID alone takes the type that occurs first in Items', async () => {
    h = await loadedKorva({
      edit: (m) => {
        // The edit works on the item list in place and appends, so the helmet's type is still met
        // first.
        const items = m.json?.Items as Record<string, unknown>[];
        // A collectible that shares a helmet's ID, listed last.
        items.push({ ...items.find((r) => r.Name === '报纸'), ID: 10101, Name: '同号报纸' });
        return m;
      },
    });
    expect(KORVA_DataManager.GetItemDataByID(10101)?.Type).toBe(KORVA_ItemType.Helmet);
  });

  it('misses log and return nothing', async () => {
    h = await loadedKorva();
    // The two misses differ: an unknown type gives null, an unknown ID within a known type gives
    // undefined.
    expect(KORVA_DataManager.GetItemDataByType(KORVA_ItemType.None, 1)).toBeNull();
    expect(h.hasLog('Item 表中没有该物品 Type：')).toBe(true);
    expect(KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Helmet, 999)).toBeUndefined();
    expect(h.hasLog('Item 表中没有该物品 ID：')).toBe(true);
    expect(KORVA_DataManager.GetItemDataByName('不存在')).toBeNull();
    expect(h.hasLog('Item 表中没有该物品 Name：')).toBe(true);
  });

  it('safe-box tiers unlock at 3, 6 and 9 videos; other names always', async () => {
    h = await loadedKorva();
    // One short of the six that SafeBox_2 needs, so the next line tests the exact boundary.
    KORVA_DataManager.SetSafeBoxAdTimes('SafeBox_2', 5);
    expect(KORVA_DataManager.GetSafeBoxUnlock('SafeBox_2')).toBe(false);
    KORVA_DataManager.SetSafeBoxAdTimes('SafeBox_2', 6);
    expect(KORVA_DataManager.GetSafeBoxUnlock('SafeBox_2')).toBe(true);
    expect(KORVA_DataManager.GetSafeBoxUnlock('SafeBox_0')).toBe(true);
    // Nothing was stored for SafeBox_1, so its count is 0, below the 3 it needs.
    expect(KORVA_DataManager.GetSafeBoxUnlock('SafeBox_1')).toBe(false);
  });

  it('gun skins read and write their preferences', async () => {
    h = await loadedKorva();
    expect(KORVA_DataManager.GetGunUseSkin('M4A1')).toBe('');
    KORVA_DataManager.SetGunUseSkin('M4A1', 'M4A1_赤焰');
    // Reads the store by its full key, so a change to the key prefix, which would lose players'
    // choices, fails here.
    expect(h.store.getItem('Gun_Skin_Use_M4A1')).toBe('M4A1_赤焰');
    expect(KORVA_DataManager.GetGunSkinUnlock('M4A1_赤焰')).toBe(false);
    KORVA_DataManager.SetGunSkinUnlock('M4A1_赤焰');
    expect(KORVA_DataManager.GetGunSkinUnlock('M4A1_赤焰')).toBe(true);
  });
});
