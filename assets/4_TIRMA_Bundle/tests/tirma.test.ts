/*
 * Plays TIRMA's start panel inside a booted shell, pressing buttons by node path and reading the
 * outcome from nodes, logs and the host's recorded calls. Each case goes through tirma, which
 * boots a shell and lets enter launch the game and close its notice. The current shell sits in s,
 * where afterEach finds it for disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioSource } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { bootShell, type Shell, untilScene } from '../../../tests/e2e/shellHarness';
import bundle2 from '../../4_TIRMA_Bundle2/index';
import { launchGame } from '../../main/scripts/launchGame';
import Banner from '../../main/scripts/platform/Banner';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { TIRMA_GameManager } from '../scripts/TIRMA_GameManager';
import { TIRMA_StartPanel } from '../scripts/TIRMA_StartPanel';

let s: Shell | null = null;
beforeEach(() => {
  // Statics outlive a shell, and the panel's start sets this one to false, so without the reset a
  // later case would begin as a second entry.
  TIRMA_StartPanel.IsOnCe = true;
  TIRMA_GameManager.IsPauseMusic = false;
});
afterEach(() => {
  s?.h.dispose();
  s = null;
});

const P = 'Canvas/StartPanel';

/** Into the start panel, past its privacy notice. */
async function enter(h: Harness, notice = true): Promise<void> {
  const desc = DataManager.GameData.find((d) => d.gameName === 'Tirmaluna');
  if (!desc) throw new Error('no Tirmaluna descriptor');
  launchGame(desc);
  await untilScene(h, 'TIRMA_Start', 20);
  // The notice is up again on each entry and blocks the buttons beneath it, so this tap has to
  // come before any other. Passing false leaves it up for the case that checks the blocking.
  if (notice) await h.tap(`${P}/Privacy/Page/CloseButton`);
}

async function tirma(opts: Parameters<typeof bootShell>[0] = {}, notice = true): Promise<Shell> {
  // Stored before enter runs, so a launch that throws still leaves afterEach a shell to dispose.
  s = await bootShell(opts);
  await enter(s.h, notice);
  return s;
}

describe('TIRMA start panel', () => {
  it('shows the region-gated ad on the second entry only', async () => {
    const { h } = await tirma({ mode: BuildMode.正式包 });
    Banner.RegionMask = true;
    const ads = () => h.logs.filter((l) => l.text.includes('加载原生')).length;
    // Kept as a number now, because ads() recounts the growing log at each call and would include
    // the second entry later.
    const first = ads();
    await h.tap(`${P}/ReturnButton`);
    await untilScene(h, 'Start', 20);
    await enter(h);
    expect(first).toBe(0);
    expect(ads()).toBe(1);
    Banner.RegionMask = false;
  });

  it('runs at 59 frames a second while it is up and gives the old rate back when it goes', async () => {
    const { h } = await tirma();
    expect(h.engine.frameRate).toBe(59);
    await h.tap(`${P}/ReturnButton`);
    await untilScene(h, 'Start', 20);
    // The panel's start saved the running rate before setting 59, and its onDestroy writes it back
    // once the scene is gone.
    expect(h.engine.frameRate).toBe(60);
    expect(h.hasLog('Tirmaluna:返回主页')).toBe(true);
  });

  it('silences its music when the game has paused music', async () => {
    // Set before the launch because the panel reads the flag once, in start; a later change would
    // leave the volume alone.
    TIRMA_GameManager.IsPauseMusic = true;
    const { h } = await tirma();
    expect(h.get('MainBG').getComponent(AudioSource)?.volume).toBe(0);
  });

  it('loads its asset-only second bundle in server-bundle mode only', async () => {
    const { h } = await tirma({ serverBundle: true });
    // The panel starts this load without awaiting it, so the bundle can arrive after the scene is
    // already up.
    await h.until(() => !!h.engine.assets.getBundle('4_TIRMA_Bundle2'));
    // The next tirma call overwrites s, and afterEach disposes just the shell held there, so the
    // first one must go here.
    s?.h.dispose();
    const other = await tirma();
    expect(other.h.engine.assets.getBundle('4_TIRMA_Bundle2')).toBeNull();
  });

  it('the second bundle names nothing that could run', () => {
    const keys = Object.keys(bundle2).filter((k) => k !== 'name');
    expect(keys.sort()).toEqual(['audio', 'spriteFrames']);
  });

  it.each([
    ['KeFuButton', 'AndroidKeFu'],
    ['MoreGameButton', 'AndroidMoreGame'],
    ['ZhuXiaoButton', 'Quit'],
  ])('%s asks the host for %s', async (button, op) => {
    const { h, host } = await tirma();
    // Clears what booting and entering may have asked of the host, so a match below comes from the
    // button.
    host.clearCalls();
    await h.tap(`${P}/${button}`);
    expect(host.ops).toContain(op);
  });

  it('privacy: the shell page off Android, the host on Android; the hand goes at the first press', async () => {
    const { h, host } = await tirma({}, false);
    expect(h.get(`${P}/Privacy`).active).toBe(true);
    // The notice takes every touch until it is put away.
    await h.tap(`${P}/ReturnButton`);
    expect(h.sceneName).toBe('TIRMA_Start');
    await h.tap(`${P}/Privacy/Page/CloseButton`);
    expect(h.get(`${P}/Privacy`).active).toBe(false);
    expect(h.get(`${P}/小手`).active).toBe(true);
    await h.tap(`${P}/PrivacyButton`);
    await h.until(() => !!h.find('Overlay/PanelLayer/PrivacyPanel')?.active);
    // PrivacyButton carries two handlers, so the one tap both opens the page and hides the hand;
    // closing the notice alone left the hand showing.
    expect(h.get(`${P}/小手`).active).toBe(false);
    expect(host.ops).not.toContain('AndroidPrivacy');
    s?.h.dispose();
    const android = await tirma({ flags: { android: true } });
    await android.h.tap(`${P}/PrivacyButton`);
    expect(android.host.ops).toContain('AndroidPrivacy');
  });
});
