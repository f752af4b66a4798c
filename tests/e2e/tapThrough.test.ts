import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing';
import { bootShell, type Shell } from './shellHarness';

const PANELS = 'Overlay/PanelLayer';
let s: Shell;
afterEach(() => s?.h.dispose());

/** Quick taps at one screen point, the first on the node, each later one `gap` seconds after the last. */
async function quickTaps(h: Harness, path: string, count: number, gap: number): Promise<void> {
  const c = h.screenRect(path).center;
  await h.tapScreen(c.x, c.y);
  for (let i = 1; i < count; i++) {
    await h.advance(gap);
    await h.tapScreen(c.x, c.y, { settle: false });
  }
  await h.frames(2);
}

describe('quick taps across the shell’s screen changes', () => {
  it.each([
    ['SettingButton', 'SettingPanel'],
    ['PrivacyButton', 'PrivacyPanel'],
  ])('a double tap on "关闭" of %s closes it and opens nothing under it', async (button, panel) => {
    s = await bootShell();
    const { h } = s;
    await h.tap(`Canvas/${button}`);
    await quickTaps(h, `${PANELS}/${panel}/CloseButton`, 2, 0.15);
    expect(h.find(`${PANELS}/${panel}`)?.active).toBe(false);
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active ?? false).toBe(false);
  });

  it('a triple tap on "全部游戏" opens the list and leaves its first game chosen', async () => {
    s = await bootShell();
    const { h } = s;
    await quickTaps(h, 'Canvas/MoreModeButton', 3, 0.12);
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active).toBe(true);
    expect(h.label(`${PANELS}/MoreGamePanel/ChosenName`)).toBe('Korvania');
  });

  it('a deliberate tap after the screen has settled still works', async () => {
    s = await bootShell();
    const { h } = s;
    await h.tap('Canvas/SettingButton');
    await quickTaps(h, `${PANELS}/SettingPanel/CloseButton`, 2, 0.4);
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active).toBe(true);
  });
});
