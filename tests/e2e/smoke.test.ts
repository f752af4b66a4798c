/*
 * Boots the headless shell once and checks the home screen and the 35 entries of the game list.
 */
import { afterEach, expect, it } from 'vitest';
import { bootShell, type Shell } from './shellHarness';

let s: Shell | null = null;
afterEach(() => s?.h.dispose());

it('boots to home', async () => {
  s = await bootShell({ channel: 'OppoBtn' });
  const { h } = s;
  // Printed before the checks, so a failing one still leaves the boot log.
  console.warn(h.logText().join('\n'));
  expect(h.sceneName).toBe('Start');
  expect(h.label('Canvas/StartGameButton')).toBe('开始游戏');
  await h.tap('Canvas/MoreModeButton');
  await h.frames(3);
  const list = h.find('Overlay/PanelLayer/MoreGamePanel/TitleContent');
  expect(list?.children.length).toBe(35);
});
