/*
 * These tests run PrefsManager's typed getters and setters against the store of a fresh harness
 * made in each test. Some go through the public methods both ways; others put raw text straight
 * into `h.store`, or read it back from there, to pin the stored form itself. The later ones make
 * reads or writes fail and check the returned boolean, the surviving value and the log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import PrefsManager from './PrefsManager';

let h: Harness;
// The optional call covers a first test whose createHarness threw before `h` was set.
afterEach(() => h?.dispose());

describe('PrefsManager', () => {
  it('gives defaults for keys never set', () => {
    h = createHarness();
    expect(PrefsManager.GetBool('FirstInGame')).toBe(false);
    expect(PrefsManager.GetBool('FirstInGame', true)).toBe(true);
    expect(PrefsManager.GetNumber('coins', 7)).toBe(7);
    expect(PrefsManager.GetNumber('coins')).toBe(0);
    expect(PrefsManager.GetString('name', 'guest')).toBe('guest');
    expect(PrefsManager.GetItem('PlayerData')).toBeNull();
  });

  it('reads back what it stored, under the key as given', () => {
    h = createHarness();
    PrefsManager.SetBool('FirstOpenSafeBox', false);
    // This is past 32 bits but still exact as a double, and String() writes it as plain digits
    // with no exponent.
    PrefsManager.SetNumber('start', 1712345678901);
    PrefsManager.SetString('skin', '红色');
    PrefsManager.SetItem('PlayerData', '{"gold":5}');
    expect(PrefsManager.GetBool('FirstOpenSafeBox', true)).toBe(false);
    expect(PrefsManager.GetNumber('start')).toBe(1712345678901);
    expect(PrefsManager.GetString('skin')).toBe('红色');
    expect(PrefsManager.GetItem('PlayerData')).toBe('{"gold":5}');
    expect(h.store.getItem('FirstOpenSafeBox')).toBe('false');
    expect(h.store.getItem('start')).toBe('1712345678901');
  });

  // The getters are wrapped in functions because the table is built before any harness exists. The
  // default 3 differs from GetNumber's own 0, so a fallback shows. "0x10" fails the decimal
  // pattern, though Number() would give 16; "1e999" passes it but becomes Infinity and is refused.
  // "-2.5" and "2e3" do parse.
  it.each([
    ['GetNumber of text', () => PrefsManager.GetNumber('k', 3), 'abc', 3],
    ['GetNumber of an empty value', () => PrefsManager.GetNumber('k', 3), '', 3],
    ['GetBool of text', () => PrefsManager.GetBool('k', true), 'yes', true],
    ['GetNumber of a number', () => PrefsManager.GetNumber('k', 3), '-2.5', -2.5],
    ['GetNumber of hex', () => PrefsManager.GetNumber('k', 3), '0x10', 3],
    ['GetNumber of binary', () => PrefsManager.GetNumber('k', 3), '0b11', 3],
    ['GetNumber of Infinity', () => PrefsManager.GetNumber('k', 3), 'Infinity', 3],
    ['GetNumber past a double', () => PrefsManager.GetNumber('k', 3), '1e999', 3],
    ['GetNumber of an exponent', () => PrefsManager.GetNumber('k', 3), '2e3', 2000],
  ])('%s falls back to the default when the stored value does not parse', (_n, get, stored, expected) => {
    h = createHarness();
    h.store.setItem('k', stored);
    expect(get()).toBe(expected);
  });

  it('keeps a value it cannot parse under the backup key before a write replaces it', () => {
    h = createHarness();
    h.store.setItem('lv', '0x10');
    // This read finds the bad text and has it set aside; the write below then replaces it.
    expect(PrefsManager.GetNumber('lv', 1)).toBe(1);
    expect(PrefsManager.SetNumber('lv', 2)).toBe(true);
    expect(h.store.getItem('lv_backup')).toBe('0x10');
  });

  it('a key that cannot be read gives the default and is never written this run; other keys still save', () => {
    h = createHarness();
    h.store.setItem('lv', '2');
    // Bound before the spy goes in, so the mock reaches the real read instead of calling itself.
    const real = h.store.getItem.bind(h.store);
    vi.spyOn(h.store, 'getItem').mockImplementation((k) => {
      if (k === 'lv') throw new Error('locked');
      return real(k);
    });
    expect(PrefsManager.GetNumber('lv', 0)).toBe(0);
    expect(PrefsManager.Writable('lv')).toBe(false);
    expect(PrefsManager.SetNumber('lv', 1)).toBe(false);
    expect(PrefsManager.SetNumber('other', 1)).toBe(true);
    // The real read must be back before the raw check that "2" was not overwritten.
    vi.restoreAllMocks();
    expect(h.store.getItem('lv')).toBe('2');
    expect(h.logs.filter((l) => l.text.includes('lv: the save cannot be read'))).toHaveLength(1);
  });

  it('reports a failing write with its key instead of crashing, and keeps the old value', () => {
    h = createHarness();
    PrefsManager.SetNumber('coins', 10);
    h.store.failWrites = true;
    expect(PrefsManager.SetNumber('coins', 20)).toBe(false);
    expect(PrefsManager.SetItem('PlayerData', '{}')).toBe(false);
    // Two entries, both true, mean one log line per failed write, each naming a key.
    expect(
      h.logs
        .filter((l) => l.text.includes('save failed'))
        .map((l) => l.text.includes('coins') || l.text.includes('PlayerData')),
    ).toEqual([true, true]);
    h.store.failWrites = false;
    expect(PrefsManager.GetNumber('coins')).toBe(10);
    // Unlike a failed read, a failed write leaves the key writable.
    expect(PrefsManager.SetNumber('coins', 30)).toBe(true);
  });

  it('refuses to store a number that is not finite', () => {
    h = createHarness();
    PrefsManager.SetNumber('coins', 10);
    expect(PrefsManager.SetNumber('coins', Number.NaN)).toBe(false);
    expect(PrefsManager.GetNumber('coins')).toBe(10);
  });
});
