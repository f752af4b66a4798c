import { describe, expect, it } from 'vitest';
import { StorageError } from '../engine/storage/Storage';
import { LocalStorageStore, type WebStorageLike } from './LocalStorageStore';

/** A localStorage stand-in with a quota in characters, like a browser's. */
function fakeStorage(quota = Number.POSITIVE_INFINITY): WebStorageLike & { map: Map<string, string> } {
  const map = new Map<string, string>();
  // Recounted from the map on each write, so removed entries free their quota without a running
  // total to maintain.
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem(k, v) {
      const before = map.get(k);
      // An overwrite gives back the old entry first. With "save" holding "small" (9 characters),
      // writing 100 characters gives 9 - 9 + 4 + 100 = 104, over a quota of 40.
      const size = used() - (before === undefined ? 0 : k.length + before.length) + k.length + v.length;
      if (size > quota) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('LocalStorageStore', () => {
  it('stores, lists and removes text', () => {
    const s = new LocalStorageStore(fakeStorage());
    s.setItem('PlayerData', '{"coins":3}');
    // The map would keep a number as it is, so reading back '5' shows that the store converts
    // before writing.
    s.setItem('n', 5 as unknown as string);
    expect(s.getItem('PlayerData')).toBe('{"coins":3}');
    expect(s.getItem('n')).toBe('5');
    expect(s.getItem('missing')).toBeNull();
    expect(s.keys().sort()).toEqual(['PlayerData', 'n']);
    s.removeItem('n');
    expect(s.keys()).toEqual(['PlayerData']);
  });

  it('throws StorageError naming the key when the quota is full, and keeps the old value', () => {
    const backing = fakeStorage(40);
    const s = new LocalStorageStore(backing);
    s.setItem('save', 'small');
    expect(() => s.setItem('save', 'x'.repeat(100))).toThrow(StorageError);
    expect(() => s.setItem('save', 'x'.repeat(100))).toThrow(/"save"/);
    expect(s.getItem('save')).toBe('small');
  });

  it('throws on a read the browser denies (not "nothing stored"), and lists no keys', () => {
    const denied = {
      // A getter, so the denial strikes when keys() reads the length, not while this object is
      // built.
      get length(): number {
        throw new Error('denied');
      },
      key: () => {
        throw new Error('denied');
      },
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
      clear: () => {
        throw new Error('denied');
      },
    };
    const s = new LocalStorageStore(denied);
    expect(() => s.getItem('a')).toThrow(StorageError);
    expect(s.keys()).toEqual([]);
    expect(() => s.setItem('a', 'b')).toThrow(StorageError);
  });
});
