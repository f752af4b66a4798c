/*
 * Plays whole runs of the game through taps and stepped frames, from app boot to the panels that
 * follow a crash, an endless run or a passed level, and checks labels, coins, stored progress and
 * the list of open panels. The helpers crashed, over and passed each boot a fresh app, bring a run
 * to its result and hand back the game. A test keeps that game in the shared variable g, which the
 * hook after each test disposes and clears. Waits are in game seconds and sit just before or after
 * a panel's own deadline, so changing a panel's timing means changing them too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { Skelda_GameMode } from '../scripts/Skelda_DataManager';
import { bootSkelda, flyToEnd, type Game, plane, reports, startRun, untilDeath, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  // The optional chain matters when a boot throws: g is then still null and there is nothing to
  // dispose.
  g?.h.dispose();
  g = null;
});

/**
 * Its own g parameter hides the outer variable, so callers pass a game already known not to be
 * null.
 */
const text = (g: Game, panel: string, path: string) => g.h.label(g.at(panel, path));

/** A classic run of level n that has just crashed. */
async function crashed(level = 1, mode = BuildMode.测试包): Promise<Game> {
  const game = await bootSkelda({ mode });
  if (level > 1) {
    for (let n = 1; n < level; n++) {
      game.data.updateLevelProgress(n, 1);
      game.data.passLevel(n);
      game.data.isLatestUnlockedLevel(n);
    }
  }
  await startRun(game, level);
  await untilFlying(game);
  await untilDeath(game);
  return game;
}

describe('death and the revival offer', () => {
  it('a classic death stores the progress as the best and offers a revival that times out into the fail panel', async () => {
    g = await crashed(1);
    const p = g.data.getCurrentProgress();
    expect(p).toBeGreaterThan(0);
    // A fresh game has no better progress stored for level 1, so this death's value becomes the
    // best unchanged.
    expect(g.data.getLevelProgress(1)).toBe(p);
    expect(text(g, 'RevivalPanel', 'Box/countdownLabel')).toBe('3');
    expect(text(g, 'RevivalPanel', 'Box/levelLabel')).toBe('关卡 1');
    expect(g.data.getIsDownCountEnd()).toBe(false);
    // The offer lasts 3 seconds: at 2.9 it must still be up, and 0.3 more makes 3.2, past the end.
    await g.h.advance(2.9);
    expect(g.panel('RevivalPanel')).not.toBeNull();
    await g.h.advance(0.3);
    expect(g.panel('RevivalPanel')).toBeNull();
    expect(g.panel('FailPanel')).not.toBeNull();
    expect(g.data.getIsDownCountEnd()).toBe(true);
    // The label rounds to one decimal: a progress of 0.1234 would read 12.3%.
    expect(text(g, 'FailPanel', 'Box/progressLabel')).toBe(`${(100 * p).toFixed(1)}%`);
    expect(text(g, 'FailPanel', 'Box/levelLabel')).toBe('关卡 1');
    expect(reports(g, '游戏弹出窗口')).toBeGreaterThan(0);
  });

  it('a best is never lowered by a worse death', async () => {
    g = await bootSkelda();
    // Stored before the run, so the untouched plane has to crash short of 90% for this to test a
    // worse death.
    g.data.updateLevelProgress(1, 0.9);
    await startRun(g, 1);
    await untilFlying(g);
    await untilDeath(g);
    expect(g.data.getLevelProgress(1)).toBe(0.9);
  });

  it('a pause during the offer freezes its bar and count; time in the pause panel does not count', async () => {
    g = await crashed(1);
    await g.h.advance(1.2);
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(1);
    expect(g.panel('PausePanel')).not.toBeNull();
    const bar = () => {
      const pb = g?.panel('RevivalPanel')?.getChildByPath('Box/progressBar')?.getComponent('ProgressBar');
      return (pb as unknown as { progress: number } | null)?.progress;
    };
    const before = bar();
    // Five seconds is more than the 1.8 or so left of the offer, so a clock that ran on behind the
    // pause panel would have ended it.
    await g.h.advance(5);
    expect(bar()).toBe(before);
    expect(text(g, 'RevivalPanel', 'Box/countdownLabel')).toBe('2');
    await g.h.tap(g.at('PausePanel', 'Box/resumeButton'));
    await g.h.frames(2);
    // No countdown: the offer goes on where it stood.
    expect(g.panel('DownCountPanel')).toBeNull();
    // 1.2 seconds before the pause and 1.3 after make 2.5, still inside the offer; the next 0.6
    // brings it to 3.1 and the fail panel.
    await g.h.advance(1.3);
    expect(g.panel('RevivalPanel')).not.toBeNull();
    await g.h.advance(0.6);
    expect(g.panel('FailPanel')).not.toBeNull();
  });

  it('a watched video revives: a new plane, the HUD and a countdown, no new start report, no touch held', async () => {
    // The release build leaves the video pending until the test finishes it; the test build would
    // pay at the tap.
    g = await crashed(1, BuildMode.正式包);
    const dead = plane(g);
    // Stands for a finger still down at the crash; the revived plane must not start with it held.
    g.data.setIsTouching(true);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    expect(g.host.finishVideo()).toBe(true);
    await g.h.frames(3);
    // Names come oldest first and must match exactly, so this also proves that the revival panel
    // has closed.
    expect(g.ui.openNames()).toEqual(['GameUI', 'DownCountPanel']);
    expect(plane(g)).not.toBe(dead);
    expect(plane(g)?.active).toBe(true);
    expect(g.data.getIsTouching()).toBe(false);
    expect(reports(g, '游戏开始')).toBe(1);
    // A second death offers a new revival.
    await untilFlying(g);
    await untilDeath(g);
    expect(g.panel('RevivalPanel')).not.toBeNull();
  });

  it('a video given up grants nothing and the offer runs out as usual', async () => {
    g = await crashed(1, BuildMode.正式包);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    // A result of true shows that a video really was pending, so the tap did ask for one.
    expect(g.host.abandonVideo()).toBe(true);
    await g.h.advance(3.2);
    expect(g.panel('FailPanel')).not.toBeNull();
  });

  it('a reward that arrives after the time-out still revives, closing the fail panel', async () => {
    g = await crashed(1, BuildMode.正式包);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    // The offer's clock runs on while the video is pending, which is how the reward can come too
    // late.
    await g.h.advance(3.2);
    expect(g.panel('FailPanel')).not.toBeNull();
    g.host.finishVideo();
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['GameUI', 'DownCountPanel']);
  });
});

describe('endless results', () => {
  /** An endless run that crashed, with the distance set to m, taken to its game-over panel. */
  async function over(m: number, best = 0): Promise<Game> {
    const game = await bootSkelda();
    if (best) game.data.updateEndlessHighScore(best);
    await startRun(game, 0);
    expect(game.data.getCurrentGameMode()).toBe(Skelda_GameMode.ENDLESS);
    await untilFlying(game);
    // An endless run may fly longer before it crashes, hence 30 seconds in place of the default
    // 15.
    await untilDeath(game, 30);
    // Set between the crash and the game-over panel, so the panel reckons with m and not with the
    // distance flown.
    game.data.setCurrrentTotalMeters(m);
    await game.h.advance(3.2);
    expect(game.panel('GameOverPanel')).not.toBeNull();
    return game;
  }

  // One coin for each full 5 m, rounded down before tripling: 14 m gives 2, and the video 3 × 2 =
  // 6.
  it.each([
    { m: 0, base: '0', triple: '0' },
    { m: 4, base: '0', triple: '0' },
    { m: 5, base: '1', triple: '3' },
    { m: 14, base: '2', triple: '6' },
  ])('$m m pays $base, or $triple with the video', async ({ m, base, triple }) => {
    g = await over(m);
    expect(text(g, 'GameOverPanel', 'currentScoreLabel')).toBe(`${m}m`);
    expect(text(g, 'GameOverPanel', 'rewardNode/rewardCoinsLabel')).toBe(base);
    expect(text(g, 'GameOverPanel', 'tripleRewardBtn/tripleRewardCoinsLabel')).toBe(triple);
  });

  it('a distance equal to the best shows it twice and stores nothing; a longer one becomes the best', async () => {
    g = await over(40, 40);
    const saved = g.h.store.getItem('skelda_data');
    expect(text(g, 'GameOverPanel', 'bestScoreLabel')).toBe('40m');
    expect(g.h.store.getItem('skelda_data')).toBe(saved);
    // The hook after the test sees just the last game in g, so the first one is disposed by hand
    // before it is replaced.
    g.h.dispose();
    g = await over(55, 40);
    expect(text(g, 'GameOverPanel', 'bestScoreLabel')).toBe('55m');
    expect(g.data.getEndlessHighScore()).toBe(55);
  });

  // 60 m is worth 12 coins and the video pays 36. Playing again adds the plain 12 for 48 in all,
  // while going home adds nothing.
  it.each([
    { after: 'playAgainBtn', paid: 3 * 12 + 12 },
    { after: 'homeBtn', paid: 3 * 12 },
  ])('the triple video then $after pays $paid', async ({ after, paid }) => {
    g = await over(60);
    const coins = g.data.getCoins();
    await g.h.advance(1);
    await g.h.tap(g.at('GameOverPanel', 'tripleRewardBtn'));
    expect(g.data.getCoins()).toBe(coins + 36);
    expect(text(g, 'GameOverPanel', 'Coins/coinLabel')).toBe(String(coins + 36));
    await g.h.advance(0.4);
    // Pressed twice before the next run is up: paid once.
    g.h.touchDown(g.at('GameOverPanel', after)).up();
    // No frame runs between the two presses, so the second reaches the button before the panel can
    // change.
    g.h.touchDown(g.at('GameOverPanel', after)).up();
    await g.h.frames(3);
    expect(g.data.getCoins()).toBe(coins + paid);
  });
});

describe('a passed level', () => {
  async function passed(level: number, before: (game: Game) => void = () => {}): Promise<Game> {
    const game = await bootSkelda();
    for (let n = 1; n < level; n++) {
      game.data.updateLevelProgress(n, 1);
      game.data.passLevel(n);
    }
    game.data.isLatestUnlockedLevel(level);
    // Runs after the earlier levels are passed and before the flight, so a test can alter the
    // stored data that the success panel will read.
    before(game);
    await startRun(game, level);
    await untilFlying(game);
    await flyToEnd(game);
    // The success panel holds taps for 0.15 × 5 + 0.6 = 1.35 seconds while its items come in; a
    // tap sent sooner would be lost.
    await game.h.advance(2);
    return game;
  }

  it('a first pass of level 3 shows 500 and 1500; Next pays 500 and leads to the level select', async () => {
    g = await passed(3);
    expect(text(g, 'SuccessPanel', 'levelLabel')).toBe('关卡: 3');
    expect(text(g, 'SuccessPanel', 'progressLabel')).toBe('进度: 100%');
    expect(text(g, 'SuccessPanel', 'Reward/baseRewardLabel')).toBe('500');
    expect(text(g, 'SuccessPanel', 'doubleRewardButton/tripleRewardLabel')).toBe('1500');
    expect(g.data.getLevelProgress(3)).toBe(1);
    // 0 means open and -1 locked, so passing level 3 has unlocked level 4.
    expect(g.data.getLevelProgress(4)).toBe(0);
    const coins = g.data.getCoins();
    await g.h.tap(g.at('SuccessPanel', 'nextLevelButton'));
    await g.h.frames(3);
    expect(g.data.getCoins()).toBe(coins + 500);
    expect(g.ui.openNames()).toEqual(['LevelSelectPanel']);
    expect(reports(g, '游戏结束')).toBe(1);
  });

  it('the video instead pays 1500 once and opens the next-level panel, which flies level 4', async () => {
    g = await passed(3);
    const coins = g.data.getCoins();
    await g.h.tap(g.at('SuccessPanel', 'doubleRewardButton'));
    await g.h.frames(2);
    expect(g.data.getCoins()).toBe(coins + 1500);
    // The success panel is hidden once the next-level panel is shown, and the HUD stays open
    // beneath.
    expect(g.ui.openNames()).toEqual(['GameUI', 'NextLevelPanel']);
    await g.h.tap(g.at('NextLevelPanel', 'Box/playButton'));
    await g.h.until(() => !!g?.panel('DownCountPanel'));
    expect(g.data.getCurrentLevel()).toBe(4);
    // Still 1500 and not 2000: the video replaces the plain reward.
    expect(g.data.getCoins()).toBe(coins + 1500);
  });

  it('after the last level the next-level panel keeps one button, which leads to the level select', async () => {
    g = await passed(5);
    await g.h.tap(g.at('SuccessPanel', 'doubleRewardButton'));
    await g.h.frames(2);
    expect(g.ui.openNames()).toEqual(['GameUI', 'NextLevelPanel']);
    expect(text(g, 'NextLevelPanel', 'Box/titleLabel')).toBe('全部关卡已通过！');
    expect(g.h.get(g.at('NextLevelPanel', 'Box/levelSelectButton')).active).toBe(false);
    await g.h.tap(g.at('NextLevelPanel', 'Box/playButton'));
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['LevelSelectPanel']);
  });

  it('a later pass of the level shows 0 twice and pays nothing', async () => {
    // Level 3 is recorded as passed before it is flown, so the panel finds no first pass and
    // payPass returns before adding coins.
    g = await passed(3, (game) => {
      game.data.updateLevelProgress(3, 1);
      game.data.passLevel(3);
      game.data.isLatestUnlockedLevel(3);
    });
    expect(text(g, 'SuccessPanel', 'Reward/baseRewardLabel')).toBe('0');
    expect(text(g, 'SuccessPanel', 'doubleRewardButton/tripleRewardLabel')).toBe('0');
    const coins = g.data.getCoins();
    await g.h.tap(g.at('SuccessPanel', 'nextLevelButton'));
    await g.h.frames(2);
    expect(g.data.getCoins()).toBe(coins);
  });

  it('once the run is over the HUD pause does nothing: no pause panel, and the plane stays stopped', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    // The plane is placed by hand because flyToEnd would wait for the success panel, and the first
    // tap has to come before that.
    const d = g.data.getCurrentLevelData();
    plane(g)?.setWorldPosition((d?.startPos.x ?? 0) + (d?.length ?? 0) - 30, 0, 0);
    // In the portal.
    await g.h.until(() => !!g?.data.getIsPassLevel());
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(1);
    expect(g.panel('PausePanel')).toBeNull();
    await g.h.until(() => !!g?.panel('SuccessPanel'));
    // The result's veil covers the HUD; the button's own click must do nothing either.
    g.panel('GameUI')
      ?.getChildByName('pauseButton')
      ?.emit('click', {} as never);
    await g.h.advance(6);
    expect(g.panel('PausePanel')).toBeNull();
    expect(g.panel('DownCountPanel')).toBeNull();
    // The finished run stays paused, yet not by the player's click: the two flags are separate.
    expect(g.data.getIsPaused()).toBe(true);
    expect(g.data.getIsPausedClicked()).toBe(false);
  });
});
