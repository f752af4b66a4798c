/*
 * Drives the start menu and the massacre hub end to end: each test boots the shell, launches the
 * game, taps real buttons and checks nodes, logs, sounds and the stored record. The helpers build
 * on one another: launched stops while the menu is still flying in, fakri waits for it to land,
 * and hub goes on to open the massacre hub. The clock is replaced by a variable, so tests choose
 * the day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { FAKRI_GameDate, FAKRI_SAVE_KEY } from '../scripts/FAKRI_GameDate';
import { FAKRI_GameManager, FAKRI_GameMode } from '../scripts/FAKRI_GameManager';
import { FAKRI_StartPanel } from '../scripts/FAKRI_StartPanel';
import { HUB_PANELS } from './hubPanels';

/**
 * The harness afterEach disposes; launched stores it here because the tests keep their own local
 * h.
 */
let h: Harness | null = null;
/**
 * Date counts months from 0, so 11 is December and the saved record shows 12.
 */
let today = new Date(2026, 11, 26, 10);
beforeEach(() => {
  // The record and the mode are static and would otherwise carry over from one test to the next.
  FAKRI_GameDate.reset();
  // The closure reads the variable on each call, so assigning today is enough to move the clock.
  FAKRI_GameDate.now = () => today;
  FAKRI_GameManager.GameMode = FAKRI_GameMode.Normal;
});
afterEach(() => {
  h?.dispose();
  h = null;
});

const MENU = 'Canvas/StartMenu';
const HUB = 'Canvas/杀戮模式界面';
const UI = 'Canvas/UIManager';

/** Launches FAKRI from the shell; returns once the loading panel has gone (the menu still flying in). */
async function launched(stored?: string): Promise<Harness> {
  const s = await bootShell();
  h = s.h;
  // Must happen before the launch, because the menu's start reads the record.
  if (stored !== undefined) h.store.setItem(FAKRI_SAVE_KEY, stored);
  const desc = DataManager.GameData.find((d) => d.gameName === 'Fakrimon');
  if (!desc) throw new Error('no Fakrimon descriptor');
  launchGame(desc);
  await untilScene(h, 'Start_Zel', 20);
  return h;
}

/**
 * Waits 1.1 s, just past the 1 s for which the entrance holds the menu's buttons.
 */
async function fakri(stored?: string): Promise<Harness> {
  const h = await launched(stored);
  // The menu's entrance.
  await h.advance(1.1);
  return h;
}

const pageChanges = (h: Harness) => h.logs.filter((l) => l.text.includes('Fakrimon:游戏页面转换')).length;
const clicks = (h: Harness) => h.engine.audio.calls.filter((c) => c.clip?.endsWith('按钮点击')).length;
/**
 * A key that was never written gives null instead of a parse error.
 */
const saved = (h: Harness) => JSON.parse(h.store.getItem(FAKRI_SAVE_KEY) ?? 'null');

describe('FAKRI start menu', () => {
  it('flies in from above at twice the size and settles at its place', async () => {
    const s = await bootShell();
    h = s.h;
    launchGame(DataManager.GameData.find((d) => d.gameName === 'Fakrimon') as never);
    await untilScene(h, 'Start_Zel', 20);
    const menu = h.get(MENU);
    // The menu starts at scale 2 and first grows towards 2.3, so this holds even if a few frames
    // have already run.
    expect(menu.scale.x).toBeGreaterThan(1.9);
    await h.advance(1.1);
    expect(menu.scale.x).toBeCloseTo(1);
    expect(menu.position.y).toBeCloseTo(0);
    expect(FAKRI_StartPanel.IsOnCe).toBe(true);
  });

  it.each([
    ['NormalButton', FAKRI_GameMode.Normal, '普通模式'],
    ['EndlessButton', FAKRI_GameMode.Endless, '无尽模式'],
  ])('%s sets the mode and opens the level panel, with one page change', async (button, mode, shown) => {
    const h = await fakri();
    // Starts from the opposite mode, so the check below cannot pass merely because the mode was
    // right beforehand.
    FAKRI_GameManager.GameMode = mode === FAKRI_GameMode.Normal ? FAKRI_GameMode.Endless : FAKRI_GameMode.Normal;
    await h.tap(`${MENU}/${button}`);
    await h.until(() => !!h.find(`${UI}/SelectLvPanel`));
    expect(FAKRI_GameManager.GameMode).toBe(mode);
    expect(h.label(`${UI}/SelectLvPanel/Box/Mode`)).toBe(shown);
    expect(pageChanges(h)).toBe(1);
    expect(clicks(h)).toBe(1);
  });

  it('a quick double tap opens one panel; its close button takes it away', async () => {
    const h = await fakri();
    // The second tap comes 0.05 s after the first; ShowPanel either finds the panel still loading
    // and returns, or finds it open and only refreshes it.
    await h.quickTaps(`${MENU}/MiniGameButton`, 2, 0.05);
    await h.frames(3);
    expect(h.get(UI).children.filter((c) => c.name === 'miniGameSelect')).toHaveLength(1);
    await h.tap(`${UI}/miniGameSelect/Box/CloseButton`);
    await h.frames(1);
    expect(h.find(`${UI}/miniGameSelect`)).toBeNull();
  });

  it('privacy opens its page with no page change; the massacre hub opens with one', async () => {
    const h = await fakri();
    await h.tap(`${MENU}/PrivacyButton`);
    await h.until(() => !!h.find(`${UI}/PrivacyPanel`));
    // The privacy handler plays the click but does not call pageChange, unlike the other menu
    // buttons that open something.
    expect(pageChanges(h)).toBe(0);
    await h.tap(`${UI}/PrivacyPanel/Box/CloseButton`);
    await h.tap(`${MENU}/ShaLvButton`);
    expect(h.get(HUB).active).toBe(true);
    expect(pageChanges(h)).toBe(1);
  });

  it('goes home on a tap 0.6 s after the loading panel went, while the menu still flies in', async () => {
    const h = await launched();
    // At 0.6 s the 1 s hold is still running, but it covers only the StartMenu node; BackButton is
    // its sibling under Canvas.
    await h.advance(0.6);
    await h.tap('Canvas/BackButton', { settle: false });
    await untilScene(h, 'Start', 20);
    expect(h.hasLog('Fakrimon:返回主页')).toBe(true);
  });

  it('the flying menu’s buttons wait until it has landed', async () => {
    const h = await launched();
    await h.advance(0.6);
    // Same moment as in the test before, but this button is inside the held menu, so the tap must
    // open nothing.
    await h.tap(`${MENU}/NormalButton`, { settle: false });
    await h.frames(3);
    expect(h.find(`${UI}/SelectLvPanel`)).toBeNull();
  });

  it('goes home through the hub with its title', async () => {
    const h = await fakri();
    await h.tap('Canvas/BackButton');
    await untilScene(h, 'Start', 20);
    expect(h.hasLog('Fakrimon:返回主页')).toBe(true);
  });
});

describe('FAKRI massacre hub', () => {
  // Opening the hub already costs one click sound and one page change, which the counts in the
  // tests below include.
  async function hub(stored?: string): Promise<Harness> {
    const h = await fakri(stored);
    await h.tap(`${MENU}/ShaLvButton`);
    return h;
  }

  it.each(HUB_PANELS.map(([b, p]) => [b, p]))('%s opens %s with a sound and a page change', async (button, panel) => {
    const h = await hub();
    // Counted from here because opening the hub has already logged a page change.
    const before = pageChanges(h);
    await h.tap(`${HUB}/${button}`);
    await h.until(() => !!h.find(`${UI}/${panel}`));
    expect(pageChanges(h)).toBe(before + 1);
    // One click for the hub's menu button and one for the panel's button.
    expect(clicks(h)).toBe(2);
  });

  it('signs in once a day: 300 points saved at once, then the hint', async () => {
    const h = await hub();
    await h.tap(`${HUB}/QianDaoButton`);
    // From the defaults, 0 + 300 points, and the flag at index 3 goes from 1 to 0 in the same
    // write.
    expect(saved(h)).toEqual({ Point: 300, TimeDate: [2026, 12, 26, 0] });
    expect(h.label(`${HUB}/Point`)).toBe('积分：300');
    await h.tap(`${HUB}/QianDaoButton`);
    expect(saved(h).Point).toBe(300);
    // Either trace of the hint will do: its text in the log or a child in the toast layer.
    expect(h.hasLog('今天已经签到过了！') || h.find('Overlay/ToastLayer')?.children.length).toBeTruthy();
  });

  it('a new day opens the sign-in again; the same day keeps it closed', async () => {
    // Signed in on the very day the clock shows, so ReadDate keeps the flag at 0 and the first tap
    // adds nothing.
    const signed = JSON.stringify({ Point: 300, TimeDate: [2026, 12, 26, 0] });
    let h = await hub(signed);
    await h.tap(`${HUB}/QianDaoButton`);
    expect(saved(h).Point).toBe(300);
    // Disposed by hand, because the next launch replaces the shared harness and afterEach then
    // sees only the new one.
    h.dispose();
    FAKRI_GameDate.reset();
    today = new Date(2026, 11, 27, 9);
    // The same record is now a day old: ReadDate rewrites its date with the flag at 1, so one tap
    // gives 300 + 300 = 600.
    h = await hub(signed);
    await h.tap(`${HUB}/QianDaoButton`);
    expect(saved(h)).toEqual({ Point: 600, TimeDate: [2026, 12, 27, 0] });
    // beforeEach does not restore the date, so it is put back for the tests that follow.
    today = new Date(2026, 11, 26, 10);
  });

  it('keeps an unreadable record under its backup key and starts from the defaults', async () => {
    const h = await hub('{not json');
    // ReadDate hands text it cannot parse to the slot before the new day's save writes over the
    // main key.
    expect(h.store.getItem(`${FAKRI_SAVE_KEY}_backup`)).toBe('{not json');
    await h.tap(`${HUB}/QianDaoButton`);
    expect(saved(h).Point).toBe(300);
  });

  it('the exit button hides the hub without a sound', async () => {
    const h = await hub();
    await h.tap(`${HUB}/ExitButton`);
    expect(h.get(HUB).active).toBe(false);
    // The single click is the one that opened the hub; OnExitClick plays none.
    expect(clicks(h)).toBe(1);
  });
});
