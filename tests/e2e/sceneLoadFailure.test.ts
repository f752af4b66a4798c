import { afterEach, describe, expect, it } from 'vitest';
import { NIGHT_END } from '../../assets/23_DRELO/scripts/DRELO_Const';
import { DRELO_GameManager } from '../../assets/23_DRELO/scripts/DRELO_GameManager';
import { KORVA_SelectMapPanel } from '../../assets/30_KORVA/raid/scripts/KORVA_SelectMapPanel';
import { MOFL_GameManager } from '../../assets/31_Moffel/scripts/MOFL_GameManager';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import type { Harness } from '../../engine/testing';
import { breakScene, type SceneFault } from '../../engine/testing';
import BundleManager from '../../framework/assets/BundleManager';
import { enterGame } from '../monkey/enterGame';
import { bootForMonkey, type MonkeyContext, reachableButtons } from '../monkey/monkey';
import { mapChoice, resultFailure } from '../monkey/screens/korvaEnd';

// Every way a game loads a scene of its own (or the home scene) from one of its screens: when that
// load fails or stalls, the player is told with the network tip, stays on a screen with a way out,
// the failure is logged once, and the same press works once the scene can be had.

const TIP = '网络异常，请稍后重试';
const LOADING = 'Overlay/PanelLayer/LoadingPanel';

interface Case {
  what: string;
  /** Brings the app to the screen; the scene is switched off after it, or before it with `breakFirst`. */
  reach(h: Harness, ctx: MonkeyContext): Promise<void>;
  breakFirst?: boolean;
  /** The scene asked for (or how to tell it once the screen is up). */
  scene: string | ((h: Harness) => string);
  /** The press that asks for the scene: a node path, a name found anywhere in the scene or the panel layer; '' when it loads by itself. */
  press: string;
  /** Where the player stands after the failure. */
  stays: string;
  /** Where the same press leads once the scene can be had, when not to `scene`. */
  afterwards?: { press: string; scene: string };
}

const game =
  (name: string, start: string, ...taps: string[]) =>
  async (h: Harness) => {
    await enterGame(h, name, start);
    for (const t of taps) await h.tap(t);
  };

const CASES: Case[] = [
  {
    what: 'KORVA hub after the tables',
    reach: async (h) => {
      await enterGame(h, 'Korvania', 'KORVA_Init').catch(() => undefined);
    },
    breakFirst: true,
    scene: 'KORVA_Start',
    press: '',
    stays: 'KORVA_Init',
    afterwards: { press: 'Canvas/Fail/HomeButton', scene: 'Start' },
  },
  {
    what: 'KORVA map choice to a raid',
    reach: async (h, ctx) => {
      await mapChoice(ctx, true);
      await h.tap(h.get('Overlay/PanelLayer/SelectMapPanel').findDeep('Brenmoor') ?? 'Brenmoor');
    },
    scene: (h) =>
      h.find('Overlay/PanelLayer/SelectMapPanel')?.getComponent(KORVA_SelectMapPanel)?.mapInfo?.MapName ?? 'none',
    press: 'StartButton',
    stays: 'KORVA_Start',
  },
  {
    what: 'KORVA result screen back to the game',
    reach: async (_h, ctx) => {
      await resultFailure(ctx);
    },
    scene: 'KORVA_Init',
    press: 'ContinueButton',
    stays: 'KORVA_Lv_2',
    // The boot scene, its tables in, goes straight on to the hub.
    afterwards: { press: 'ContinueButton', scene: 'KORVA_Start' },
  },
  {
    what: 'NARBO map to raid',
    reach: game('Narbolis', 'NARBO_Start', 'Canvas/开始摸金', 'Canvas/地图选择界面/难度选择/简单'),
    scene: 'NARBO_Game',
    press: 'Canvas/地图选择界面/地图/高中部',
    stays: 'NARBO_Start',
  },
  {
    what: 'NARBO lobby back home',
    reach: game('Narbolis', 'NARBO_Start'),
    scene: 'Start',
    press: 'Canvas/返回',
    stays: 'NARBO_Start',
  },
  {
    what: 'Moffel menu to night',
    reach: game('Moffelnacht', 'Moffel'),
    scene: 'Moffel_Game',
    press: 'Canvas/StartGameButton',
    stays: 'Moffel',
  },
  {
    what: 'Moffel night over, on to the menu',
    reach: async (h) => {
      await game('Moffelnacht', 'Moffel', 'Canvas/StartGameButton')(h);
      await h.until(() => h.sceneName === 'Moffel_Game');
      MOFL_GameManager.Instance?.gameOver(true);
    },
    scene: 'Moffel',
    press: '',
    stays: 'Moffel_Game',
    afterwards: { press: 'ReturnButton', scene: 'Start' },
  },
  {
    what: 'DRELO night won, on to home',
    reach: async (h) => {
      await game('Pelqorin', 'DRELO', 'Canvas/Menu/NewGameButton', 'Canvas/Chooser/Pirsel')(h);
      const gm = DRELO_GameManager.Instance;
      if (gm) gm.time = NIGHT_END - 0.01;
    },
    scene: 'Start',
    press: '',
    stays: 'DRELO',
    afterwards: { press: 'ReturnButton', scene: 'Start' },
  },
  {
    what: 'VELTO start to battle',
    reach: game('Veltorix', 'VELTO_Start'),
    scene: 'VELTO_Game',
    press: 'Canvas/对战',
    stays: 'VELTO_Start',
  },
  {
    what: 'VELTO start back home',
    reach: game('Veltorix', 'VELTO_Start'),
    scene: 'Start',
    press: 'Canvas/返回',
    stays: 'VELTO_Start',
  },
  {
    what: 'ZUNTA lobby back home',
    reach: game('Zuntaval', 'ZUNTA_MainScene'),
    scene: 'Start',
    press: 'Home',
    stays: 'ZUNTA_MainScene',
  },
  {
    what: 'KAVRET mine back home',
    reach: game('Kavrenta', 'KAVRET_Game'),
    scene: 'Start',
    press: 'Home',
    stays: 'KAVRET_Game',
  },
  {
    what: 'Durmovan mode button home',
    reach: game('Durmovan', 'Morvane-Prison_GameScene'),
    scene: 'Start',
    press: 'Canvas/Mode',
    stays: 'Morvane-Prison_GameScene',
  },
];

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const tipShown = (harness: Harness) =>
  harness
    .render()
    .texts()
    .some((t) => t.text === TIP);

describe.each<SceneFault>(['fail', 'stall'])('a scene load that %ss', (fault) => {
  it.each(CASES)('$what: the tip, a way out, logged once, and the press works again', async (c) => {
    const booted = await bootForMonkey(BuildMode.测试包, 7);
    const harness = booted.h;
    h = harness;
    harness.loadWaitMs = 50;
    const at = (p: string) =>
      p.includes('/') ? p : (harness.findByName(p) ?? harness.engine.director.overlay.findDeep(p) ?? p);
    const scene = () => (typeof c.scene === 'string' ? c.scene : c.scene(harness));
    if (c.breakFirst) breakScene(harness.engine, scene(), fault);
    const errorsBefore = harness.logs.filter((l) => l.level === 'error').length;
    await c.reach(harness, booted.ctx);
    const broken = scene();
    breakScene(harness.engine, broken, fault);
    if (c.press) await harness.tap(at(c.press));
    await harness.until(() => tipShown(harness) && !harness.find(LOADING)?.active, BundleManager.LoadTimeout + 5, 0.25);
    await harness.frames(2);
    expect(harness.sceneName).toBe(c.stays);
    const errors = harness.logs.filter((l) => l.level === 'error').slice(errorsBefore);
    expect(errors.map((l) => l.text)).toHaveLength(1);
    await harness.settleTaps();
    expect(reachableButtons(harness).length, 'a button to press').toBeGreaterThan(0);

    breakScene(harness.engine, broken, null);
    const next = c.afterwards ?? { press: c.press, scene: broken };
    await harness.tap(at(next.press));
    await harness.until(() => harness.sceneName === next.scene && !harness.find(LOADING)?.active, 20);
  });
});
