/*
 * Pins down the typed preference store: defaults for missing or unparsable values, plain text
 * under the caller's key, and writes that report failure by returning false. The tests reach into
 * the harness store to plant raw text, read what was written, or make writes fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import PrefsManager from './PrefsManager';

let h: Harness;
afterEach(() => h?.dispose());

describe('PrefsManager', () => {
  it('gives defaults for keys never set', () => {
    h = createHarness();
    expect(PrefsManager.GetBool('FirstInGame')).toBe(false);
    expect(PrefsManager.GetBool('FirstInGame', true)).toBe(true);
    expect(PrefsManager.GetNumber('coins', 7)).toBe(7);
    // Without a default argument, a missing number reads as 0 and a missing flag as false, while a
    // raw item reads as null.
    expect(PrefsManager.GetNumber('coins')).toBe(0);
    expect(PrefsManager.GetString('name', 'guest')).toBe('guest');
    expect(PrefsManager.GetItem('PlayerData')).toBeNull();
  });

  it('reads back what it stored, under the key as given', () => {
    h = createHarness();
    PrefsManager.SetBool('FirstOpenSafeBox', false);
    // This value does not fit in 32 bits, so it also shows that large numbers come back exactly.
    PrefsManager.SetNumber('start', 1712345678901);
    PrefsManager.SetString('skin', '红色');
    PrefsManager.SetItem('PlayerData', '{"gold":5}');
    expect(PrefsManager.GetBool('FirstOpenSafeBox', true)).toBe(false);
    expect(PrefsManager.GetNumber('start')).toBe(1712345678901);
    expect(PrefsManager.GetString('skin')).toBe('红色');
    expect(PrefsManager.GetItem('PlayerData')).toBe('{"gold":5}');
    // Reading the store directly shows that the key gets no prefix and that values are kept as
    // text.
    expect(h.store.getItem('FirstOpenSafeBox')).toBe('false');
    expect(h.store.getItem('start')).toBe('1712345678901');
  });

  // The last row is the counterpart: "-2.5" parses, so the stored value wins over the default of
  // 3.
  it.each([
    ['GetNumber of text', () => PrefsManager.GetNumber('k', 3), 'abc', 3],
    ['GetNumber of an empty value', () => PrefsManager.GetNumber('k', 3), '', 3],
    ['GetBool of text', () => PrefsManager.GetBool('k', true), 'yes', true],
    ['GetNumber of a number', () => PrefsManager.GetNumber('k', 3), '-2.5', -2.5],
  ])('%s falls back to the default when the stored value does not parse', (_n, get, stored, expected) => {
    h = createHarness();
    h.store.setItem('k', stored);
    expect(get()).toBe(expected);
  });

  it('reports a failing write with its key instead of crashing, and keeps the old value', () => {
    h = createHarness();
    PrefsManager.SetNumber('coins', 10);
    h.store.failWrites = true;
    expect(PrefsManager.SetNumber('coins', 20)).toBe(false);
    expect(PrefsManager.SetItem('PlayerData', '{}')).toBe(false);
    // Gives one boolean for each error logged, so the match demands exactly two errors, each
    // naming one of the keys.
    expect(
      h.logs.filter((l) => l.level === 'error').map((l) => l.text.includes('coins') || l.text.includes('PlayerData')),
    ).toEqual([true, true]);
    h.store.failWrites = false;
    // The refused 20 left the earlier 10 in place, and the next write works again.
    expect(PrefsManager.GetNumber('coins')).toBe(10);
    expect(PrefsManager.SetNumber('coins', 30)).toBe(true);
  });

  it('refuses to store a number that is not finite', () => {
    h = createHarness();
    PrefsManager.SetNumber('coins', 10);
    // The refusal comes from the value itself, as the store accepts writes here; the earlier 10
    // must survive it.
    expect(PrefsManager.SetNumber('coins', Number.NaN)).toBe(false);
    expect(PrefsManager.GetNumber('coins')).toBe(10);
  });
});
