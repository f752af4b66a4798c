// The flyer's menus, its two kinds of run and each panel a run leads to.

import { Skelda_GameManager } from '../../../assets/35_Skelda_Bundle/scripts/Skelda_GameManager';
import {
  flyToEnd,
  type Game,
  startRun,
  toShop,
  untilDeath,
  untilFlying,
  wrap,
} from '../../../assets/35_Skelda_Bundle/tests/flowKit';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/** From the home screen into the flyer's main menu, as the game list launches it. */
async function openFlyer(ctx: MonkeyContext): Promise<Game> {
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Skeldaro');
  if (!desc) throw new Error('no Skeldaro descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === 'Skelda_Game' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
  return wrap(h, ctx.host, Skelda_GameManager.getInstance());
}

/** A screen reached from the main menu by `to`; a run's screens let the touch layer be aimed at too. */
function flyer(name: string, to: (g: Game) => Promise<void>, run = false): MonkeyScreen {
  return {
    name: `skelda/${name}`,
    enter: async (ctx) => {
      await to(await openFlyer(ctx));
      return undefined;
    },
    targets: run ? (ctx) => [ctx.h.find('GameCamera/TouchLayer')].filter((n): n is Node => !!n) : undefined,
    // A run left alone ends on a result panel (or flies on in the endless track with its pause button).
    windDown: run ? (ctx) => ctx.h.advance(20, 1 / 30) : undefined,
  };
}

async function paused(g: Game): Promise<void> {
  await startRun(g, 1);
  await untilFlying(g);
  await g.h.tap(g.at('GameUI', 'pauseButton'));
  await g.h.until(() => !!g.panel('PausePanel'));
}

export const screens: MonkeyScreen[] = [
  flyer('main-menu', async () => {}),
  // The shell's treasure box, as the flyer opens it at a game start.
  flyer(
    'treasure-box',
    async (g) => {
      g.gm.treasureBoxEvery = 1;
      await toShop(g, 1);
      await g.h.tap(g.at('ShopPanel', 'startButton'));
      await g.h.until(() => !!g.h.find('Overlay/PanelLayer/TreasureBoxPanel')?.active, 10);
    },
    true,
  ),
  flyer('level-select', async (g) => {
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    await g.h.advance(1);
  }),
  flyer('shop', (g) => toShop(g, 1)),
  flyer('tip', async (g) => {
    await toShop(g, 1);
    // The dearest plane costs more than a first start's coins: the shop offers coins for a video.
    await g.h.tap(g.at('ShopPanel', 'Lists/planeContent/plane_10'));
    await g.h.until(() => !!g.panel('TipPanel'));
  }),
  flyer('classic-run', (g) => startRun(g, 1), true),
  // The later levels, each opened as passing the ones before opens it.
  ...[3, 4, 5].map((level) =>
    flyer(
      `classic-run-${level}`,
      async (g) => {
        for (let n = 1; n < level; n++) {
          g.data.updateLevelProgress(n, 1);
          g.data.passLevel(n);
        }
        await startRun(g, level);
      },
      true,
    ),
  ),
  flyer('endless-run', (g) => startRun(g, 0), true),
  flyer('pause', paused, true),
  flyer(
    'revival',
    async (g) => {
      await startRun(g, 1);
      await untilFlying(g);
      await untilDeath(g);
    },
    true,
  ),
  flyer(
    'fail',
    async (g) => {
      await startRun(g, 1);
      await untilFlying(g);
      await untilDeath(g);
      await g.h.until(() => !!g.panel('FailPanel'), 6);
    },
    true,
  ),
  flyer(
    'game-over',
    async (g) => {
      await startRun(g, 0);
      await untilFlying(g);
      await untilDeath(g, 30);
      await g.h.until(() => !!g.panel('GameOverPanel'), 6);
    },
    true,
  ),
  flyer(
    'next-level',
    async (g) => {
      await startRun(g, 1);
      await untilFlying(g);
      await flyToEnd(g);
      await g.h.advance(2);
      await g.h.tap(g.at('SuccessPanel', 'doubleRewardButton'));
      g.host.finishVideo();
      await g.h.until(() => !!g.panel('NextLevelPanel'), 5);
    },
    true,
  ),
  flyer(
    'success',
    async (g) => {
      await startRun(g, 1);
      await untilFlying(g);
      await flyToEnd(g);
    },
    true,
  ),
];
