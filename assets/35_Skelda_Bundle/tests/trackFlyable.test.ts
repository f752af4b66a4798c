/*
 * Shows that each of the five classic levels can be finished, by searching the running game for
 * touches that reach the end. The search may put the plane back after a crash, so its result
 * counts only once the script has also flown a new world in one go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skelda_GameMode } from '../scripts/Skelda_DataManager';
import { flyScript, searchTouchScript } from './trackPilot';
import { startRun, type TrackWorld, ticks, trackWorld } from './trackTestKit';

/**
 * Frames per touch decision; search and replay must use the same value, or the script's touches
 * fall at other times.
 */
const SLOT = 4;
let w: TrackWorld;
afterEach(() => w?.dispose());

describe('every classic level can be flown to its end line', () => {
  it.each([1, 2, 3, 4, 5])('level %i', async (level) => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, level);
    const found = await searchTouchScript(w, w.classic, {
      slotFrames: SLOT,
      maxSlots: 30000,
      reached: () => w.data.getIsPassLevel(),
    });
    expect(found.script, `no script after ${found.slotsFlown} slots`).not.toBeNull();
    w.dispose();

    // The script alone, from a fresh start, reaches the portal.
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, level);
    expect(await flyScript(w, found.script ?? [], SLOT, () => w.data.getIsPassLevel())).toBe(true);
    expect(w.data.getCurrentProgress()).toBeGreaterThan(0.99);
    ticks(w, 100);
    expect(w.gameOver.mock.calls).toEqual([[true]]);
    expect(w.classic.getPlane()).toBeNull();
  });
});
