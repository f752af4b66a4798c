/*
 * Runs the home screen in a booted shell with a simulated host. Taps go to canvas buttons by path,
 * and the results are read from node visibility, the host's list of operations, the log and the
 * scene name. The channel and the host flags passed at boot decide which buttons and login steps
 * appear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import DataManager from '../../../framework/data/DataManager';
import BannerManager from '../../../framework/host/BannerManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { bootShell, type Shell, untilScene } from '../../../tests/e2e/shellHarness';
import { GameManager } from './GameManager';
import Banner from './platform/Banner';

let s: Shell;
afterEach(() => s?.h.dispose());

/**
 * A node that is not found counts as hidden, just like an inactive one.
 */
const shown = (name: string) => !!s.h.find(`Canvas/${name}`)?.active;

describe('the home screen', () => {
  it.each([
    ['VivoBtn', { KeFuButton: true, MoreGameButton: false, QuitButton: false }],
    ['OppoBtn', { KeFuButton: true, MoreGameButton: true, QuitButton: false }],
    ['HuaweiBtn', { KeFuButton: false, MoreGameButton: false, QuitButton: true }],
    ['other', { KeFuButton: false, MoreGameButton: false, QuitButton: false }],
  ])('channel %s shows the matching host buttons', async (channel, want) => {
    s = await bootShell({ channel });
    for (const [name, on] of Object.entries(want)) expect(shown(name), name).toBe(on);
  });

  it('on its second entry initialises the ad scheduler no more, asks the channel again and resets the game', async () => {
    s = await bootShell({ channel: 'OppoBtn' });
    const { h, host } = s;
    expect(BannerManager.Instance.counts.Init).toBe(1);
    const start = DataManager.GetStartGameData();
    expect(GameManager.GameData).toBe(start);
    expect(h.label('Canvas/StartGameName')).toContain('Korvania');
    // Another game and another channel are put in place before the scene is entered again, so the
    // checks below show that both are refreshed and not simply left over.
    GameManager.GameData = DataManager.GameData[5] as typeof GameManager.GameData;
    host.channel = 'HuaweiBtn';
    UIManager.ShowPanel(Panel.LoadingPanel, 'Start');
    await untilScene(h, 'Start');
    expect(BannerManager.Instance.counts.Init).toBe(1);
    // One channel request for each of the two entries, while both Init counts stay at 1.
    expect(host.ops.filter((o) => o === 'JudgeChannel')).toHaveLength(2);
    expect(GameManager.GameData).toBe(start);
    expect(shown('QuitButton')).toBe(true);
    expect(host.ops.filter((o) => o === 'Init')).toHaveLength(1);
  });

  it('the start button launches the start game through the loading panel', async () => {
    s = await bootShell();
    const { h } = s;
    // The loading panel does not exist until the first tap asks for it.
    expect(h.find('Overlay/PanelLayer/LoadingPanel')).toBeNull();
    await h.tap('Canvas/StartGameButton');
    expect(h.find('Overlay/PanelLayer/LoadingPanel')).not.toBeNull();
    // KORVA's boot scene moves on to its base by itself; both show the title.
    await h.until(() => h.sceneName === 'KORVA_Init' || h.sceneName === 'KORVA_Start');
    expect(h.label('Canvas/Title')).toBe('Korvania');
    expect(h.engine.audio.calls.some((c) => c.clip === 'audio/ButtonClick')).toBe(true);
  });

  it('with IsWz in server-bundle mode the start button shows a custom ad and loads "GameMode"', async () => {
    s = await bootShell({ serverBundle: true });
    const { h } = s;
    // Both flags are on: the ad call comes first and does not stop the change of scene. This path
    // returns before the loading panel is used.
    Banner.IsWz = true;
    await h.tap('Canvas/StartGameButton');
    expect(h.hasLog('加载原生')).toBe(true);
    await untilScene(h, 'GameMode');
    // The panel may be absent or merely inactive; both count as not shown.
    expect(h.find('Overlay/PanelLayer/LoadingPanel')?.active ?? false).toBe(false);
  });

  it.each([
    ['KeFuButton', 'VivoBtn', 'AndroidKeFu'],
    ['MoreGameButton', 'OppoBtn', 'AndroidMoreGame'],
    ['QuitButton', 'HuaweiBtn', 'Quit'],
  ])('%s calls the host page %s', async (button, channel, op) => {
    // Each row boots with a channel that makes its button visible, for example OppoBtn for
    // MoreGameButton.
    s = await bootShell({ channel });
    await s.h.tap(`Canvas/${button}`);
    expect(s.host.ops).toContain(op);
  });

  it.each([
    ['PrivacyButton', 'PrivacyPanel'],
    ['SettingButton', 'SettingPanel'],
    ['MoreModeButton', 'MoreGamePanel'],
  ])('%s opens %s, which closes again', async (button, panel) => {
    s = await bootShell();
    const { h } = s;
    await h.tap(`Canvas/${button}`);
    expect(h.find(`Overlay/PanelLayer/${panel}`)?.active).toBe(true);
    await h.tap(`Overlay/PanelLayer/${panel}/CloseButton`);
    expect(h.find(`Overlay/PanelLayer/${panel}`)?.active).toBe(false);
  });

  it('on the Android host the privacy button opens the host page', async () => {
    s = await bootShell({ flags: { android: true } });
    await s.h.tap('Canvas/PrivacyButton');
    expect(s.host.ops).toContain('AndroidPrivacy');
    // The host's page replaces the shell's own panel, which is therefore never created.
    expect(s.h.find('Overlay/PanelLayer/PrivacyPanel')).toBeNull();
  });

  it('on Huawei a failed login keeps the panel up with a tip; retry logs in and hides it', async () => {
    s = await bootShell({ flags: { huawei: true } });
    const { h, host } = s;
    const panel = 'Overlay/PanelLayer/HwLoginPanel';
    expect(h.find(panel)?.active).toBe(true);
    // The first login was started by the home screen itself. Failing it must leave the player on
    // the panel, with IsLogin still false and the tip drawn.
    host.finishLogin(false);
    await h.frames(1);
    expect(h.find(panel)?.active).toBe(true);
    expect(
      h
        .render()
        .texts()
        .some((t: { text: string }) => t.text === '登陆失败'),
    ).toBe(true);
    expect(Banner.IsLogin).toBe(false);
    // Retry asks the host for a second login, which is then completed with success.
    await h.tap(`${panel}/RetryButton`);
    host.finishLogin(true);
    await h.frames(1);
    expect(Banner.IsLogin).toBe(true);
    expect(h.find(panel)?.active).toBe(false);
    // Entering "Start" again while logged in must not ask once more: the total stays at two, the
    // first attempt and the retry.
    UIManager.ShowPanel(Panel.LoadingPanel, 'Start');
    await untilScene(h, 'Start');
    expect(host.ops.filter((o) => o === 'HWGameLogin')).toHaveLength(2);
  });
});
