/*
 * Runs SaveSlot against a memory store that can be made to throw, checking what the slot returns,
 * what the player is told and what stays stored. Slots are built over the current test's store and
 * push their tips into a shared list, so one test can compare several keys on one store.
 * `failReads` counts the reads still to throw, while `failWrites` stays on until switched off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../engine';
import { READ_FAILED_TIP, SAVE_FAILED_TIP, SaveSlot } from './SaveSlot';

let store: MemoryStore;
let told: string[];
const slot = (key = 'rec') =>
  new SaveSlot(key, {
    storage: () => store,
    tell: (t) => {
      told.push(t);
      return true;
    },
  });

beforeEach(() => {
  // Shown tips are remembered per store object, so a new store lets each test start with nothing
  // told.
  store = new MemoryStore();
  told = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a save slot', () => {
  it('tries a read that throws once more, and takes what the second read gives', () => {
    store.setItem('rec', 'kept');
    store.failReads = 1;
    expect(slot().read()).toEqual({ ok: true, text: 'kept' });
    expect(told).toEqual([]);
  });

  it('after two failed reads plays in memory: says so once and never writes over the record', () => {
    store.setItem('rec', 'precious');
    // One `read` makes two attempts and uses up both failures, so the direct `getItem` below
    // succeeds.
    store.failReads = 2;
    const s = slot();
    expect(s.read().ok).toBe(false);
    expect(s.readOnly).toBe(true);
    expect(s.write('defaults')).toBe(false);
    expect(s.remove()).toBe(false);
    expect(store.getItem('rec')).toBe('precious');
    expect(told).toEqual([READ_FAILED_TIP]);
  });

  it('tells a failed write once per store, whatever the streaks and keys, and logs it once per key', () => {
    const s = slot();
    store.failWrites = true;
    expect(s.write('a')).toBe(false);
    expect(s.write('b')).toBe(false);
    store.failWrites = false;
    expect(s.write('c')).toBe(true);
    store.failWrites = true;
    s.write('d');
    // Four writes fail in all (a, b, d, e): one tip for the shared store, one warning for each
    // key.
    slot('other').write('e');
    expect(told).toEqual([SAVE_FAILED_TIP]);
    expect(store.getItem('rec')).toBe('c');
    expect(vi.mocked(console.warn).mock.calls.map((c) => String(c[0]))).toEqual([
      'rec: save failed',
      'other: save failed',
    ]);
  });

  it('a read that failed stays failed for the run: later reads touch no store and tell nothing', () => {
    store.setItem('rec', 'precious');
    store.failReads = 2;
    const s = slot();
    s.read();
    // The store answers again by now, yet the first slot stays locked.
    slot('other').writable();
    expect(s.read().ok).toBe(false);
    expect(s.writable()).toBe(false);
    expect(told).toEqual([READ_FAILED_TIP]);
  });

  it('asks for a key it never read before saying a result may be stored there', () => {
    store.failReads = 2;
    const s = slot();
    expect(s.writable()).toBe(false);
    expect(s.write('paid')).toBe(false);
    const fine = slot('fine');
    expect(fine.writable()).toBe(true);
    expect(fine.write('x')).toBe(true);
  });

  it('a tip that could not be shown yet is told at the next failure', () => {
    let shown = false;
    const s = new SaveSlot('rec', {
      storage: () => store,
      tell: (t) => {
        // Returning false leaves the tip unrecorded, so "b" tells it and "c" stays silent.
        if (!shown) return false;
        told.push(t);
        return true;
      },
    });
    store.failWrites = true;
    s.write('a');
    shown = true;
    s.write('b');
    s.write('c');
    expect(told).toEqual([SAVE_FAILED_TIP]);
  });

  it('keeps an unreadable text under its backup key', () => {
    const s = slot();
    s.keepUnreadable('{not json');
    expect(store.getItem('rec_backup')).toBe('{not json');
  });
});
