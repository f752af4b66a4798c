/*
 * Checks CooldownUtil against a clock moved by hand, so no real waiting is needed. Elapsed time is
 * rounded down: 2500 ms reads as 2 and 3100 ms as 3.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing';
import CooldownUtil from './CooldownUtil';

let h: Harness;
afterEach(() => h?.dispose());

describe('cooldowns', () => {
  it('count whole seconds from the start, and 0 for a key never started', () => {
    h = createHarness();
    let now = 1_000_000;
    CooldownUtil.now = () => now;
    try {
      expect(CooldownUtil.GetElapsedTime('never')).toBe(0);
      CooldownUtil.StartCooldown('ad');
      now += 2500;
      expect(CooldownUtil.GetElapsedTime('ad')).toBe(2);
      now += 600;
      expect(CooldownUtil.GetElapsedTime('ad')).toBe(3);
    } finally {
      // Restored even after a failed expectation, since the clock is a static shared by later
      // cases.
      CooldownUtil.now = () => Date.now();
    }
  });
});
