import { bootApp } from '../../../app/boot';
import type { Node } from '../../../engine';
import type { MemoryStore } from '../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import type { TestHostAdapter } from '../../../framework/host/TestHostAdapter';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { Skelda_DataManager } from '../scripts/Skelda_DataManager';
import { Skelda_GameManager } from '../scripts/Skelda_GameManager';
import { Skelda_UIManager } from '../scripts/Skelda_UIManager';

export const UI_PATH = 'GameCamera/UILayer';

export interface Game {
  h: Harness;
  host: TestHostAdapter;
  data: Skelda_DataManager;
  gm: Skelda_GameManager;
  ui: Skelda_UIManager;
  /** The node of an open panel, by name. */
  panel(name: string): Node | null;
  /** Path of a node in an open panel. */
  at(panel: string, path?: string): string;
  /** Clips played since the last clear, as their names. */
  sounds(): string[];
}

export interface GameOptions {
  /** The test build pays videos at once; the release build waits for the test host. */
  mode?: BuildMode;
  store?: MemoryStore;
  /** Game starts between two treasure boxes; 0 (the default here) never opens it. */
  treasureBoxEvery?: number;
}

/** Boots the app, opens the flyer the way the home screen does, and waits for its main menu. */
export async function bootSkelda(opts: GameOptions = {}): Promise<Game> {
  const mode = opts.mode ?? BuildMode.测试包;
  // In a release build the videos go to the test host, which a test finishes or abandons.
  const host = resetPlatform({ mode, flags: mode === BuildMode.测试包 ? {} : { oppo: true } });
  const h = createHarness(opts.store ? { storage: opts.store } : {});
  await bootApp(h.engine);
  if (!h.engine.assets.knows('35_Skelda_Bundle'))
    h.engine.assets.registerBundle('35_Skelda_Bundle', () => import('../index'));
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Skeldaro');
  if (!desc) throw new Error('no Skeldaro descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  try {
    await h.until(() => h.sceneName === 'Skelda_Game' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active);
  } catch {
    throw new Error(`the flyer did not start: ${h.logText().slice(-8).join(' | ')}`);
  }
  await h.frames(2);
  const gm = Skelda_GameManager.getInstance();
  gm.treasureBoxEvery = opts.treasureBoxEvery ?? 0;
  return wrap(h, host, gm);
}

export function wrap(h: Harness, host: TestHostAdapter, gm: Skelda_GameManager): Game {
  const ui = Skelda_UIManager.getInstance();
  return {
    h,
    host,
    gm,
    ui,
    data: Skelda_DataManager.getInstance(),
    panel: (name) => ui.getUI(name),
    at: (panel, path) => `${UI_PATH}/${panel}${path ? `/${path}` : ''}`,
    sounds: () => h.engine.audio.calls.filter((c) => c.op === 'oneShot').map((c) => c.clip.replace(/^Audio\//, '')),
  };
}

/** How often the hub logged a report of the flyer, e.g. "游戏开始". */
export function reports(g: Game, what: string): number {
  return g.h.logText().filter((t) => t === `Skeldaro:${what}`).length;
}

/** Taps from the main menu to the shop of the given classic level (or of endless with 0). */
export async function toShop(g: Game, level: number): Promise<void> {
  const { h } = g;
  if (level > 0) {
    await h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    // The cards grow in one after another.
    await h.advance(1);
    await h.tap(g.at('LevelSelectPanel', `levelContainer/Level${level}`));
  } else {
    await h.tap(g.at('MainMenuPanel', 'Buttons/endlessButton'));
  }
  await h.frames(2);
}

/** Taps through the menus into a run of the given classic level (or endless with 0) and waits for its countdown. */
export async function startRun(g: Game, level: number): Promise<void> {
  await toShop(g, level);
  await g.h.tap(g.at('ShopPanel', 'startButton'));
  await g.h.until(() => !!g.panel('DownCountPanel'));
}

/** Runs frames until the countdown has closed and the flight is on. */
export async function untilFlying(g: Game, maxSeconds = 12): Promise<void> {
  await g.h.until(() => !g.panel('DownCountPanel') && !g.data.getIsPaused(), maxSeconds);
}

/** The run's plane node under the game layer, if any. */
export function plane(g: Game): Node | null {
  const layer = g.h.find('GameLayer');
  return layer?.children.find((c) => c.isValid && c.getComponent('Skelda_PlaneController')) ?? null;
}

/** Lets the plane fly with no touch until it crashes and the revival offer is up. */
export async function untilDeath(g: Game, maxSeconds = 15): Promise<void> {
  await g.h.until(() => !!g.panel('RevivalPanel'), maxSeconds);
}

/** Puts the flying plane just before the level's end line, at mid height, and waits for the success panel. */
export async function flyToEnd(g: Game): Promise<void> {
  const d = g.data.getCurrentLevelData();
  const p = plane(g);
  if (!d || d.length === undefined || !p) throw new Error('no classic run in flight');
  p.setWorldPosition(d.startPos.x + d.length - 30, 0, 0);
  await g.h.until(() => !!g.panel('SuccessPanel'), 5);
}
