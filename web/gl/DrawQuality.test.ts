import { describe, expect, it } from 'vitest';
import { DrawQuality, type Quality } from './DrawQuality';

/** Runs `frames` frames `ms` apart and returns the last verdict. */
function run(q: DrawQuality, clock: { t: number }, frames: number, ms: number, w: number, h: number, dpr: number) {
  let last: Quality = q.next(clock.t, w, h, dpr);
  for (let i = 0; i < frames; i++) {
    clock.t += ms;
    last = q.next(clock.t, w, h, dpr);
  }
  return last;
}

describe('DrawQuality', () => {
  it('starts at the best the screen needs: a desktop view antialiased, a phone at ratio 2 without', () => {
    expect(new DrawQuality().next(0, 1280, 720, 1)).toEqual({ scale: 1, antialias: true });
    // 844x390 at ratio 3: the view is 2080x1170 device pixels, drawn at 2/3 of that.
    expect(new DrawQuality().next(0, 2080, 1170, 3)).toEqual({ scale: 2 / 3, antialias: false });
    // A small phone view at ratio 2 is cheap enough to antialias.
    expect(new DrawQuality().next(0, 1040, 585, 2)).toEqual({ scale: 1, antialias: true });
  });

  it('steps down while frames run slow, first the antialiasing, down to ratio 1 and no lower', () => {
    const clock = { t: 0 };
    const q = new DrawQuality();
    run(q, clock, 60, 16.7, 1040, 585, 2);
    expect(run(q, clock, 30, 30, 1040, 585, 2)).toEqual({ scale: 1, antialias: false });
    expect(run(q, clock, 30, 30, 1040, 585, 2).scale).toBeCloseTo(1.75 / 2);
    const floor = run(q, clock, 300, 30, 1040, 585, 2);
    expect(floor.scale).toBeCloseTo(0.5);
    // On a ratio-1 screen the ratio steps change nothing: only the antialiasing goes.
    const desk = new DrawQuality();
    const c2 = { t: 0 };
    run(desk, c2, 60, 16.7, 1280, 720, 1);
    expect(run(desk, c2, 300, 40, 1280, 720, 1)).toEqual({ scale: 1, antialias: false });
  });

  it('comes back up after a long run of fast frames, and waits longer after a step up that did not hold', () => {
    const clock = { t: 0 };
    const q = new DrawQuality();
    const w = 2080;
    const h = 1170;
    run(q, clock, 60, 16.7, w, h, 3);
    expect(run(q, clock, 30, 30, w, h, 3).scale).toBeCloseTo(1.75 / 3);
    // Five seconds of fast frames: back up.
    expect(run(q, clock, 310, 16.7, w, h, 3).scale).toBeCloseTo(2 / 3);
    // Slow again: down, and now ten seconds are needed before the next try.
    expect(run(q, clock, 30, 30, w, h, 3).scale).toBeCloseTo(1.75 / 3);
    expect(run(q, clock, 400, 16.7, w, h, 3).scale).toBeCloseTo(1.75 / 3);
    expect(run(q, clock, 250, 16.7, w, h, 3).scale).toBeCloseTo(2 / 3);
  });

  it('takes a long gap (a load, a hidden tab) for a hitch, not a slow frame', () => {
    const clock = { t: 0 };
    const q = new DrawQuality();
    run(q, clock, 60, 16.7, 1280, 720, 1);
    for (let i = 0; i < 10; i++) run(q, clock, 1, 400, 1280, 720, 1);
    expect(run(q, clock, 20, 16.7, 1280, 720, 1)).toEqual({ scale: 1, antialias: true });
  });
});
