/*
 * Plays nights of the game headless and checks monster positions, pictures, sounds and panels at
 * chosen seconds. Each test boots its own app through `night()`, which leaves the harness in `h`
 * for `afterEach` to dispose, also when an expectation fails. Times count from the start of the
 * game scene, and `advanceTo` does nothing for a moment already past, so checkpoints must rise
 * within a test. A pair of checkpoints close around an event pins down its time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import { advanceTo, bootMoffel, guard, HUD, type Night, reports, startNight } from './moffelKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * `h` is set before `startNight` runs, so a night that fails to start is still disposed.
 */
async function night(): Promise<Night> {
  h = await bootMoffel();
  return startNight(h);
}

describe('Moffel night', () => {
  it('left alone, monster 2 comes to the window at 35 s, strikes at 40 s and the fail page shows at 41 s', async () => {
    const n = await night();
    expect(reports(n.h, '游戏开始')).toBe(1);
    // 34.9 and 35.1 enclose the move at 35 s: an early move fails the first check, a late one the
    // second.
    await advanceTo(n, 34.9);
    expect(n.rc.role2_index).toBe(2);
    await advanceTo(n, 35.1);
    expect(n.rc.role2_index).toBe(6);
    expect(n.shown()).toContain('role2_mainMon');
    expect(n.sounds()).toContain('role2BGM');
    await advanceTo(n, 40.1);
    expect(n.rc.role2_index).toBe(7);
    expect(n.shown()).toContain('role2_tulian');
    expect(n.sounds()).toContain('attack');
    // The strike at 40 s only shows the picture and plays the sound; the loss follows one second
    // later.
    expect(n.h.get('Canvas/failPanel').active).toBe(false);
    await advanceTo(n, 41.1);
    expect(n.h.get('Canvas/failPanel').active).toBe(true);
    expect(n.gm.isGameOver).toBe(true);
    expect(n.sounds()).toContain('fail');
    expect(reports(n.h, '游戏结束')).toBe(1);
    // Monster 1 was at camera 4 and its chain is cancelled: it never reaches the door.
    await advanceTo(n, 42.9);
    // The menu returns two seconds after the loss at 41 s, so 42.9 is still inside the game scene
    // and 43.3 is past it.
    expect(n.h.sceneName).toBe('Moffel_Game');
    await advanceTo(n, 43.3);
    expect(n.h.sceneName).toBe('Moffel');
    expect(reports(n.h, '游戏结束')).toBe(1);
  });
});

describe('Moffel defences', () => {
  it('the shock on a camera only clicks; at the window it sends monster 2 to camera 1 and restarts its chain', async () => {
    const n = await night();
    // Camera 2 is reached seven seconds into the chain, so at 8 s the monster stands there and not
    // at the window.
    await advanceTo(n, 8);
    expect(n.rc.role2_index).toBe(2);
    n.clearSounds();
    await n.h.tap(`${HUD}/ElectButton`);
    // The exact list matters: a shock that took effect would add 'elect' after 'button'.
    expect(n.sounds()).toEqual(['button']);
    expect(n.rc.role2_index).toBe(2);

    await advanceTo(n, 36);
    expect(n.rc.role2_index).toBe(6);
    n.clearSounds();
    await n.h.tap(`${HUD}/ElectButton`);
    // Read once the tap is over, since the restarted chain is timed from here.
    const shockAt = n.since();
    expect(n.sounds()).toEqual(['button', 'elect']);
    expect(n.rc.role2_index).toBe(1);
    expect(n.shown()).not.toContain('role2_mainMon');
    // Three white flashes over one second, ending hidden.
    const seen: boolean[] = [];
    // Fourteen looks 0.1 s apart cover 0 to 1.3 s, longer than the flashing lasts, so the final
    // hidden state is seen as well.
    for (let i = 0; i < 14; i++) {
      seen.push(n.h.get('Canvas/whiteMask').active);
      await n.h.advance(0.1, 0.1);
    }
    // Counts switches between neighbouring looks. Three flashes that start visible read on, off,
    // on, off, on, off, which makes five.
    const changes = seen.filter((v, i) => i > 0 && v !== seen[i - 1]).length;
    expect(seen[0]).toBe(true);
    expect(changes).toBe(5);
    expect(n.h.get('Canvas/whiteMask').active).toBe(false);
    // The chain starts again: camera 2 seven seconds after the shock.
    await advanceTo(n, shockAt + 6.9);
    expect(n.rc.role2_index).toBe(1);
    await advanceTo(n, shockAt + 7.1);
    expect(n.rc.role2_index).toBe(2);
  });

  it('the mask sends monster 1 back 2 s after it is on, wherever it stands, even when lifted at once', async () => {
    const n = await night();
    await advanceTo(n, 5);
    await n.h.tap(`${HUD}/WearMaskButton`);
    expect(n.sounds()).toContain('wearMask');
    // The mask takes about 0.3 s to slide, so 0.35 s lets it finish before its state is read.
    await n.h.advance(0.35);
    expect(n.gm.isWearMask).toBe(true);
    expect(n.h.get('Canvas/mask').position.y).toBeCloseTo(0);
    const onAt = n.since();
    // Lifted within the 2 s: the reset still comes.
    await n.h.tap(`${HUD}/WearMaskButton`);
    await n.h.advance(0.35);
    expect(n.gm.isWearMask).toBe(false);
    expect(n.h.get('Canvas/mask').position.y).toBeCloseTo(1080);
    await advanceTo(n, onAt + 2.1);
    // Its chain began anew at onAt + 2: camera 3 twenty seconds later, not at 20 s of the night.
    await advanceTo(n, 21);
    // A chain that had not been reset would stand at camera 3 by now. With the mask on at about
    // 5.35 s, the new chain starts near 7.35 s and gets there near 27.35 s.
    expect(n.rc.role1_index).toBe(1);
    await advanceTo(n, onAt + 2 + 20.1);
    expect(n.rc.role1_index).toBe(3);
  });

  it('the mask worn at the door saves the night from monster 1', async () => {
    const n = await night();
    // Cancelling stops monster 1 too, hence the `role1_move` that follows. Both happen at the very
    // start, so its times still match those of an ordinary night.
    n.rc.cancelChains(); // monster 2 out of the way
    n.rc.role1_move();
    await advanceTo(n, 51);
    expect(n.rc.role1_index).toBe(6);
    expect(n.shown()).toContain('role1_mainMon');
    await n.h.tap(`${HUD}/WearMaskButton`);
    // Tapped at 51 s, the mask is on near 51.3 s and the reset comes near 53.3 s, well before the
    // strike due at 57 s.
    await advanceTo(n, 54);
    expect(n.rc.role1_index).toBe(1);
    expect(n.shown()).toContain('role1_mon1');
    await advanceTo(n, 60);
    // 60 s is past the strike at 57 s but short of 61 s, when the untended thermometer would lose
    // the night by itself.
    expect(n.gm.isGameOver).toBe(false);
  });

  it('a strike stands: a mask reset due after it does not take the loss back', async () => {
    const n = await night();
    n.rc.cancelChains();
    n.rc.role1_move();
    await advanceTo(n, 51);
    // On at 55.3, reset due at 57.3, after the strike at 57 s.
    await advanceTo(n, 55);
    await n.h.tap(`${HUD}/WearMaskButton`);
    await advanceTo(n, 57.6);
    // At 57.6 s both the strike and the reset due at 57.3 s are behind, so index 7 shows that the
    // reset changed nothing.
    expect(n.rc.role1_index).toBe(7);
    await advanceTo(n, 58.2);
    expect(n.gm.isGameOver).toBe(true);
    expect(n.h.get('Canvas/failPanel').active).toBe(true);
  });
});

describe('Moffel thermometer', () => {
  it('cools in three stages with its warnings; left alone monster 3 strikes at 60 s and the night is lost at 61 s', async () => {
    const n = await night();
    // This stops the monsters' moves but not the cooling, so the thermometer alone can end the
    // night.
    n.rc.cancelChains();
    await advanceTo(n, 29.9);
    expect(n.fill()).toBeGreaterThan(0.5);
    expect(n.h.get('Canvas/HUD/y').active).toBe(false);
    await advanceTo(n, 30.2);
    // One digit of precision allows a difference below 0.05, enough for the little that is lost in
    // the 0.2 s after the stage changes.
    expect(n.fill()).toBeCloseTo(0.5, 1);
    expect(n.h.get('Canvas/HUD/y').active).toBe(true);
    expect(n.h.get('Canvas/HUD/Thermo/yellow').active).toBe(true);
    expect(n.sounds()).toContain('wrong');
    await advanceTo(n, 45.2);
    expect(n.h.get('Canvas/HUD/y').active).toBe(false);
    expect(n.h.get('Canvas/HUD/r').active).toBe(true);
    await advanceTo(n, 60.2);
    expect(n.rc.role3_index).toBe(7);
    expect(n.shown()).toContain('role3_tulian');
    expect(n.shown()).not.toContain('role3_mon5');
    expect(n.gm.isGameOver).toBe(false);
    await advanceTo(n, 61.2);
    expect(n.gm.isGameOver).toBe(true);
  });

  it('held at 0.95 the flame brings it to 1 and keeps it there', async () => {
    const n = await night();
    n.rc.cancelChains();
    await advanceTo(n, 3); // cooled to 0.95
    expect(n.fill()).toBeCloseTo(0.95, 2);
    const t = n.h.touchDown(`${HUD}/FlameButton`);
    await n.h.advance(3);
    // `toBe` asks for exactly 1. A full step of 0.1 from 0.95 would give 1.05, so this also checks
    // that the fill stops at the top.
    expect(n.fill()).toBe(1);
    t.up();
    await n.h.frames(1);
    expect(n.fill()).toBeLessThan(1);
  });

  it('released at 0.3 it rises to 0.5 over 30 s before it falls again; heating past 0.5 clears the yellow pair', async () => {
    const n = await night();
    n.rc.cancelChains();
    await advanceTo(n, 41); // stage 2: from 0.5 towards 0.25, about 0.33
    const t = n.h.touchDown(`${HUD}/FlameButton`);
    // Stops cooling: the first 0.1 step lands after 0.5 s.
    await n.h.advance(0.55, 0.05);
    t.up();
    await n.h.frames(1);
    // One heating step lifts the fill from roughly 0.32 to roughly 0.42, inside the two bounds
    // below.
    const released = n.fill();
    expect(released).toBeGreaterThan(0.3);
    expect(released).toBeLessThan(0.5);
    // Half of the 30 s rise: the fill must be above its starting point yet still short of 0.5.
    await n.h.advance(15);
    expect(n.fill()).toBeGreaterThan(released);
    expect(n.fill()).toBeLessThan(0.5);
    await n.h.advance(15.2);
    expect(n.fill()).toBeCloseTo(0.5, 1);
    // The yellow pair comes on again at the end of stage 1.
    expect(n.h.get('Canvas/HUD/y').active).toBe(true);
    // Heating hides it at the first step that begins at 0.5 or above (here the second).
    const t2 = n.h.touchDown(`${HUD}/FlameButton`);
    await n.h.frames(1);
    expect(n.fill()).toBeLessThan(0.5);
    expect(n.h.get('Canvas/HUD/y').active).toBe(true);
    await n.h.advance(0.55, 0.05);
    expect(n.h.get('Canvas/HUD/y').active).toBe(false);
    t2.up();
  });
});

describe('Moffel whole night', () => {
  it('guarded for an hour the night is won: 60:00, the win page, its sound, one game-over report, the menu 2 s later', async () => {
    const n = await night();
    // At 0.1 s a frame this takes about 36,000 frames, which is why the test has a time limit of
    // its own.
    await guard(n, 3599);
    expect(n.gm.isGameOver).toBe(false);
    expect(n.h.label(`${HUD}/timeStr`)).toBe('59:59');
    // Drops the night's earlier effects, so that 'win' can only come from the last second.
    n.clearSounds();
    await n.h.until(() => n.gm.isGameOver, 3, 0.1);
    expect(n.h.label(`${HUD}/timeStr`)).toBe('60:00');
    expect(n.h.get('Canvas/winPanel').active).toBe(true);
    expect(n.h.get('Canvas/failPanel').active).toBe(false);
    expect(n.sounds()).toContain('win');
    expect(reports(n.h, '游戏结束')).toBe(1);
    await n.h.advance(1.9, 0.1);
    expect(n.h.sceneName).toBe('Moffel_Game');
    // Together with the 1.9 s above, this places the return to the menu between 1.9 and about 2.4
    // s after the win.
    await n.h.until(() => n.h.sceneName === 'Moffel', 0.5, 0.05);
    expect(
      n.h.logs
        .filter((l) => l.level === 'error')
        .map((l) => l.text)
        .slice(0, 3),
    ).toEqual([]);
  }, 60_000);
});
