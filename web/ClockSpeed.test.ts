/*
 * Takes one ClockSpeed through accepted, capped and refused values, switching the shared
 * Banner.Mode that set() reads on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Banner from '../assets/main/scripts/platform/Banner';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import { ClockSpeed } from './ClockSpeed';

describe('ClockSpeed', () => {
  const mode = Banner.Mode;
  // Banner.Mode is module state that outlives the test, so the value found at load is put back for
  // whatever runs next.
  afterEach(() => {
    Banner.Mode = mode;
  });

  it('changes only in the test build, within 0..100', () => {
    Banner.Mode = BuildMode.测试包;
    const c = new ClockSpeed();
    expect(c.set(0)).toBe(true);
    expect(c.value).toBe(0);
    expect(c.set(500)).toBe(true);
    expect(c.value).toBe(100);
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY, '3' as unknown as number])
      expect(c.set(bad)).toBe(false);
    expect(c.value).toBe(100);
    Banner.Mode = BuildMode.正式包;
    expect(c.set(1)).toBe(false);
    expect(c.value).toBe(100);
  });
});
