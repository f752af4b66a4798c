/*
 * Drives the loading panel through a booted shell and reads its state from the node tree. The
 * tests cover the ways of opening it: a descriptor with or without bundles, a scene name alone, no
 * argument and a wrong first argument. They also follow progress reports, failures and the
 * deadline. Tests that launch a descriptor set GameManager.GameData first, because the panel takes
 * the physics layers from there and not from its arguments. Each test boots its own shell, which
 * is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BundleManifest, Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import BundleManager from '../../../framework/assets/BundleManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { bootShell, type Shell, untilScene } from '../../../tests/e2e/shellHarness';
import { createGameList } from './GameCatalog';
import { GameData, MATRIX_ALL_MEET_ALL } from './GameData';
import { GameManager } from './GameManager';

const PANEL = 'Overlay/PanelLayer/LoadingPanel';
let s: Shell;
// The optional chaining keeps the clean-up from throwing when the first boot fails before a shell
// is assigned.
afterEach(() => s?.h.dispose());

function panelState() {
  const { h } = s;
  return {
    open: !!h.find(PANEL)?.active,
    label: h.label(`${PANEL}/LoadingLabel`),
    fill: (h.get(`${PANEL}/LoadingFG`).getComponent(Sprite) as Sprite).fillRange,
    spinner: !!h.find(`${PANEL}/Loading`)?.active,
  };
}

function testGame(over: Partial<GameData> = {}): GameData {
  return new GameData({
    gameName: 'Testa',
    startScene: 'Testa_Start',
    DefaultBundle: 'testa',
    collisionMatrix: MATRIX_ALL_MEET_ALL,
    ...over,
  });
}

/** Catches the preload's progress callback so a test can feed it reports; the scene never launches. */
function captureProgress(): { report: (done: number, total: number) => void } {
  // Replacing loadScene with a stub means neither its success nor its error callback fires, so the
  // panel stays open for inspection. This has to be done before ShowPanel, since the panel hands
  // over its progress callback while it is being shown.
  const d = s.h.engine.director;
  let cb: ((done: number, total: number) => void) | undefined;
  d.loadScene = () => true;
  d.preloadScene = (_name, onProgress) => {
    cb = onProgress;
  };
  return { report: (done, total) => cb?.(done, total) };
}

function tips(h: Harness): string[] {
  return h
    .render()
    .texts()
    .map((t: { text: string }) => t.text)
    .filter((t) => t.includes('网络'));
}

describe('the loading panel', () => {
  it('loads a descriptor without bundles at once: spinner off, label and bar follow the preload', async () => {
    s = await bootShell();
    const { h } = s;
    h.engine.assets.addBundle({ name: 'testa', scenes: { Testa_Start: { children: [{ name: 'Canvas' }] } } });
    const game = testGame();
    GameManager.GameData = game;
    UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    // Read in the same tick as ShowPanel: with no bundles to wait for, the panel goes straight on
    // to the scene, so the label has already moved past 0% and the spinner is off.
    expect(panelState()).toMatchObject({ open: true, label: '加载中...', spinner: false, fill: 0 });
    await h.until(() => h.sceneName === 'Testa_Start');
    await h.frames(1);
    expect(panelState()).toMatchObject({ open: false, label: '正在加载：100%', fill: 1 });
  });

  it('keeps the spinner on while the bundles load, and starts the scene only once all of them are in', async () => {
    s = await bootShell();
    const { h } = s;
    const loaded: string[] = [];
    // Registers a bundle whose manifest arrives asynchronously and notes its name on arrival, so
    // the panel can be seen waiting and the test can tell which bundles were really fetched.
    const lazy = (name: string, scenes = {}) =>
      h.engine.assets.registerBundle(name, async () => {
        await Promise.resolve();
        loaded.push(name);
        return { name, scenes };
      });
    lazy('testa_art');
    lazy('testa', { Testa_Start: { children: [{ name: 'Canvas' }] } });
    const game = testGame({ Bundles: ['testa_art', 'testa'] });
    GameManager.GameData = game;
    UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    expect(panelState()).toMatchObject({ open: true, spinner: true, label: '正在加载：0%', fill: 0 });
    await untilScene(h, 'Testa_Start');
    // Sorted because the order in which the bundles arrive is not part of what is checked.
    expect(loaded.sort()).toEqual(['testa', 'testa_art']);
    expect(panelState()).toMatchObject({ open: false, spinner: false });
  });

  // The label shows done * 100 / total rounded up, so 1/3 gives 33.33 and then 34. The bar takes
  // the larger of its old fill and the new share: after 3/4, a report of 1/4 leaves it at 0.75
  // while the label drops to 25%. A total of 0 counts as a share of 0, which avoids dividing by
  // zero.
  it.each([
    [
      '3/4 then 1/4: the bar stays, the label follows',
      [
        [3, 4],
        [1, 4],
      ],
      0.75,
      '正在加载：25%',
    ],
    ['1/3 rounds up', [[1, 3]], 1 / 3, '正在加载：34%'],
    ['7/100 is exactly 7, not rounded up past it', [[7, 100]], 0.07, '正在加载：7%'],
    ['14/100 is exactly 14', [[14, 100]], 0.14, '正在加载：14%'],
    ['a total of 0 counts as nothing loaded', [[0, 0]], 0, '正在加载：0%'],
    [
      'a total of 0 after progress keeps the bar',
      [
        [1, 2],
        [0, 0],
      ],
      0.5,
      '正在加载：0%',
    ],
  ])('progress %s', async (_what, reports, fill, label) => {
    s = await bootShell();
    const feed = captureProgress();
    UIManager.ShowPanel(Panel.LoadingPanel, 'Elsewhere');
    for (const [done, total] of reports) feed.report(done, total);
    expect(panelState()).toMatchObject({ open: true, fill, label });
  });

  it('goes home with the layers of the game being left, and shows no spinner for a scene name alone', async () => {
    s = await bootShell();
    const { h } = s;
    const korva = createGameList()[0];
    GameManager.GameData = korva;
    // Only the stubs matter here: they keep the home scene from launching, so the panel and the
    // layer masks can be read as the panel set them.
    captureProgress();
    UIManager.ShowPanel(Panel.LoadingPanel, 'Start');
    expect(panelState()).toMatchObject({ open: true, spinner: false, label: '加载中...' });
    for (let i = 0; i < 24; i++) {
      const bit = 1 << i;
      expect(h.engine.physics2d.getLayerMask(bit)).toBe(korva.GetMatrixByLayer(bit));
      expect(h.engine.physics3d.getLayerMask(bit)).toBe(korva.GetMatrixByLayer(bit));
    }
    // Guards the loop above against passing on a table whose rows are all alike: KORVA's row 0 is
    // 63 (layers 0 to 5), while row 1 is 61 because layer 1 does not meet itself.
    expect(korva.GetMatrixByLayer(1 << 1)).not.toBe(korva.GetMatrixByLayer(1 << 0));
  });

  it('with no argument only resets: nothing is loaded', async () => {
    s = await bootShell();
    const { h } = s;
    UIManager.ShowPanel(Panel.LoadingPanel);
    await h.frames(5);
    expect(h.sceneName).toBe('Start');
    // The label stays at its reset text because the panel returns before it starts any scene.
    expect(panelState()).toMatchObject({ open: true, label: '正在加载：0%', fill: 0, spinner: false });
  });

  // The first case fails while loading bundles, the second while loading the scene; both must end
  // with the same tip and a closed panel. The games come from functions so that each is built
  // inside its own test.
  it.each([
    ['a bundle that fails', () => testGame({ Bundles: ['no_such_bundle'] }), 'Testa_Start'],
    ['a scene that fails', () => testGame(), 'No_Such_Scene'],
  ])('%s: tip, panel closed, the player stays home', async (_what, make, scene) => {
    s = await bootShell();
    const { h } = s;
    const game = make();
    GameManager.GameData = game;
    UIManager.ShowPanel(Panel.LoadingPanel, [game, scene]);
    await h.frames(10);
    expect(panelState().open).toBe(false);
    expect(h.sceneName).toBe('Start');
    expect(
      h
        .render()
        .texts()
        .some((t: { text: string }) => t.text === '网络异常，请稍后重试'),
    ).toBe(true);
  });

  it('a bundle that never arrives fails once at the deadline; its late arrival launches nothing', async () => {
    s = await bootShell();
    const { h } = s;
    h.loadWaitMs = 2;
    let arrive: (m: BundleManifest) => void = () => {};
    // The promise's resolver is kept in arrive, so the test decides when the bundle comes in, here
    // only after the deadline has passed.
    h.engine.assets.registerBundle('testa', () => new Promise<BundleManifest>((r) => (arrive = r)));
    const game = testGame({ Bundles: ['testa'] });
    GameManager.GameData = game;
    UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    // Stops 1 short of the timeout, where the panel must still be waiting; the next 1.5 goes past
    // it by 0.5.
    await h.advance(BundleManager.LoadTimeout - 1, 0.25);
    expect(panelState()).toMatchObject({ open: true, label: '正在加载：0%' });
    await h.advance(1.5, 0.25);
    expect(panelState().open).toBe(false);
    // Comparing the whole list also proves that the tip is shown once, not once per failing
    // callback.
    expect(tips(h)).toEqual(['网络异常，请稍后重试']);
    arrive({ name: 'testa', scenes: { Testa_Start: { children: [{ name: 'Canvas' }] } } });
    await h.advance(2);
    expect(h.sceneName).toBe('Start');
    expect(h.logs.filter((l) => l.level === 'error')).toHaveLength(1);
    // Kept for the next try, which then launches at once.
    expect(h.engine.assets.getBundle('testa')).not.toBeNull();
    UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    await untilScene(h, 'Testa_Start');
  });

  it('a scene that is not launched by the deadline fails the same way and is not launched later', async () => {
    s = await bootShell();
    const { h } = s;
    h.engine.assets.addBundle({ name: 'testa', scenes: { Testa_Start: { children: [{ name: 'Canvas' }] } } });
    const game = testGame();
    GameManager.GameData = game;
    // Frames that never come in time: the scene's assets resolve over frames, one bit at a time.
    const d = h.engine.director;
    // Holds back the director's frame start while time goes on, so the deadline passes with the
    // scene still pending. The original is bound because it is later called as a plain function.
    const begin = d._beginFrame.bind(d);
    let frozen = true;
    d._beginFrame = () => {
      if (!frozen) begin();
    };
    UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    await h.advance(BundleManager.LoadTimeout + 0.5);
    expect(panelState().open).toBe(false);
    expect(tips(h)).toEqual(['网络异常，请稍后重试']);
    // Frames run again from here, giving the abandoned load its chance to finish; the home scene
    // must stay.
    frozen = false;
    await h.advance(1);
    expect(h.sceneName).toBe('Start');
  });

  it('a first argument that is not a descriptor is logged and closes the panel', async () => {
    s = await bootShell();
    const { h } = s;
    // The array is spread into the panel's arguments, so the title arrives where a GameData is
    // expected and is refused before any bundle or scene is requested.
    UIManager.ShowPanel(Panel.LoadingPanel, ['Korvania', 'KORVA_Init']);
    await h.frames(5);
    expect(h.logs.some((l) => l.level === 'error' && l.text.includes('第一个参数类型错误，应该传入GameData。'))).toBe(
      true,
    );
    expect(panelState().open).toBe(false);
    expect(h.sceneName).toBe('Start');
  });
});
