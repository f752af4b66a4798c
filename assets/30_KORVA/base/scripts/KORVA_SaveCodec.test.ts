/*
 * Checks that a player record survives the trip through its save text, and that starting and
 * saving cope with damaged text and a failing store. The first suite calls the codec directly on a
 * hand-built record and compares it with the golden text. The second goes through the data
 * manager: a record is changed and saved, the harness is disposed, and a new one starts on the
 * same store. One harness variable is shared by the tests, and each loads the game before it makes
 * items.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { item, KORVA_ItemType, loadedKorva, tips } from '../tests/korvaKit';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_PlayerData } from './KORVA_PlayerData';
import { decodePlayerData, encodePlayerData, ITEM_KEYS, PLAYER_KEYS } from './KORVA_SaveCodec';

/**
 * A test that restarts the game disposes the first harness itself and assigns the second here, so
 * the hook below only has the last one to clean up.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const GOLDEN = new URL('../tests/golden/PlayerData.json', import.meta.url);

/** The golden record: the first-start loadout, a stash item, a safe-box find, a pocket and a showcase piece. */
function goldenRecord(): KORVA_PlayerData {
  const p = new KORVA_PlayerData();
  KORVA_DataManager.SetDefaultEquip(p);
  p.AddItemToInventory(item('AKM'));
  // Unsearched is the opposite of the codec's fallback (true), so reading false back proves that
  // the flag was stored.
  p.SafeBox.ItemData.push(Object.assign(item('金怀表'), { Searched: false }));
  p.PocketData = [[item('绷带')], [], [], [], []];
  p.ShowcaseData.push(item('摄影机'));
  // Differs from the default of a million, so 345 after decoding cannot come from the fallback.
  p.Money = 345;
  return p;
}

const store = (text: string) => {
  const s = new MemoryStore();
  s.setItem('PlayerData', text);
  return s;
};

describe('the PlayerData text', () => {
  it('matches the golden text: keys in field order, own fields only', async () => {
    h = await loadedKorva();
    const text = encodePlayerData(goldenRecord());
    // Parsing and writing the golden file again keeps its key order, whatever its layout.
    expect(text).toBe(JSON.stringify(JSON.parse(readFileSync(GOLDEN, 'utf8'))));
    const raw = JSON.parse(text);
    // The list has no SellBox key: the encoder adds that one only while the sell box holds
    // something, and here it is empty.
    expect(Object.keys(raw)).toEqual([...PLAYER_KEYS]);
    expect(Object.keys(raw.InventoryItemData[0])).toEqual([...ITEM_KEYS]);
    expect(Object.keys(raw.Weapon_Primary.WeaponData.Ammo)).toEqual([...ITEM_KEYS]);
    expect(Object.keys(raw.ChestRigData.EquipData.ItemData[0])).toEqual([...ITEM_KEYS]);
    expect(raw).not.toHaveProperty('Money');
  });

  it('reads back a record equal to the one written, and writes the same text again', async () => {
    h = await loadedKorva();
    const p = goldenRecord();
    const text = encodePlayerData(p);
    const back = decodePlayerData(text);
    expect(back.money).toBe(345);
    expect(back.InventoryItemData).toEqual(p.InventoryItemData);
    expect(back.Weapon_Primary).toEqual(p.Weapon_Primary);
    expect(back.ChestRigData).toEqual(p.ChestRigData);
    expect(back.SafeBox.ItemData[0].Searched).toBe(false);
    // Both boxes come from the stored SafeBox key; the decoder does not read the stored safeBox.
    expect(back.safeBox).toEqual(back.SafeBox);
    // The carriers' grids stay free until their views are built; the stash grid is marked at once.
    expect(back.ChestRigGrid?.grid.flat().every((c) => c === 0)).toBe(true);
    // The decoder's placement check works on a scratch grid that it throws away, so these marks
    // were made while the record was built.
    expect(back.InventoryGridCtrl.grid[0].slice(0, 5)).toEqual([1, 1, 1, 1, 0]);
    const again = decodePlayerData(encodePlayerData(back));
    // The chest rig grid is cut out of both texts before comparing. The pattern can stop at the
    // first closing brace because a grid holds only numbers and arrays.
    expect(encodePlayerData(again).replace(/"ChestRigGrid":\{[^}]*\}/, '')).toBe(
      encodePlayerData(back).replace(/"ChestRigGrid":\{[^}]*\}/, ''),
    );
  });

  it('a missing key takes its default; a text without "money" has a million', async () => {
    h = await loadedKorva();
    const p = decodePlayerData('{"InventoryItemData":[]}');
    expect(p.Money).toBe(1000000);
    expect([p.SafeBox.width, p.SafeBox.height]).toEqual([2, 1]);
    // A missing pocket list gives an empty list, not five empty pockets.
    expect(p.PocketData).toEqual([]);
    expect(p.ChestRigData).toBeNull();
    expect(p.safeBox).toBeNull();
  });

  it('drops broken items and keeps the rest', async () => {
    h = await loadedKorva();
    const good = JSON.parse(encodePlayerData(goldenRecord())).InventoryItemData[0];
    // Money as the string '12' is refused, not converted. Of the four entries only the first
    // survives: the second has no size, 7 is not an object, and a width of 0 is below the minimum
    // of 1.
    const p = decodePlayerData(
      JSON.stringify({ money: '12', InventoryItemData: [good, { ID: 'x' }, 7, { ...good, Size: { width: 0 } }] }),
    );
    expect(p.Money).toBe(1000000);
    expect(p.InventoryItemData.map((i) => i.Name)).toEqual(['AKM']);
  });
});

describe('saving through errors', () => {
  it('money 345 saved and read back at the next start', async () => {
    h = await loadedKorva();
    KORVA_DataManager.PlayerData.Money = 345;
    KORVA_DataManager.SaveData();
    const s = h.store;
    h.dispose();
    h = await loadedKorva({ store: s });
    expect(KORVA_DataManager.PlayerData.Money).toBe(345);
  });

  // Zero matters most: a dry magazine must not come back with the fallback count of 1.
  it.each([0, 1, 29, 60])('a count of %i comes back exactly at the next start', async (n) => {
    h = await loadedKorva();
    const p = KORVA_DataManager.PlayerData;
    const gun = item('AKM');
    const mag = KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Ammo, 50833);
    if (!gun.WeaponData || !mag) throw new Error('no AKM or ammo 50833');
    // A magazine fired to n rounds, a stash stack and a pocket stack of n.
    gun.WeaponData.Ammo = Object.assign(mag, { Count: n });
    p.Weapon_Primary = gun;
    p.PocketData = [[Object.assign(item('5.56x45mm M855'), { Count: n })], [], [], [], []];
    p.AddItemToInventory(Object.assign(item('9x19mm PST'), { Count: n }));
    KORVA_DataManager.SaveData();
    const s = h.store;
    h.dispose();
    h = await loadedKorva({ store: s });
    const back = KORVA_DataManager.PlayerData;
    expect(back.Weapon_Primary?.WeaponData?.Ammo?.Count).toBe(n);
    expect(back.PocketData[0][0].Count).toBe(n);
    expect(back.InventoryItemData[0].Count).toBe(n);
  });

  it('an unreadable text is kept under the backup key and a new record starts', async () => {
    // The text breaks off before its closing brace, so parsing throws and even the readable money
    // of 5 is not used.
    h = await loadedKorva({ store: store('{"money": 5, broken') });
    expect(KORVA_DataManager.PlayerData.Money).toBe(1000000);
    expect(h.store.getItem(KORVA_DataManager.BackupKey)).toBe('{"money": 5, broken');
    expect(h.hasLog('cannot be parsed')).toBe(true);
    // Saving works again here because the old text is already kept under the backup key.
    expect(KORVA_DataManager.SaveData()).toBe(true);
  });

  it('a read that throws is retried', async () => {
    const s = store(encodePlayerData(Object.assign(new KORVA_PlayerData(), { money: 77 })));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const real = s.getItem.bind(s);
    let calls = 0;
    vi.spyOn(s, 'getItem').mockImplementation((k) => {
      // The key is tested first, so reads of other keys do not use up the single failure.
      if (k === 'PlayerData' && calls++ === 0) throw new Error('busy');
      return real(k);
    });
    h = await loadedKorva({ store: s });
    expect(KORVA_DataManager.PlayerData.Money).toBe(77);
  });

  it('a read that keeps throwing never leads to overwriting the stored record', async () => {
    const s = store('{"money": 9}');
    vi.spyOn(s, 'getItem').mockImplementation(() => {
      throw new Error('locked');
    });
    h = await loadedKorva({ store: s });
    expect(KORVA_DataManager.PlayerData.Money).toBe(1000000);
    KORVA_DataManager.PlayerData.AddItemToInventory(item('绷带'));
    expect(KORVA_DataManager.SaveData()).toBe(false);
    // The store's own read is still mocked to throw, so it has to be restored before the stored
    // text can be checked.
    vi.restoreAllMocks();
    expect(s.getItem('PlayerData')).toBe('{"money": 9}');
    expect(tips(h)).toContain('存档读取失败，本次进度不会保存');
  });

  it('a failed write is told to the player and memory stays as it was', async () => {
    h = await loadedKorva();
    // Set after loading, so only later writes fail.
    h.store.failWrites = true;
    const a = item('绷带');
    // No explicit save follows: adding the item triggers the write, and the result is still true
    // although that write fails.
    expect(KORVA_DataManager.PlayerData.AddItemToInventory(a)).toBe(true);
    expect(KORVA_DataManager.PlayerData.InventoryItemData).toEqual([a]);
    expect(tips(h)).toContain('保存失败');
    expect(h.hasLog('PlayerData: save failed')).toBe(true);
  });
});
