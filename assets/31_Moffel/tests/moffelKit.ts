import { bootApp } from '../../../app/boot';
import { Sprite } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { MOFL_GameManager } from '../scripts/MOFL_GameManager';
import { MOFL_RoleCtrl } from '../scripts/MOFL_RoleCtrl';
import { MoffelGuard } from './moffelGuard';

export interface Night {
  h: Harness;
  gm: MOFL_GameManager;
  rc: MOFL_RoleCtrl;
  /** Seconds since the game scene started (the clock the chains count from). */
  since(): number;
  /** Sound clips played as effects since the last clear, by name. */
  sounds(): string[];
  clearSounds(): void;
  /** Names of the monster pictures now shown. */
  shown(): string[];
  fill(): number;
}

export const HUD = 'Canvas/HUD';

/** Boots the app and launches the game the way the game list does; waits for its menu. */
export async function bootMoffel(): Promise<Harness> {
  resetPlatform({ mode: BuildMode.测试包 });
  const h = createHarness();
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Moffelnacht');
  if (!desc) throw new Error('no Moffelnacht descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'Moffel' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(1);
  return h;
}

/** From the menu into a night; returns once its first frame ran. */
export async function startNight(h: Harness): Promise<Night> {
  await h.tap('Canvas/StartGameButton');
  await h.until(() => h.sceneName === 'Moffel_Game');
  const t0 = h.engine.time;
  await h.frames(1);
  const gm = MOFL_GameManager.Instance;
  const rc = MOFL_RoleCtrl.Instance;
  if (!gm || !rc) throw new Error('no game scene managers');
  return wrap(h, gm, rc, t0);
}

export function wrap(h: Harness, gm: MOFL_GameManager, rc: MOFL_RoleCtrl, t0: number): Night {
  const sfx = () => h.engine.audio.calls.filter((c) => c.op === 'oneShot').map((c) => c.clip.replace(/^Audio\//, ''));
  let cleared = 0;
  return {
    h,
    gm,
    rc,
    since: () => h.engine.time - t0,
    sounds: () => sfx().slice(cleared),
    clearSounds: () => {
      cleared = sfx().length;
    },
    shown: () =>
      MONSTER_PICTURES.filter((n) => {
        const node = h.findByName(n);
        return !!node?.activeInHierarchy || !!node?.active;
      }),
    fill: () => h.get(`${HUD}/Thermo/wdj`).getComponent(Sprite)?.fillRange ?? Number.NaN,
  };
}

export const MONSTER_PICTURES = [
  'role1_mon1',
  'role1_mon3',
  'role1_mon4',
  'role1_mainMon',
  'role1_tulian',
  'role2_mon1',
  'role2_mon2',
  'role2_mainMon',
  'role2_tulian',
  'role3_mon5',
  'role3_tulian',
];

/** Runs the clock until `seconds` after the night began (in frames of dt). */
export async function advanceTo(n: Night, seconds: number, dt = 1 / 20): Promise<void> {
  const left = seconds - n.since();
  if (left > 0) await n.h.advance(left, dt);
}

/** How often the hub logged a report of the game, e.g. "游戏开始". */
export function reports(h: Harness, what: string): number {
  return h.logText().filter((t) => t === `Moffelnacht:${what}`).length;
}

/** Plays as a careful player would for `seconds` (see MoffelGuard), in frames of dt. */
export async function guard(n: Night, seconds: number, dt = 0.1): Promise<void> {
  const g = new MoffelGuard();
  const hands = { press: (path: string) => n.h.touchDown(path) };
  const end = n.since() + seconds;
  while (n.since() < end && !n.gm.isGameOver) {
    g.step(hands);
    await n.h.frames(1, dt);
  }
  g.release();
}
