// The night watch: menu, look chooser, the room, the monitor panel, the help night, and both ends.

import { DRELO_GameManager } from '../../../assets/23_DRELO/scripts/DRELO_GameManager';
import { DreloGuard } from '../../../assets/23_DRELO/tests/dreloGuard';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/**
 * Launches the game by hand: the descriptor goes into GameManager first, then the loading panel is
 * shown with it and its start scene.
 */
async function openMenu({ h }: MonkeyContext): Promise<void> {
  const desc = DataManager.GameData.find((d) => d.gameName === 'Pelqorin');
  // Thrown inside enter, so runMonkey reports it as a MonkeyFailure at step -1, event "enter".
  if (!desc) throw new Error('no Pelqorin descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  // The scene name alone is not enough, as the loading panel may still be active over the new
  // scene; a panel that is not found counts as gone.
  await h.until(() => h.sceneName === 'DRELO' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
}

async function openChooser(ctx: MonkeyContext): Promise<void> {
  await openMenu(ctx);
  await ctx.h.tap('Canvas/Menu/NewGameButton');
}

/**
 * The look is the name of a button node under Canvas/Chooser, so it must match the scene exactly.
 */
async function openWatch(ctx: MonkeyContext, look = 'Pirsel'): Promise<void> {
  await openChooser(ctx);
  await ctx.h.tap(`Canvas/Chooser/${look}`);
  await ctx.h.frames(2);
}

/**
 * Plays the night with one guard, one step before each 0.05 s frame. It also returns early on game
 * over, so the caller must check how the night ended.
 */
async function guardUntil(h: Harness, seconds: number): Promise<void> {
  const g = new DreloGuard();
  const hands = { press: (path: string) => h.touchDown(path) };
  // The clock counts from 720, so a time of 900 gives 180 played. Without an instance the fallback
  // gives 360, which ends the loop for any smaller target.
  const played = () => (DRELO_GameManager.Instance?.time ?? 1080) - 720;
  while (played() < seconds && !DRELO_GameManager.Instance?.isGameOver) {
    g.step(hands);
    await h.frames(1, 0.05);
  }
}

const watch = (name: string, to: (ctx: MonkeyContext) => Promise<void>, look = 'Pirsel'): MonkeyScreen => ({
  name: `drelo/${name}`,
  enter: async (ctx) => {
    await openWatch(ctx, look);
    await to(ctx);
    return undefined;
  },
  // Left alone the intruder ends the night within half a minute; the fail panel's button stays.
  windDown: (ctx) => ctx.h.advance(35, 1 / 10),
});

export const screens: MonkeyScreen[] = [
  {
    name: 'drelo/menu',
    enter: async (ctx) => {
      await openMenu(ctx);
      return undefined;
    },
  },
  {
    name: 'drelo/chooser',
    enter: async (ctx) => {
      await openChooser(ctx);
      return undefined;
    },
  },
  watch('room', async () => {}),
  watch('room-qiang', async () => {}, '小强'),
  watch('monitors', async ({ h }) => {
    await h.tap('Canvas/GamePanel/MonButton');
    await h.advance(0.3);
  }),
  // Each camera but the first, as the monitor panel's buttons switch to it.
  ...[2, 3, 4].map((n) =>
    watch(`monitor-${n}`, async ({ h }) => {
      await h.tap('Canvas/GamePanel/MonButton');
      await h.advance(0.3);
      await h.tap(`Canvas/MonsPanel/mon${n}_Button`);
      await h.frames(2);
    }),
  ),
  {
    // The help night itself, once its pages are read.
    name: 'drelo/help-night',
    enter: async (ctx) => {
      await openChooser(ctx);
      await ctx.h.tap('Canvas/Chooser/HelpButton');
      // Pages are dismissed in order, 1 to 4, so the stream starts in the night and not on the
      // pages.
      for (let page = 1; page <= 4; page++) await ctx.h.tap(`Canvas/TutorialsPanel/Page${page}/知道了`);
      await ctx.h.frames(2);
      return undefined;
    },
    windDown: (ctx) => ctx.h.advance(35, 1 / 10),
  },
  {
    name: 'drelo/help',
    enter: async (ctx) => {
      await openChooser(ctx);
      await ctx.h.tap('Canvas/Chooser/HelpButton');
      return undefined;
    },
    // Not built by watch, so it sets the same long rest itself: 350 frames of 0.1 s instead of the
    // runner's default 6 s.
    windDown: (ctx) => ctx.h.advance(35, 1 / 10),
  },
  watch('fail', async ({ h }) => {
    await h.until(() => !!h.find('Canvas/FailPanel')?.active, 35, 0.1);
  }),
  watch('win', async ({ h }) => {
    // Guards up to clock 1079.5, then lets the last moments run unguarded; seeing WinPanel is what
    // proves the night was not lost earlier.
    await guardUntil(h, 359.5);
    await h.until(() => !!h.find('Canvas/WinPanel')?.active, 3, 0.05);
  }),
];
