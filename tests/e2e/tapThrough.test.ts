/*
 * Sends bursts of taps to one spot while the shell changes screens, and checks which panels are
 * open afterwards. Each test boots a fresh home screen, so no panel state carries over. Gaps up to
 * 0.55 s must not reach what the change uncovered, while a gap of 0.7 s must.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootShell, type Shell } from './shellHarness';

const PANELS = 'Overlay/PanelLayer';
let s: Shell;
afterEach(() => s?.h.dispose());

describe('quick taps across the shell’s screen changes', () => {
  it.each([
    ['SettingButton', 'SettingPanel', 0.15],
    ['PrivacyButton', 'PrivacyPanel', 0.15],
    ['SettingButton', 'SettingPanel', 0.3],
    ['PrivacyButton', 'PrivacyPanel', 0.3],
    ['SettingButton', 'SettingPanel', 0.55],
    ['PrivacyButton', 'PrivacyPanel', 0.55],
  ])(
    'a double tap on "关闭" of %s (%s), %s s apart, closes it and opens nothing under it',
    async (button, panel, gap) => {
      s = await bootShell();
      const { h } = s;
      await h.tap(`Canvas/${button}`);
      await h.quickTaps(`${PANELS}/${panel}/CloseButton`, 2, gap);
      expect(h.find(`${PANELS}/${panel}`)?.active).toBe(false);
      // A panel that is not found counts as closed.
      expect(h.find(`${PANELS}/MoreGamePanel`)?.active ?? false).toBe(false);
    },
  );

  it('a triple tap on "全部游戏" opens the list and leaves its first game chosen', async () => {
    s = await bootShell();
    const { h } = s;
    await h.quickTaps('Canvas/MoreModeButton', 3, 0.12);
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active).toBe(true);
    expect(h.label(`${PANELS}/MoreGamePanel/ChosenName`)).toBe('Korvania');
  });

  it('a deliberate tap after the screen has settled still works', async () => {
    s = await bootShell();
    const { h } = s;
    await h.tap('Canvas/SettingButton');
    // The first tap closes the settings; the second, 0.7 s later, falls on the home screen and
    // opens the game list.
    await h.quickTaps(`${PANELS}/SettingPanel/CloseButton`, 2, 0.7);
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active).toBe(true);
  });
});
