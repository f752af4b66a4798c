/*
 * Launches the game from the home scene while its 3D backend loader rejects or stays pending, then
 * launches it again with a loader that works. The first try must end with the loading panel
 * closed, the network tip drawn and the Start scene still current; the second must reach the game
 * scene with its dig button showing. Both cases share one test body: each supplies a loader and a
 * function that settles the late load between the two tries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp } from '../../../app/boot';
import { type Render3DBackend, View3D } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import BundleManager from '../../../framework/assets/BundleManager';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { MP_SCENE, MP_TITLE } from '../scripts/Morvane_Prison_Rules';

const TIP = '网络异常，请稍后重试';
const LOADING = 'Overlay/PanelLayer/LoadingPanel';
const backend: Render3DBackend = { render: () => null };

let h: Harness | null = null;
afterEach(() => {
  // The loader is a static of View3D and outlives the harness, so without this reset the next test
  // would boot with the previous one's loader.
  View3D.backendLoader = null;
  h?.dispose();
  h = null;
});

function launch(): void {
  const desc = DataManager.GameData.find((d) => d.gameName === MP_TITLE);
  if (!desc) throw new Error('no Durmovan descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
}

const tipShown = (harness: Harness) =>
  harness
    .render()
    .texts()
    .some((t) => t.text === TIP);

describe('Durmovan without its drawing chunk', () => {
  it.each([
    {
      what: 'fails',
      answer: (): [() => Promise<Render3DBackend>, () => void] => [
        () => Promise.reject(new Error('chunk did not arrive')),
        () => {},
      ],
    },
    {
      what: 'stalls past the deadline',
      answer: (): [() => Promise<Render3DBackend>, () => void] => {
        let arrive: (b: Render3DBackend) => void = () => {};
        const late = new Promise<Render3DBackend>((r) => (arrive = r));
        return [() => late, () => arrive(backend)];
      },
    },
  ])('when it $what: the tip, still home, logged once; the next try gets in', async ({ what, answer }) => {
    resetPlatform({ mode: BuildMode.测试包 });
    h = createHarness();
    h.loadWaitMs = 20;
    const [loader, arrive] = answer();
    View3D.backendLoader = loader;
    await bootApp(h.engine);
    await h.until(() => h?.sceneName === 'Start');
    launch();
    await h.until(() => !!h?.find(LOADING)?.active);
    await h.until(() => !h?.find(LOADING)?.active, BundleManager.LoadTimeout + 5, 0.25);
    expect(tipShown(h)).toBe(true);
    expect(h.sceneName).toBe('Start');
    const logged = h.logs.filter((l) => l.text.includes('3D drawing could not be loaded'));
    // A rejected load logs this text once; a stalled one is given up on without it.
    expect(logged).toHaveLength(what === 'fails' ? 1 : 0);

    // In the stalled case the first backend arrives only now, after its launch was abandoned, and
    // must not upset the second launch. In the failing case this call does nothing.
    arrive();
    View3D.backendLoader = () => Promise.resolve(backend);
    await h.advance(3);
    launch();
    await h.until(() => h?.sceneName === MP_SCENE && !h.find(LOADING)?.active, 20);
    await h.frames(2);
    expect(h.find('Canvas/DigBtn')?.activeInHierarchy).toBe(true);
  });
});
