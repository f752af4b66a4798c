// Videos that end late, in the release build: each reward goes to the run or result that asked for it.
import { afterEach, describe, expect, it } from 'vitest';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { bootSkelda, flyToEnd, type Game, plane, startRun, untilDeath, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/**
 * In this build a video stays pending until the test calls host.finishVideo(), which lets a test
 * close panels or start a new run in between.
 */
async function release(): Promise<Game> {
  return bootSkelda({ mode: BuildMode.正式包 });
}

/** A first pass of level 1 with its success panel settled, and its video asked for. */
async function passedAskingVideo(): Promise<Game> {
  const game = await release();
  await startRun(game, 1);
  await untilFlying(game);
  await flyToEnd(game);
  // The entrance of the success panel has to be over before its button is tapped. The video is
  // still pending on return, so the caller decides when it ends.
  await game.h.advance(2);
  await game.h.tap(game.at('SuccessPanel', 'doubleRewardButton'));
  return game;
}

describe('a revival video that ends late', () => {
  it('after its run was restarted does not touch the new run', async () => {
    g = await release();
    await startRun(g, 1);
    await untilFlying(g);
    await untilDeath(g);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    // The revival offer runs out while the video is still pending, and the fail panel takes its
    // place.
    await g.h.advance(3.2);
    await g.h.tap(g.at('FailPanel', 'Box/restartButton'));
    await untilFlying(g);
    await g.h.advance(0.5);
    // Both the node and its x are kept: the same node rules out a respawn, and a larger x later
    // rules out a throw back or a standstill.
    const p = plane(g);
    const x = p?.worldPosition.x ?? 0;
    g.host.finishVideo();
    await g.h.frames(3);
    // The new run flies on: not thrown back, not paused, no countdown.
    expect(plane(g)).toBe(p);
    expect(plane(g)?.worldPosition.x ?? 0).toBeGreaterThan(x);
    expect(g.data.getIsPaused()).toBe(false);
    expect(g.ui.openNames()).toEqual(['GameUI']);
    expect(g.h.hasLog('reward for a revival came after it ended')).toBe(true);
  });

  it('after its run was left for the menu revives nothing', async () => {
    g = await release();
    await startRun(g, 1);
    await untilFlying(g);
    await untilDeath(g);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    await g.h.advance(3.2);
    await g.h.tap(g.at('FailPanel', 'Box/mainMenuButton'));
    await g.h.frames(3);
    // The run that asked is gone by now, so the reward has nothing to revive and the menu must
    // stay the only open panel.
    g.host.finishVideo();
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });
});

describe('result videos that end after their panel closed', () => {
  it('a success video pays the tripled first-pass coins once, and opens no next-level panel', async () => {
    g = await passedAskingVideo();
    // Read while the video is pending and before the panel closes, so the difference below holds
    // whatever is paid from here on.
    const coins = g.data.getCoins();
    await g.h.tap(g.at('SuccessPanel', 'mainMenuButton'));
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    g.host.finishVideo();
    await g.h.frames(3);
    // The tripled reward is 3 × 100 = 300. A plain payment on leaving plus the tripled one would
    // show up as 400.
    expect(g.data.getCoins()).toBe(coins + 300);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });

  it('a success video after Next has paid adds nothing', async () => {
    g = await passedAskingVideo();
    const coins = g.data.getCoins();
    await g.h.tap(g.at('SuccessPanel', 'nextLevelButton'));
    await g.h.frames(3);
    g.host.finishVideo();
    await g.h.frames(3);
    // Next pays the plain 100 and settles the result. A late video that still paid would raise the
    // difference above 100.
    expect(g.data.getCoins()).toBe(coins + 100);
    expect(g.ui.openNames()).toEqual(['LevelSelectPanel']);
  });

  it('a game-over video pays its tripled coins once after Home', async () => {
    g = await release();
    await startRun(g, 0);
    await untilFlying(g);
    await untilDeath(g, 30);
    // The distance is fixed by hand after the death, before the game-over panel appears, so the
    // payment does not depend on how far the plane really flew.
    g.data.setCurrrentTotalMeters(60);
    await g.h.advance(3.2);
    await g.h.advance(1);
    const coins = g.data.getCoins();
    await g.h.tap(g.at('GameOverPanel', 'tripleRewardBtn'));
    await g.h.tap(g.at('GameOverPanel', 'homeBtn'));
    await g.h.frames(3);
    g.host.finishVideo();
    await g.h.frames(3);
    // With 60 as the distance the plain reward is 12 coins, and 3 × 12 = 36. Leaving by Home must
    // not add the plain 12 on top.
    expect(g.data.getCoins()).toBe(coins + 36);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });
});
