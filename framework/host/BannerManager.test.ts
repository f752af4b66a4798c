/*
 * Runs the report counter inside a test harness and checks its counts, latest values, history
 * order and log line, then that a new engine gets a fresh counter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import { BannerManager } from './BannerManager';

let h: Harness;
afterEach(() => h?.dispose());

describe('BannerManager', () => {
  it('counts and logs each report with its last value, one scheduler per app run', () => {
    h = createHarness();
    const m = BannerManager.Instance;
    expect(BannerManager.Instance).toBe(m);
    m.Init();
    m.GameStart('Korvania');
    m.GameStart('Skeldaro');
    m.OpenWindow();
    m.ReturnHomepage('Skeldaro');
    // toMatchObject passes over kinds that are left out, so Changgepage is not checked here.
    expect(m.counts).toMatchObject({ Init: 1, GameStart: 2, OpenWindow: 1, ReturnHomepage: 1, GameOver: 0 });
    expect(m.last.GameStart).toBe('Skeldaro');
    expect(m.last.OpenWindow).toBeUndefined();
    expect(m.history.map((r) => r.report)).toEqual(['Init', 'GameStart', 'GameStart', 'OpenWindow', 'ReturnHomepage']);
    expect(h.hasLog('BannerManager.GameStart Korvania')).toBe(true);
  });

  it('starts from zero with a new engine', () => {
    h = createHarness();
    BannerManager.Instance.GameOver('x');
    // Instance is held per engine: the GameOver count of 1 stays with the disposed engine, and the
    // next harness reads 0.
    h.dispose();
    h = createHarness();
    expect(BannerManager.Instance.counts.GameOver).toBe(0);
  });
});
