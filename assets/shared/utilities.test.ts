/*
 * Checks the singleton base and the magazine. The two subclasses live at module level, so their
 * instances carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import BIMZOT_Singleton from './BIMZOT_Singleton';
import { PRAVEN_Magazine } from './PRAVEN_Magazine';

class PoolManager extends BIMZOT_Singleton {
  made = Date.now();
}
class AudioManager extends BIMZOT_Singleton {}

describe('BIMZOT_Singleton', () => {
  it('gives one instance per class, made on first use, of that very class', () => {
    // Has to come before the first `GetInstance`, which is what gives the class its own
    // `Instance`.
    expect(Object.hasOwn(PoolManager, 'Instance')).toBe(false);
    const a = PoolManager.GetInstance();
    expect(PoolManager.GetInstance()).toBe(a);
    expect(a).toBeInstanceOf(PoolManager);
    expect(PoolManager.Instance).toBe(a);
  });

  it('keeps the instances of the base and of sibling classes apart, whichever comes first', () => {
    // With the base made first, AudioManager inherits a filled `Instance`; only the own-property
    // check keeps it from being returned.
    const base = BIMZOT_Singleton.GetInstance();
    const audio = AudioManager.GetInstance();
    expect(audio).toBeInstanceOf(AudioManager);
    expect(audio).not.toBe(base);
    expect(audio).not.toBe(PoolManager.GetInstance());
    expect(BIMZOT_Singleton.GetInstance()).toBe(base);
  });
});

describe('PRAVEN_Magazine', () => {
  // 2.7 is floored to 2, while -3 and NaN become 0. An undefined name takes the empty default,
  // leaving 30 places and no bullets.
  it.each([
    [30, '5.56mm', 30, 30],
    [30, '', 30, 0],
    [30, undefined, 30, 0],
    [0, '9mm', 0, 0],
    [-3, '9mm', 0, 0],
    [2.7, '9mm', 2, 2],
    [Number.NaN, '9mm', 0, 0],
  ])('capacity %s with bullet %j: Capacity %s, %s bullets', (cap, name, capacity, count) => {
    const m = new PRAVEN_Magazine(cap, name);
    expect(m.Capacity).toBe(capacity);
    expect(m.Bullets.length).toBe(count);
    if (count > 0) expect(new Set(m.Bullets)).toEqual(new Set([name]));
  });
});
