/*
 * Checks the shared helpers, partly with tables of inputs and expected results and partly with
 * longer cases for randomness, cloning and array removal. Tests that draw random numbers or read
 * the log first build an engine harness and keep it in the shared `h`; the others call the helpers
 * without one. The hook after each test disposes whatever `h` holds, even when an expectation
 * failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { Tools } from './Tools';

let h: Harness;
// The `?.` covers tests that run before any harness exists. `h` is not cleared, so after a later
// test that builds none, the previous harness is disposed again.
afterEach(() => h?.dispose());

describe('Tools', () => {
  // Width is a minimum: 6 is 110 and gains twenty zeros to fill 23, while (1 << 24) - 1 is 24 ones
  // and keeps them all.
  it.each([
    [6, 23, '00000000000000000000110'],
    [0, 4, '0000'],
    [(1 << 24) - 1, 23, '111111111111111111111111'],
    [5, 0, '101'],
  ])('DecimalToBinaryWithPadding(%i, %i) = %s', (value, width, text) => {
    expect(Tools.DecimalToBinaryWithPadding(value, width)).toBe(text);
  });

  it.each([
    ['#ff8000', new Color(255, 128, 0, 255)],
    ['#FF800080', new Color(255, 128, 0, 128)],
    ['#00000000', new Color(0, 0, 0, 0)],
  ])('GetColorFromHex(%s)', (hex, color) => {
    expect(Tools.GetColorFromHex(hex)).toEqual(color);
    // toEqual compares fields but not classes, so the class needs its own check.
    expect(Tools.GetColorFromHex(hex)).toBeInstanceOf(Color);
  });

  it.each(['ff8000', '#ff80', '#gg0000', ''])('GetColorFromHex(%j) logs and gives white', (hex) => {
    h = createHarness();
    expect(Tools.GetColorFromHex(hex)).toEqual(new Color(255, 255, 255, 255));
    expect(h.logs.some((l) => l.level === 'error')).toBe(true);
  });

  it('GetRandomInt never reaches max and reaches every value below it', () => {
    h = createHarness({ seed: 42 });
    const seen = new Set<number>();
    // With four possible values, 2000 draws make a missing one practically impossible, and the
    // fixed seed repeats the same draws on every run.
    for (let i = 0; i < 2000; i++) seen.add(Tools.GetRandomInt(2, 6));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(Tools.GetRandomInt(3, 3)).toBe(3);
  });

  it('GetRandom stays in [min, max) and follows the engine seed', () => {
    h = createHarness({ seed: 7 });
    const a = Array.from({ length: 50 }, () => Tools.GetRandom(5, 10));
    expect(a.every((x) => x >= 5 && x < 10)).toBe(true);
    // A new harness with the same seed restarts the random sequence, so the next 50 draws must
    // equal `a`.
    h.dispose();
    h = createHarness({ seed: 7 });
    expect(Array.from({ length: 50 }, () => Tools.GetRandom(5, 10))).toEqual(a);
  });

  it('Clone copies deeply and keeps record classes', () => {
    class Item {
      Count = 1;
      Tags = ['a'];
      total(): number {
        return this.Count * 2;
      }
    }
    const src = { items: [new Item()], meta: { nested: { n: 1 } } };
    const copy = Tools.Clone(src);
    copy.items[0].Count = 5;
    copy.items[0].Tags.push('b');
    copy.meta.nested.n = 2;
    expect(src.items[0].Count).toBe(1);
    expect(src.items[0].Tags).toEqual(['a']);
    expect(src.meta.nested.n).toBe(1);
    expect(copy.items[0]).toBeInstanceOf(Item);
    // 10 is the copy's own Count of 5 doubled, which shows that the method came along and reads
    // the copied field.
    expect(copy.items[0].total()).toBe(10);
  });

  it('Clone keeps shared parts shared and survives cycles', () => {
    const shared = { v: 1 };
    const src: Record<string, unknown> = { a: shared, b: shared };
    // The object holds itself, so a clone that did not remember finished objects would recurse
    // without end.
    src.self = src;
    const copy = Tools.Clone(src);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });

  it('RemoveItemFromArray removes the first occurrence in place', () => {
    const list = [1, 2, 3, 2];
    expect(Tools.RemoveItemFromArray(list, 2)).toBe(true);
    expect(list).toEqual([1, 3, 2]);
    expect(Tools.RemoveItemFromArray(list, 9)).toBe(false);
    expect(list).toEqual([1, 3, 2]);
  });

  // 3725 is 3600 + 2 * 60 + 5, and its hour is not padded; 65.9 drops its fraction before it is
  // split.
  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('FormatTime(%d) = %s', (s, text) => {
    expect(Tools.FormatTime(s)).toBe(text);
  });

  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('Clamp(%d, %d, %d) = %d', (v, lo, hi, r) => {
    expect(Tools.Clamp(v, lo, hi)).toBe(r);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('IsEmptyStr(%j) = %s', (t, r) => {
    expect(Tools.IsEmptyStr(t)).toBe(r);
  });
});
