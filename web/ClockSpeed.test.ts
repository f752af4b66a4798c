/*
 * Checks that a speed is accepted only while the mode callback reports the test build, and that
 * ticks() splits a page frame into equal ticks which together last the frame time multiplied by
 * the speed.
 */
import { describe, expect, it } from 'vitest';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import { ClockSpeed } from './ClockSpeed';

describe('ClockSpeed', () => {
  it('changes only in the test build, within 0..10', () => {
    // The callback reads this variable on every set(), so reassigning it later switches the build
    // for the same object.
    let mode = BuildMode.测试包;
    const c = new ClockSpeed(() => mode);
    expect(c.set(0)).toBe(true);
    expect(c.value).toBe(0);
    expect(c.set(500)).toBe(true);
    expect(c.value).toBe(10);
    // Infinity is refused, whereas a large finite speed is capped.
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY, '3' as unknown as number])
      expect(c.set(bad)).toBe(false);
    expect(c.value).toBe(10);
    mode = BuildMode.正式包;
    expect(c.set(1)).toBe(false);
    expect(c.value).toBe(10);
  });

  it('plays a sped-up frame as several ticks no longer than the frame, and a slowed one as one short tick', () => {
    const c = new ClockSpeed(() => BuildMode.测试包);
    // At 2.5, a 0.04 s frame is 0.1 s of game time, shared by ceil(2.5) = 3 ticks.
    const cases: [number, number, { count: number; dt: number }][] = [
      [1, 0.1, { count: 1, dt: 0.1 }],
      [6, 1 / 60, { count: 6, dt: 1 / 60 }],
      [6, 0.1, { count: 6, dt: 0.1 }],
      [2.5, 0.04, { count: 3, dt: 0.1 / 3 }],
      [0.1, 0.05, { count: 1, dt: 0.005 }],
      [0, 0.05, { count: 1, dt: 0 }],
    ];
    for (const [k, frame, want] of cases) {
      c.set(k);
      const got = c.ticks(frame);
      expect(got.count).toBe(want.count);
      expect(got.dt).toBeCloseTo(want.dt, 12);
      // Never a tick longer than the page frame: physics stays within its ten fixed steps.
      expect(got.dt).toBeLessThanOrEqual(frame + 1e-12);
    }
  });
});
