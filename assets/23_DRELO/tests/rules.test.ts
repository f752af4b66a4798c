/*
 * Plays nights in the booted app through taps and engine time, then checks the manager's state,
 * node flags, sounds and logs. Times are seconds since play started, and most checks sit a
 * fraction of a second before or after the expected event. Each test boots its own app into the
 * shared `h`, which is disposed afterwards, so no night carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import AudioManager from '../../../framework/audio/AudioManager';
import { LOOK_PICTURES } from '../scenes/DRELO';
import { DRELO_AniCtrl } from '../scripts/DRELO_AniCtrl';
import { DRELO_AniCtrl2 } from '../scripts/DRELO_AniCtrl2';
import { DRELO_GameManager } from '../scripts/DRELO_GameManager';
import { advanceTo, bootDrelo, C, HUD, MONS, reports, startWatch, type Watch } from './dreloKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Stores the harness in `h` before play starts, so it is disposed even if `startWatch` throws.
 */
async function watch(look = 'Pirsel'): Promise<Watch> {
  h = await bootDrelo();
  return startWatch(h, look);
}

/** The intruder out of the way, for the climber's own tests. */
function noIntruder(w: Watch): void {
  // Left running, he would enter at 20 s and end an unmasked night at 26 s, before the climber's
  // first approach at 30 s.
  w.h.get('Intruder').getComponent(DRELO_AniCtrl2)?.stopAll();
}

async function openMonitors(w: Watch): Promise<void> {
  await w.h.tap(`${HUD}/MonButton`);
  // Outlasts the 0.2 s slide, so the panel is at rest before a test taps a button on it.
  await w.h.advance(0.25);
}

describe('DRELO intruder and mask', () => {
  it('mask put on at 22 s: he leaves 0.3 s after it lands; his next visit is 20 s after that', async () => {
    const w = await watch();
    await advanceTo(w, 22);
    await w.h.tap(`${HUD}/MaskButton`);
    const pressed = w.since();
    expect(w.gm.wearMask).toBe(true);
    expect(w.h.get(`${HUD}/MonButton`).active).toBe(false);
    // The mask takes 0.5 s to land and he leaves 0.3 s later, so at 0.75 s after the press he is
    // still in the room and at 0.85 s he is gone.
    await advanceTo(w, pressed + 0.5 + 0.25);
    expect(w.gm.beldun_index).toBe(-1);
    await advanceTo(w, pressed + 0.5 + 0.35);
    expect(w.gm.beldun_index).toBe(3);
    const left = pressed + 0.8;
    await w.h.tap(`${HUD}/MaskButton`);
    expect(w.h.get(`${HUD}/MonButton`).active).toBe(true);
    // The old 20-s rhythm (a visit at 40 s) is gone.
    await advanceTo(w, 40.5);
    expect(w.gm.beldun_index).toBe(3);
    // He left at about 22.8 s, so this visit falls near 42.8 s. The mask is off again by then, but
    // his check is still 6 s away, so the night goes on.
    await advanceTo(w, left + 20.1);
    expect(w.gm.beldun_index).toBe(-1);
    expect(w.gm.isGameOver).toBe(false);
  });

  // The mask lands before he enters, so the landing does not send him away; his own check at 26 s
  // does. His rhythm then holds: the next visit comes at 40 s, 20 s after the last entry and not
  // 20 s after he left.
  it('mask already on when he enters: no sound, he leaves 6 s later, and lifting it then is safe until his next visit', async () => {
    const w = await watch();
    await advanceTo(w, 18);
    await w.h.tap(`${HUD}/MaskButton`);
    w.clearSounds();
    await advanceTo(w, 20.1);
    expect(w.gm.beldun_index).toBe(-1);
    expect(w.sounds()).not.toContain('lookyinxiao');
    await advanceTo(w, 26.1);
    expect(w.gm.beldun_index).toBe(3);
    await w.h.tap(`${HUD}/MaskButton`);
    await advanceTo(w, 39.9);
    expect(w.gm.isGameOver).toBe(false);
    await advanceTo(w, 40.1);
    expect(w.gm.beldun_index).toBe(-1);
  });

  it('mask pressed 0.2 s before his check: the check already counts it as worn', async () => {
    const w = await watch();
    await advanceTo(w, 25.8);
    await w.h.tap(`${HUD}/MaskButton`, { settle: false } as never);
    // `wearMask` flips at the press, but the slide from 25.8 s ends at 26.3 s. Finding him gone at
    // 26.2 s shows that the check at 26 s sent him off, not the landing.
    await advanceTo(w, 26.2);
    expect(w.gm.isGameOver).toBe(false);
    expect(w.gm.beldun_index).toBe(3);
  });
});

describe('DRELO climber and shock', () => {
  it('approaches at 30 s, climbs at 50 s and, left alone, attacks at 56 s (fail panel 2 s later)', async () => {
    const w = await watch();
    noIntruder(w);
    await advanceTo(w, 30.1);
    expect(w.gm.pirsen_index).toBe(1);
    // The monitors stay closed in this test: this reads the picture's own flag, which is redrawn
    // whether or not the panel is open.
    expect(w.h.get(`${MONS}/mon4/pig`).active).toBe(true);
    expect(w.h.get(`${MONS}/mon2/pig`).active).toBe(false);
    await advanceTo(w, 50.1);
    expect(w.gm.pirsen_clamb).toBe(true);
    expect(w.h.get(`${MONS}/mon1/pig_2`).active).toBe(true);
    await advanceTo(w, 56.1);
    expect(w.gm.isGameOver).toBe(true);
    expect(w.h.get(`${C}/PirSenTuLian`).active).toBe(true);
    expect(w.sounds()).toContain('pigAttackyinxiao');
    expect(w.h.get(`${HUD}/MaskButton`).active).toBe(false);
    expect(w.h.get(`${HUD}/MonButton`).active).toBe(false);
    await advanceTo(w, 58.1);
    expect(w.h.get(`${C}/FailPanel`).active).toBe(true);
  });

  it('shock 3 s into the climb saves; the next approach is 30 s after the reset', async () => {
    const w = await watch();
    noIntruder(w);
    // Opening the panel brings the press to about 53 s. The reset follows 2 s later, near 55 s,
    // just ahead of the attack due at 56 s.
    await advanceTo(w, 52.8);
    await openMonitors(w);
    w.clearSounds();
    await w.h.tap(`${MONS}/ElectFlow_Button`);
    const pressed = w.since();
    expect(w.sounds()).toEqual(expect.arrayContaining(['monnom', 'electyinxiao']));
    // The shock picture flickers on camera 1.
    const seen = new Set<boolean>();
    // Eight looks 0.05 s apart must catch the picture both on and off; one steady state would
    // leave a single value in the set.
    for (let i = 0; i < 8; i++) {
      seen.add(w.h.get(`${MONS}/mon1/pig_3`).active);
      await w.h.advance(0.05, 0.05);
    }
    expect(seen).toEqual(new Set([true, false]));
    await advanceTo(w, pressed + 2.05);
    expect(w.gm.pirsen_clamb).toBe(false);
    expect(w.gm.pirsen_index).toBe(2);
    expect(w.h.get(`${MONS}/mon1/pig_3`).active).toBe(false);
    // Past 56 s, when the attack would have come without the shock.
    await advanceTo(w, 60);
    expect(w.gm.isGameOver).toBe(false);
    await advanceTo(w, pressed + 2 + 29.9);
    expect(w.gm.pirsen_index).toBe(2);
    await advanceTo(w, pressed + 2 + 30.1);
    expect(w.gm.pirsen_index).toBe(1);
  });

  it('shock 5 s into the climb: the attack comes first', async () => {
    const w = await watch();
    noIntruder(w);
    // The press now comes at about 55 s, so its reset would be due near 57 s, a second after the
    // attack.
    await advanceTo(w, 54.8);
    await openMonitors(w);
    await w.h.tap(`${MONS}/ElectFlow_Button`);
    await advanceTo(w, 56.2);
    expect(w.gm.isGameOver).toBe(true);
    // The climber's timers stopped at the attack: the reset never comes.
    await advanceTo(w, 58);
    expect(w.h.hasLog('未知的按钮点击事件')).toBe(false);
    expect(reports(w.h, '游戏结束')).toBe(1);
  });

  it('shock while it is not climbing: only the button sound and the flag reset', async () => {
    const w = await watch();
    await openMonitors(w);
    // Opening the panel played its own sound, which would break the exact list below.
    w.clearSounds();
    await w.h.tap(`${MONS}/ElectFlow_Button`);
    expect(w.sounds()).toEqual(['monnom']);
    expect(w.h.hasLog('人物复位')).toBe(true);
  });
});

describe('DRELO screens', () => {
  it('the monitor panel: opens on camera 1 with the mask button hidden, switches with a flash, closes', async () => {
    const w = await watch();
    await openMonitors(w);
    expect(w.h.get(MONS).position.y).toBeCloseTo(0);
    expect(w.h.get(`${HUD}/MaskButton`).active).toBe(false);
    expect(w.h.get(`${MONS}/mon1`).active).toBe(true);
    await w.h.tap(`${MONS}/mon3_Button`);
    expect([1, 2, 3, 4].map((n) => w.h.get(`${MONS}/mon${n}`).active)).toEqual([false, false, true, false]);
    expect(w.h.get(`${MONS}/Flash`).active).toBe(true);
    // The flash is switched off after 0.1 s.
    await w.h.advance(0.15);
    expect(w.h.get(`${MONS}/Flash`).active).toBe(false);
    expect(w.h.get(`${MONS}/mon3/pig`).active).toBe(true);
    await w.h.tap(`${HUD}/MonButton`);
    // The mask button returns when the 0.2 s closing slide ends, not at the press.
    await w.h.advance(0.25);
    expect(w.h.get(MONS).active).toBe(false);
    expect(w.h.get(`${HUD}/MaskButton`).active).toBe(true);
  });

  it('the clock reads 12 PM at the start and one hour more every 60 s', async () => {
    const w = await watch();
    noIntruder(w);
    // Both antagonists are stopped because a lost night freezes the clock label.
    w.h.get('Climber').getComponent(DRELO_AniCtrl)?.unPirsenAll();
    await w.h.frames(1);
    expect(w.h.label(`${HUD}/TimeLabel`)).toBe('12 PM');
    await advanceTo(w, 59.9);
    expect(w.h.label(`${HUD}/TimeLabel`)).toBe('12 PM');
    // The clock starts at 720 minutes: 59.9 s gives 779.9 / 60, rounded down to 12, and 60.1 s
    // gives 780.1 / 60, rounded down to 13.
    await advanceTo(w, 60.1);
    expect(w.h.label(`${HUD}/TimeLabel`)).toBe('13 PM');
    await advanceTo(w, 300.1);
    expect(w.h.label(`${HUD}/TimeLabel`)).toBe('17 PM');
  });

  it("the second look: every antagonist picture swapped before play; the epilogue is the cockroaches'", async () => {
    const w = await watch('小强');
    for (const [path, frame] of LOOK_PICTURES)
      expect(w.h.get(path).getComponent(Sprite)?.spriteFrame?.path, path).toBe(frame);
    expect(w.gm.gameType).toBe('小强');
    // Nobody wears the mask, so the intruder attacks at 26 s and the fail panel writes its
    // epilogue 2 s later.
    await advanceTo(w, 28.1);
    expect(w.h.label(`${C}/FailPanel/Epilogue`)).toContain('蟑螂夫妇');
    // Its quoted names wrap as text does: no line of the panel starts with a closing mark.
    const lines = w.h.get(`${C}/FailPanel/Epilogue`).getComponent(Label)?.layout().lines ?? [];
    // Without this, an empty list would pass the loop below unchecked.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line).not.toMatch(/^[，。：；！？”…]/);
  });

  it('new game plays the watch music; continue leads to the same chooser in silence', async () => {
    h = await bootDrelo();
    await h.tap(`${C}/Menu/ContinueGameButton`);
    expect(h.get(`${C}/Chooser`).active).toBe(true);
    expect(AudioManager.Instance.currentBGM).toBeNull();
    expect(h.get(`${C}/Sky`).active).toBe(true);
    // `afterEach` disposes just the harness `h` holds at the end, so the first one has to go here.
    h.dispose();
    h = await bootDrelo();
    await h.tap(`${C}/Menu/NewGameButton`);
    expect(AudioManager.Instance.currentBGM?.path).toBe('Audio/gameBgm');
    expect(h.label(`${C}/Chooser/Title`)).toBe('请选择你的角色');
  });

  it('help: the skies show, the tutorial pages follow one another, then the live hint', async () => {
    h = await bootDrelo();
    await h.tap(`${C}/Menu/NewGameButton`);
    await h.tap(`${C}/Chooser/HelpButton`);
    const gm = DRELO_GameManager.Instance;
    expect(gm?.isGameStart).toBe(true);
    expect(h.get(`${C}/Sky`).active).toBe(true);
    expect(h.get(`${C}/TutorialsPanel`).active).toBe(true);
    for (let page = 1; page <= 4; page++) {
      expect(h.get(`${C}/TutorialsPanel/Page${page}`).active).toBe(true);
      await h.tap(`${C}/TutorialsPanel/Page${page}/知道了`);
    }
    expect(h.get(`${C}/TutorialsPanel`).active).toBe(false);
    expect(h.get(`${HUD}/NeedHelp`).active).toBe(true);
    // Play began at the HelpButton tap, so the night's timers were already running while the pages
    // were read.
    await h.advance(20.2);
    expect(h.label(`${HUD}/NeedHelp`)).toBe('有人进屋了！快戴上面具！');
  });

  it('an unknown button name is logged as "未知的按钮点击事件：" and does nothing else', async () => {
    const w = await watch();
    // Calls the handler directly with a bare object, since it reads nothing but the target's name.
    w.gm.onButtonClick({ target: w.h.get(`${C}/Room/Door`) } as never);
    expect(w.h.hasLog('未知的按钮点击事件： Door')).toBe(true);
    expect(w.gm.isGameOver).toBe(false);
  });
});

describe('DRELO going home', () => {
  it('the back button goes home through the loading panel; no timer of the night reaches the cleared Instance', async () => {
    const w = await watch();
    noIntruder(w);
    // The climber is about to attack when the player leaves.
    await advanceTo(w, 55.9);
    await w.h.tap(`${HUD}/ReturnButton`);
    expect(w.h.find('Overlay/PanelLayer/LoadingPanel')?.active).toBe(true);
    expect(DRELO_GameManager.Instance).toBeNull();
    expect(reports(w.h, '返回主页')).toBe(1);
    await w.h.until(() => w.h.sceneName === 'Start' && !w.h.find('Overlay/PanelLayer/LoadingPanel')?.active, 10);
    // Runs far past the attack due at 56 s and its fail panel, so a timer left over from the night
    // would show up in the checks below.
    await w.h.advance(60, 0.5);
    expect(reports(w.h, '游戏结束')).toBe(0);
    // Comparing the texts makes a failure print the errors themselves.
    expect(w.h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    expect(w.h.sceneName).toBe('Start');
  });

  it('the back button leaves no music playing under the home screen', async () => {
    const w = await watch();
    // Shows that music was playing, so the empty list at the end proves it was stopped.
    expect(w.h.engine.audio.loopsPlaying()).toEqual(['Audio/gameBgm']);
    await w.h.tap(`${HUD}/ReturnButton`);
    await w.h.until(() => w.h.sceneName === 'Start' && !w.h.find('Overlay/PanelLayer/LoadingPanel')?.active, 10);
    expect(w.h.engine.audio.loopsPlaying()).toEqual([]);
  });

  it('the back button from the menu goes home as well', async () => {
    h = await bootDrelo();
    // The manager goes by the node's name and not its path, so this button takes the same way
    // home, here before play has started.
    await h.tap(`${C}/Menu/ReturnButton`);
    await h.until(() => h?.sceneName === 'Start', 10);
    expect(reports(h, '返回主页')).toBe(1);
  });
});
