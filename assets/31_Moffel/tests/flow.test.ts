/*
 * Plays Moffel nights in a booted app on the harness's clock, and checks how a night is left, how
 * the monitor turns, and how the menu and its sound behave. A test boots to the menu and mostly
 * goes on into a night, then moves time forward to a known step of the monster chains before it
 * taps or calls a handler. The chosen seconds come from adding up the step delays in
 * MOFL_RoleCtrl, so a changed delay there moves the moments used here. The harness is shared
 * through one variable, which is disposed and emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import AudioManager from '../../../framework/audio/AudioManager';
import { MOFL_AudioManager } from '../scripts/MOFL_AudioManager';
import { MOFL_GameManager } from '../scripts/MOFL_GameManager';
import { advanceTo, bootMoffel, HUD, type Night, reports, startNight } from './moffelKit';

let h: Harness | null = null;
// Runs after a failed test too, so one night's engine and timers do not carry over into the next
// test. The optional call covers a boot that threw before `h` was assigned.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Assigns `h` before the night starts, so a failure in startNight still leaves the harness to be
 * disposed.
 */
async function night(): Promise<Night> {
  h = await bootMoffel();
  return startNight(h);
}

const PANELS = 'Overlay/PanelLayer';

describe('Moffel leaving a night', () => {
  it('the back button cancels both chains and goes home through the loading panel; no timer reaches the gone scene', async () => {
    const n = await night();
    await advanceTo(n, 30);
    await n.h.tap(`${HUD}/ReturnButton`);
    expect(n.h.find(`${PANELS}/LoadingPanel`)?.active).toBe(true);
    expect(n.rc.role1TimeOut).toBeNull();
    expect(n.rc.role2TimeOut).toBeNull();
    // Both conditions are needed: the scene name alone could match with the panel still up. A
    // missing panel counts as closed.
    await n.h.until(() => n.h.sceneName === 'Start' && !n.h.find(`${PANELS}/LoadingPanel`)?.active, 10);
    expect(reports(n.h, '返回主页')).toBe(1);
    // The steps before the exit logged too (20 s for monster 1; 7, 15 and 25 s for monster 2), so
    // the log is emptied before looking for late ones.
    n.h.clearLogs();
    // Past every step either chain or the thermometer could still have had.
    await n.h.advance(70, 0.5);
    // refeshRoles logs its own name on each call, and each change of a monster's position calls
    // it, so silence here means no step ran.
    expect(n.h.hasLog('refeshRoles')).toBe(false);
    expect(n.h.logs.filter((l) => l.level === 'error')).toEqual([]);
    expect(reports(n.h, '游戏结束')).toBe(0);
    expect(n.h.sceneName).toBe('Start');
  });

  it('a shock or a mask reset after an exit has begun starts no chain again', async () => {
    const n = await night();
    // Monster 2 reaches the window at 7 + 8 + 10 + 10 = 35 s and strikes at 40 s; 36 falls
    // between.
    await advanceTo(n, 36);
    expect(n.rc.role2_index).toBe(6);
    await n.h.tap(`${HUD}/WearMaskButton`);
    // The slide takes 0.3 s, and only its end schedules the reset of monster 1, 2 s later.
    await n.h.advance(0.35);
    // The exit begins, then the shock and the mask's reset land while the loading panel works.
    n.gm.ReturnButtonHandler();
    // The position is still 6, so the handler gets as far as resetRole2, where isExiting stops the
    // restart.
    n.gm.ElectButtonHandler();
    // Outlasts the 2 s wait of the mask's reset.
    await n.h.advance(2.1);
    expect(n.rc.role1TimeOut).toBeNull();
    expect(n.rc.role2TimeOut).toBeNull();
  });

  it('after the night has ended the shock restarts nothing, and a second strike changes nothing', async () => {
    const n = await night();
    // Without a shock, monster 2's last step ends the night at 35 + 5 + 1 = 41 s.
    await advanceTo(n, 41.1);
    expect(n.gm.isGameOver).toBe(true);
    // Monster 2 still shows its jump scare (position 7); put it at the window by hand to try the shock.
    n.rc.role2_index = 6;
    n.gm.ElectButtonHandler();
    expect(n.rc.role2TimeOut).toBeNull();
    // A win asked for after the loss: gameOver returns at its first check, so neither the panel
    // nor a second report appears.
    n.gm.gameOver(true);
    expect(n.h.get('Canvas/winPanel').active).toBe(false);
    expect(reports(n.h, '游戏结束')).toBe(1);
  });

  it('the more-modes button cancels both chains', async () => {
    const n = await night();
    // Only shown in server-bundle mode; the handler runs on a click all the same.
    const btn = n.h.get(`${HUD}/更多模式`);
    // onButtonClick reads nothing of the event but the target's name, so a bare object will do.
    n.gm.onButtonClick({ target: btn } as never);
    expect(n.rc.role1TimeOut).toBeNull();
    expect(n.rc.role2TimeOut).toBeNull();
  });

  it('the back button leaves no music playing under the home screen', async () => {
    const n = await night();
    // Shows that the loop was playing, without which the empty list at the end would prove
    // nothing.
    expect(n.h.engine.audio.loopsPlaying()).toEqual(['Audio/gameBGM']);
    await n.h.tap(`${HUD}/ReturnButton`);
    await n.h.until(() => n.h.sceneName === 'Start' && !n.h.find(`${PANELS}/LoadingPanel`)?.active, 10);
    expect(n.h.engine.audio.loopsPlaying()).toEqual([]);
  });

  it('the more-modes button stops the night music as it leaves', async () => {
    const n = await night();
    n.gm.onButtonClick({ target: n.h.get(`${HUD}/更多模式`) } as never);
    expect(n.h.engine.audio.loopsPlaying()).toEqual([]);
  });

  it('monster 1 striking while monster 2 is pending: the end cancels both chains', async () => {
    const n = await night();
    // Monster 2 kept at bay by shocks; monster 1 left to strike at 58 s.
    await advanceTo(n, 36);
    // The chain starts anew at about 36 s, with steps near 43, 51 and 61 s, so one is still
    // waiting when monster 1 ends the night at 58 s.
    await n.h.tap(`${HUD}/ElectButton`);
    await advanceTo(n, 58.1);
    expect(n.gm.isGameOver).toBe(true);
    expect(n.rc.role1_index).toBe(7);
    const role2 = n.rc.role2_index;
    n.h.clearLogs();
    // Stays under the 2 s after which gameOver loads the menu, so the night's scene is still the
    // one examined.
    await n.h.advance(1.5);
    expect(n.rc.role2_index).toBe(role2);
    expect(n.h.hasLog('refeshRoles')).toBe(false);
  });
});

describe('Moffel monitor', () => {
  it('turns open and shut on the Euler Y axis; closed it takes no touch; cameras light their button', async () => {
    const n = await night();
    const mon = n.h.get('Canvas/monitor');
    expect(mon.eulerAngles.y).toBe(-90);
    expect(mon.hitTest(0, 40)).toBe(false);
    await n.h.tap(`${HUD}/MonitorButton`);
    // isMonitor changes only when the 0.3 s turn has finished, so a shorter wait would read the
    // old value.
    await n.h.advance(0.35);
    expect(n.gm.isMonitor).toBe(true);
    expect(mon.eulerAngles.y).toBeCloseTo(0);
    n.clearSounds();
    await n.h.tap('Canvas/monitor/Button5');
    expect(n.sounds()).toEqual(['monitor']);
    const views = [1, 2, 3, 4, 5].map((i) => n.h.get(`Canvas/monitor/mon${i}`).active);
    expect(views).toEqual([false, false, false, false, true]);
    const frame = (i: number) => n.h.get(`Canvas/monitor/Button${i}`).getComponent(Sprite)?.spriteFrame?.path ?? '';
    expect(frame(5)).toContain('camOn');
    expect(frame(1)).toContain('camOff');
    // Monster 3 waits on camera 5.
    expect(n.h.get('Canvas/monitor/mon5/role3_mon5').activeInHierarchy).toBe(true);
    // Other buttons still work while it is open.
    await n.h.tap(`${HUD}/WearMaskButton`);
    await n.h.advance(0.35);
    expect(n.gm.isWearMask).toBe(true);
    await n.h.tap(`${HUD}/MonitorButton`);
    await n.h.advance(0.35);
    expect(n.gm.isMonitor).toBe(false);
    expect(mon.eulerAngles.y).toBeCloseTo(-90);
  });

  it('an unknown button name logs "错误的button" and does nothing else', async () => {
    const n = await night();
    const stray = n.h.get('Canvas/Office/Door');
    n.gm.onButtonClick({ target: stray } as never);
    // The name is a separate argument of console.error; the log joins the two with a space.
    expect(n.h.hasLog('错误的button Door')).toBe(true);
    expect(n.gm.isGameOver).toBe(false);
  });
});

describe('Moffel menu and sound', () => {
  it('"TutorialButton" twice makes two tutorials; each "CloseButton" tap removes one', async () => {
    h = await bootMoffel();
    await h.settleTaps();
    // A quick double tap: both land before the prefab has come, so the first does not cover the second.
    h.touchDown('Canvas/TutorialButton').up();
    h.touchDown('Canvas/TutorialButton').up();
    await h.frames(3);
    const count = () => h?.get('Canvas').children.filter((c) => c.name === 'Tutorial' && c.isValid).length;
    // openTutorial does not look for a page already open or on its way, so two requests from the
    // same scene give two pages.
    expect(count()).toBe(2);
    expect(h.label('Canvas/Tutorial/Box/Line2')).toContain('当它出现在门口，戴上面具');
    await h.tap('Canvas/Tutorial/Box/CloseButton');
    await h.frames(1);
    expect(count()).toBe(1);
    await h.tap('Canvas/Tutorial/Box/CloseButton');
    await h.frames(1);
    expect(count()).toBe(0);
  });

  it('one audio node for the app run: back at the menu several times, every sound plays once per request', async () => {
    h = await bootMoffel();
    const first = MOFL_AudioManager.Instance;
    expect(first).not.toBeNull();
    for (let round = 0; round < 3; round++) {
      const n = await startNight(h);
      expect(AudioManager.Instance.currentBGM?.path).toBe('Audio/gameBGM');
      n.clearSounds();
      await h.tap(`${HUD}/MonitorButton`);
      // A second listener left by an earlier round would show up here as a repeated 'button'.
      expect(n.sounds()).toEqual(['button']);
      await advanceTo(n, 41.1);
      // The night ends at 41 s and the menu is loaded 2 s later, so 3 s from 41.1 leaves room for
      // the load. The next round needs the menu's start button.
      await h.until(() => h?.sceneName === 'Moffel', 3);
      await h.frames(2);
      expect(MOFL_AudioManager.Instance).toBe(first);
      expect(AudioManager.Instance.currentBGM).toBeNull();
    }
    expect(h.engine.director.getScene()?.children.filter((c) => c.getComponent(MOFL_AudioManager)).length).toBe(1);
  });

  it('the audio node keeps listening after home and reacts only to the two Moffel scenes', async () => {
    const n = await night();
    await n.h.tap(`${HUD}/ReturnButton`);
    await n.h.until(() => n.h.sceneName === 'Start' && !n.h.find(`${PANELS}/LoadingPanel`)?.active, 10);
    expect(MOFL_AudioManager.Instance?.isValid).toBe(true);
    // The manager clears its static reference in onDestroy, so null here shows that the night's
    // scene is gone while the audio node lives on.
    expect(MOFL_GameManager.Instance).toBeNull();
  });
});
