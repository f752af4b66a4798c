/*
 * Walks the headless shell from home into games and back by tapping nodes at their paths, and
 * checks scenes, labels, logs and the platform manager's records on the way. Each test boots a
 * shell of its own into the shared `s`, which is disposed after the test. After a tap that changes
 * the scene, untilScene runs frames until the new scene is up and the loading panel has closed,
 * and the next tap relies on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../../assets/main/scripts/GameManager';
import BannerManager from '../../framework/host/BannerManager';
import { bootShell, type Shell, untilScene } from './shellHarness';

const PANELS = 'Overlay/PanelLayer';
let s: Shell;
afterEach(() => s?.h.dispose());

describe('the main road', () => {
  it('home → game list → pick → play → loading → the game → back → loading with "Start" → home', async () => {
    s = await bootShell({ channel: 'OppoBtn' });
    const { h } = s;
    expect(h.label('Canvas/StartGameButton')).toBe('开始游戏');

    await h.tap('Canvas/MoreModeButton');
    await h.frames(2);
    const tabs = h.get(`${PANELS}/MoreGamePanel/TitleContent`).children;
    expect(tabs).toHaveLength(35);
    await h.tap(tabs[3]);
    expect(h.label(`${PANELS}/MoreGamePanel/ChosenName`)).toBe('Moffelnacht');

    await h.tap(`${PANELS}/MoreGamePanel/PlayButton`);
    expect(h.hasLog('加载游戏：Moffelnacht')).toBe(true);
    // The loading panel is made by the first launch; how fast the stand-in loads is up to the engine.
    expect(h.find(`${PANELS}/LoadingPanel`)).not.toBeNull();
    const labels: string[] = [];
    // The label is read before the scene is tested, so the text of the last poll is kept too.
    await h.until(() => {
      labels.push(h.label(`${PANELS}/LoadingPanel/LoadingLabel`));
      return h.sceneName === 'Moffel';
    });
    // The first sample may fall anywhere in the load: 正在加载：0%, 加载中... and 正在加载：37% all match.
    expect(labels[0]).toMatch(/^(正在加载：0%|加载中\.\.\.|正在加载：\d+%)$/);
    expect(labels).toContain('正在加载：100%');
    await untilScene(h, 'Moffel');
    expect(h.label('Canvas/Title')).toBe('Moffelnacht');
    // The night-survival game: from its menu into a night, whose back button leads home.
    await h.tap('Canvas/StartGameButton');
    await untilScene(h, 'Moffel_Game');
    expect(h.hasLog('Moffelnacht:游戏开始')).toBe(true);

    await h.tap('Canvas/HUD/ReturnButton');
    expect(h.find(`${PANELS}/LoadingPanel`)?.active).toBe(true);
    expect(h.hasLog('Moffelnacht:返回主页')).toBe(true);
    expect(BannerManager.Instance.last.ReturnHomepage).toBe('Moffelnacht');
    await untilScene(h, 'Start');
    expect(h.label('Canvas/StartGameButton')).toBe('开始游戏');
    expect(h.find(`${PANELS}/MoreGamePanel`)?.active).toBe(false);
    // Back home the current game is Korvania again, the one the start button launches here,
    // although Moffelnacht was played last.
    expect(GameManager.GameData?.gameName).toBe('Korvania');
  });

  it('makes the root once per run: entering home again adds no second manager, hub or platform start', async () => {
    s = await bootShell();
    const { h, host } = s;
    // Past KORVA's first start, so each launch stays in its hub.
    h.store.setItem('FirstInGame', 'false');
    // Three round trips tell what happens once per run from what happens on each return: Init must
    // stay at 1 while ReturnHomepage reaches 3.
    for (let i = 0; i < 3; i++) {
      await h.tap('Canvas/StartGameButton');
      await untilScene(h, 'KORVA_Start');
      await h.tap('UI/GamePanel/TopBar/ReturnButton');
      await untilScene(h, 'Start');
    }
    const roots = h.engine.director.getScene()?.children.filter((n) => n.name === 'ShellRoot') ?? [];
    expect(roots).toHaveLength(1);
    expect(host.ops.filter((o) => o === 'Init')).toHaveLength(1);
    expect(BannerManager.Instance.counts.Init).toBe(1);
    expect(BannerManager.Instance.counts.ReturnHomepage).toBe(3);
    expect(h.engine.director.panelLayer.children.filter((n) => n.name === 'LoadingPanel')).toHaveLength(1);
  });

  it('in server-bundle mode: start → the chooser → a game → back → the chooser → home', async () => {
    s = await bootShell({ serverBundle: true });
    const { h } = s;
    await h.tap('Canvas/StartGameButton');
    await untilScene(h, 'GameMode');
    const tiles = h.get('Canvas/Grid').children;
    expect(tiles).toHaveLength(35);
    // A game that stays a stand-in (the first of the further bundles).
    await h.tap(tiles[11]);
    await untilScene(h, 'PUVO_Start');
    expect(GameManager.GameData?.gameName).toBe('Puvonta');
    await h.tap('Canvas/BackButton');
    await untilScene(h, 'GameMode');
    // Going back to the chooser is not a return home, so the report must be missing; the text
    // leaves out the game's name to cover whichever game might log it.
    expect(h.hasLog(':返回主页')).toBe(false);
    await h.tap('Canvas/HomeButton');
    await untilScene(h, 'Start');
  });
});
