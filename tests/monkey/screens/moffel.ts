// The night-survival game: its menu and tutorial, a night (monitor shut and open), and both ends.

import { MOFL_GameManager } from '../../../assets/31_Moffel/scripts/MOFL_GameManager';
import { MOFL_RoleCtrl } from '../../../assets/31_Moffel/scripts/MOFL_RoleCtrl';
import { MoffelGuard } from '../../../assets/31_Moffel/tests/moffelGuard';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/** From the home screen to the game's menu, as the game list launches it. */
async function openMenu({ h }: MonkeyContext): Promise<void> {
  const desc = DataManager.GameData.find((d) => d.gameName === 'Moffelnacht');
  if (!desc) throw new Error('no Moffelnacht descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'Moffel' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
}

/**
 * Goes through `openMenu` first, because the start button is part of the menu scene. It returns
 * two frames after the night scene is up.
 */
async function openNight(ctx: MonkeyContext): Promise<void> {
  await openMenu(ctx);
  await ctx.h.tap('Canvas/StartGameButton');
  await ctx.h.until(() => ctx.h.sceneName === 'Moffel_Game', 10);
  await ctx.h.frames(2);
}

/** Plays as a careful guard until `seconds` of the night (or its end). */
async function guardUntil(h: Harness, seconds: number): Promise<void> {
  const g = new MoffelGuard();
  const hands = { press: (path: string) => h.touchDown(path) };
  // With no manager instance the time reads as `seconds`, so the comparison is false and the loop
  // ends instead of spinning. A night that finishes early ends it through `isGameOver`.
  while ((MOFL_GameManager.Instance?.time ?? seconds) < seconds && !MOFL_GameManager.Instance?.isGameOver) {
    g.step(hands);
    // One guard step per frame: the frame lets the game respond before the guard decides again.
    await h.frames(1, 0.1);
  }
  // Reached on either way out of the loop, a full wait or an early end of the night.
  g.release();
}

/**
 * Builds a screen that starts in a fresh night; `to` then plays on to the moment the monkey should
 * take over.
 */
const night = (name: string, to: (ctx: MonkeyContext) => Promise<void>): MonkeyScreen => ({
  name: `moffel/${name}`,
  enter: async (ctx) => {
    await openNight(ctx);
    await to(ctx);
    return undefined;
  },
  // Left alone a night is lost within a minute, and the menu follows.
  windDown: (ctx) => ctx.h.advance(50, 1 / 10),
});

export const screens: MonkeyScreen[] = [
  {
    name: 'moffel/menu',
    enter: async (ctx) => {
      await openMenu(ctx);
      return undefined;
    },
  },
  {
    name: 'moffel/tutorial',
    enter: async (ctx) => {
      await openMenu(ctx);
      await ctx.h.tap('Canvas/TutorialButton');
      // Waits for the node to exist, not for it to be active.
      await ctx.h.until(() => !!ctx.h.find('Canvas/Tutorial'), 5);
      return undefined;
    },
  },
  night('night', async () => {}),
  night('monitor', async ({ h }) => {
    await h.tap('Canvas/HUD/MonitorButton');
    // Lets the game run on a little after the tap before the monkey takes over.
    await h.advance(0.4);
  }),
  night('monster-at-window', async ({ h }) => {
    // Without an instance the comparison is undefined against 6, so the wait goes on.
    await h.until(() => MOFL_RoleCtrl.Instance?.role2_index === 6, 40, 0.1);
  }),
  night('fail', async ({ h }) => {
    // Nobody guards here: the idle night is lost by itself and the wait ends on the fail panel.
    await h.until(() => !!h.find('Canvas/failPanel')?.active, 45, 0.1);
  }),
  night('win', async ({ h }) => {
    // The guard stops just short of 3600 and lets go; the wait below covers the last stretch up to
    // the win panel.
    await guardUntil(h, 3599.5);
    await h.until(() => !!h.find('Canvas/winPanel')?.active, 3, 0.1);
  }),
];
