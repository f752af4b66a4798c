import { bootApp } from '../../../app/boot';
import { createHarness, type Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { DRELO_GameManager } from '../scripts/DRELO_GameManager';
import { DreloGuard } from './dreloGuard';

export const C = 'Canvas';
export const HUD = 'Canvas/GamePanel';
export const MONS = 'Canvas/MonsPanel';

export interface Watch {
  h: Harness;
  gm: DRELO_GameManager;
  /** Seconds since play started (the clock the antagonists count from). */
  since(): number;
  sounds(): string[];
  clearSounds(): void;
}

/** Boots the app and launches the night watch the way the game list does; waits for its menu. */
export async function bootDrelo(): Promise<Harness> {
  resetPlatform({ mode: BuildMode.测试包 });
  const h = createHarness();
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Pelqorin');
  if (!desc) throw new Error('no Pelqorin descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'DRELO' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(1);
  await h.settleTaps();
  return h;
}

/** From the menu through the look chooser into play, with the look's button ("Pirsel", "小强" or "HelpButton"). */
export async function startWatch(h: Harness, look = 'Pirsel'): Promise<Watch> {
  await h.tap(`${C}/Menu/NewGameButton`);
  await h.tap(`${C}/Chooser/${look}`);
  const gm = DRELO_GameManager.Instance;
  if (!gm?.isGameStart) throw new Error('play did not start');
  const t0 = h.engine.time;
  const sfx = () => h.engine.audio.calls.filter((c) => c.op === 'oneShot').map((c) => c.clip.replace(/^Audio\//, ''));
  let cleared = 0;
  await h.settleTaps();
  return {
    h,
    gm,
    since: () => h.engine.time - t0,
    sounds: () => sfx().slice(cleared),
    clearSounds: () => {
      cleared = sfx().length;
    },
  };
}

export async function advanceTo(w: Watch, seconds: number, dt = 1 / 20): Promise<void> {
  const left = seconds - w.since();
  if (left > 0) await w.h.advance(left, dt);
}

export function reports(h: Harness, what: string): number {
  return h.logText().filter((t) => t === `Pelqorin:${what}`).length;
}

/** Plays as a careful guard would (see DreloGuard) for `seconds`, in frames of dt. */
export async function guard(w: Watch, seconds: number, dt = 0.05): Promise<void> {
  const g = new DreloGuard();
  const hands = { press: (path: string) => w.h.touchDown(path) };
  const end = w.since() + seconds;
  while (w.since() < end && !w.gm.isGameOver) {
    g.step(hands);
    await w.h.frames(1, dt);
  }
}
