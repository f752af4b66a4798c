// Boots the app headless and opens NARBO the way the shell does; helpers to walk its screens.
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
import { NARBO_Constant } from '../scripts/NARBO_Constant';
import { NARBO_GameData } from '../scripts/NARBO_GameData';
import { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import type { NARBO_Player } from '../scripts/NARBO_Player';

export interface Narbo {
  h: Harness;
  host: TestHostAdapter;
  data: NARBO_GameData;
  /** Path of a lobby node below "Canvas". */
  lobby(path: string): string;
  /** Clips played since the last clear, by name. */
  sounds(): string[];
  tips(): string[];
}

export interface NarboOptions {
  mode?: BuildMode;
  store?: MemoryStore;
  seed?: number;
}

export async function bootNarbo(opts: NarboOptions = {}): Promise<Narbo> {
  const mode = opts.mode ?? BuildMode.测试包;
  const host = resetPlatform({ mode, flags: mode === BuildMode.测试包 ? {} : { oppo: true } });
  const h = createHarness({ ...(opts.store ? { storage: opts.store } : {}), seed: opts.seed ?? 7 });
  await bootApp(h.engine);
  if (!h.engine.assets.knows('35_NARBO')) h.engine.assets.registerBundle('35_NARBO', () => import('../index'));
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Narbolis');
  if (!desc) throw new Error('no Narbolis descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  try {
    await h.until(() => h.sceneName === 'NARBO_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active);
  } catch {
    throw new Error(`NARBO did not start: ${h.logText().slice(-8).join(' | ')}`);
  }
  await h.frames(2);
  return wrapNarbo(h, host);
}

export function wrapNarbo(h: Harness, host: TestHostAdapter): Narbo {
  return {
    h,
    host,
    get data() {
      return NARBO_GameData.Instance;
    },
    lobby: (path) => `Canvas/${path}`,
    sounds: () => h.engine.audio.callsOf('oneShot').map((c) => String(c.clip).replace(/^Audio\//, '')),
    tips: () =>
      h.engine.director.toastLayer.children
        .filter((n) => n.isValid)
        .map((n) => h.label(n.getChildByName('TipLabel') as Node)),
  };
}

/** Chooses difficulty and map in the lobby as a player does, and waits until the map is placed. */
export async function enterRaid(g: Narbo, map: string, level: number): Promise<NARBO_GameManager> {
  const { h } = g;
  await h.tap(g.lobby('开始摸金'));
  const names = ['新手', '简单', '普通', '困难', '地狱'];
  await h.tap(g.lobby(`地图选择界面/难度选择/${names[level - 1]}`));
  expect(NARBO_Constant.level).toBe(level);
  await h.tap(g.lobby(`地图选择界面/地图/${map}`));
  await h.until(() => h.sceneName === 'NARBO_Game' && !!NARBO_GameManager.Instance?.player);
  await h.frames(2);
  return NARBO_GameManager.Instance as NARBO_GameManager;
}

export function playerOf(gm: NARBO_GameManager): NARBO_Player {
  if (!gm.player) throw new Error('no player');
  return gm.player;
}

/** Path of a node of the placed map. */
export function mapPath(path = ''): string {
  const map = NARBO_GameManager.Instance?.map;
  if (!map) throw new Error('no map');
  return `Canvas/GameManager/Map/${map.name}${path ? `/${path}` : ''}`;
}

/** Puts the player at a map point (as if it had walked there) and lets physics see it. */
export async function placePlayer(h: Harness, gm: NARBO_GameManager, x: number, y: number): Promise<void> {
  playerOf(gm).node.setPosition(x, y);
  await h.frames(3);
}

import { expect } from 'vitest';
