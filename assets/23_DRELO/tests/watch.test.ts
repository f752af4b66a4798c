/*
 * Plays a DRELO night twice against a booted engine, once left alone until the fail panel and once
 * guarded through to the win panel. The local watch helper boots the game into h, which the
 * cleanup hook disposes, and the tests then advance time and read nodes, labels, sounds, reports
 * and logs. Many checks sit just before and just after an expected moment, so a shift in either
 * direction makes them fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { advanceTo, bootDrelo, C, guard, reports, startWatch, type Watch } from './dreloKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Stores the harness in h before startWatch runs, so the cleanup still disposes it if starting the
 * watch throws.
 */
async function watch(look = 'Pirsel'): Promise<Watch> {
  h = await bootDrelo();
  return startWatch(h, look);
}

describe('DRELO night', () => {
  it('doing nothing: the intruder enters at 20 s, attacks at 26 s, and the fail panel shows at 28 s', async () => {
    const w = await watch();
    expect(reports(w.h, '游戏开始')).toBe(1);
    expect(w.gm.time).toBeCloseTo(720, 0);
    // Brackets the entry at 20 s: at 19.9 the index is still 3, at 20.1 it is -1 and the pig is
    // active at the door.
    await advanceTo(w, 19.9);
    expect(w.gm.beldun_index).toBe(3);
    await advanceTo(w, 20.1);
    expect(w.gm.beldun_index).toBe(-1);
    expect(w.h.get(`${C}/Room/Door/pig`).active).toBe(true);
    expect(w.sounds()).toContain('lookyinxiao');
    await advanceTo(w, 26.1);
    expect(w.gm.isGameOver).toBe(true);
    expect(w.h.get(`${C}/BelDunTuLian`).active).toBe(true);
    expect(w.sounds()).toContain('beldunAttackyinxiao');
    expect(reports(w.h, '游戏结束')).toBe(1);
    // The panel follows the attack by two seconds, so at 26.1 it must still be hidden although the
    // game is already over.
    expect(w.h.get(`${C}/FailPanel`).active).toBe(false);
    await advanceTo(w, 28.1);
    expect(w.h.get(`${C}/FailPanel`).active).toBe(true);
    expect(w.h.label(`${C}/FailPanel/Epilogue`)).toContain('猪爸爸和猪妈妈');
    await w.h.tap(`${C}/FailPanel/GameFail`);
    await w.h.until(() => w.h.sceneName === 'Start', 5);
  });
});

describe('DRELO whole night', () => {
  it("guarded from 12 to 18 o'clock: the win panel, home directly 2 s later, no game-over report", async () => {
    const w = await watch();
    await guard(w, 359);
    expect(w.gm.isGameOver).toBe(false);
    expect(w.h.label(`${C}/GamePanel/TimeLabel`)).toBe('17 PM');
    await w.h.until(() => w.gm.isGameOver, 3, 0.05);
    expect(w.h.get(`${C}/WinPanel`).active).toBe(true);
    expect(w.h.get(`${C}/FailPanel`).active).toBe(false);
    expect(w.h.label(`${C}/GamePanel/TimeLabel`)).toBe('17 PM');
    // Checks the two-second delay from below: 1.9 s after the win the scene is still DRELO, and
    // the wait that follows allows one more second for Start.
    await w.h.advance(1.9, 0.05);
    expect(w.h.sceneName).toBe('DRELO');
    await w.h.until(() => w.h.sceneName === 'Start', 1, 0.05);
    // A loading panel that was never created counts the same as a hidden one.
    expect(w.h.find('Overlay/PanelLayer/LoadingPanel')?.active ?? false).toBe(false);
    expect(reports(w.h, '游戏结束')).toBe(0);
    expect(reports(w.h, '返回主页')).toBe(0);
    expect(w.h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
  }, 60_000);
});
