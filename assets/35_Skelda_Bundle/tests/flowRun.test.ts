/*
 * Drives the booted game through its test kit and checks the life of a run: the start and its
 * reports, the countdown, pausing, touches, the treasure box, and leaving and re-entering the
 * game. Each test boots its own game, acts mostly by taps on named nodes, lets frames or game time
 * pass, then reads the open panels, the data flags and the report counts. Waiting matters because
 * loads and panel changes take frames, so a check made straight after a tap could read the old
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import GameManager from '../../main/scripts/GameManager';
import { ProjectEvent } from '../../main/scripts/ProjectEvent';
import ProjectEventManager from '../../main/scripts/ProjectEventManager';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { Skelda_DownCountPanel } from '../scripts/Skelda_DownCountPanel';
import { Skelda_GameManager } from '../scripts/Skelda_GameManager';
import { Skelda_Shell } from '../scripts/Skelda_Shell';
import { bootSkelda, type Game, plane, reports, startRun, toShop, untilFlying } from './flowKit';

/**
 * Shared with the hook below, so a test that fails halfway still has its game disposed. It stays
 * null when the boot itself throws, which is why the hook uses optional chaining.
 */
let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/**
 * Gives the label's text, so the tests compare with '5' and not with the number 5.
 */
const countdown = (g: Game) => g.h.label(g.at('DownCountPanel', 'countdownLabel'));

describe('starting a run', () => {
  it('closes every panel, opens the HUD then the countdown, and reports each start and each way back', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    // The comparison covers order as well as content: the HUD has to come before the countdown
    // that lies over it.
    expect(g.ui.openNames()).toEqual(['GameUI', 'DownCountPanel']);
    expect(g.h.find('GameLayer')?.active).toBe(true);
    expect(g.data.getIsPaused()).toBe(true);
    expect(reports(g, '游戏开始')).toBe(1);
    expect(g.h.label(g.at('GameUI', 'Top/levelLabel'))).toBe('关卡 1');

    // Pause, then restart from the pause panel: a new run, a new report.
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(2);
    await g.h.tap(g.at('PausePanel', 'Box/restartButton'));
    // Waits on the running total, one start from before plus this one, because a restart takes no
    // fixed number of frames. The cast is there since TypeScript drops the non-null narrowing of g
    // inside a closure.
    await g.h.until(() => reports(g as Game, '游戏开始') === 2);
    expect(g.ui.openNames()).toEqual(['GameUI', 'DownCountPanel']);

    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(2);
    await g.h.tap(g.at('PausePanel', 'Box/mainMenuButton'));
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    // Two starts have been reported by now but just one end: the return to the menu counts, the
    // restart did not.
    expect(reports(g, '游戏结束')).toBe(1);
    expect(g.h.find('GameLayer')?.active).toBe(false);
    expect(plane(g)).toBeNull();
  });

  it('a second tap on Start while the track loads is ignored: one level, one plane, one start', async () => {
    g = await bootSkelda();
    await toShop(g, 1);
    const start = g.at('ShopPanel', 'startButton');
    // The raw touches below skip the settling that a tap does by default, so it is done once by
    // hand before them.
    await g.h.settleTaps();
    // Both presses go out with no await between them, so no frame is given to the first before the
    // second arrives.
    g.h.touchDown(start).up();
    g.h.touchDown(start).up();
    await g.h.until(() => !!g?.panel('DownCountPanel'));
    // A few more frames give a second load the chance to show itself as a duplicate level or
    // plane.
    await g.h.frames(3);
    const layer = g.h.get('GameLayer');
    // Nodes already destroyed may still be listed as children, so only valid ones are counted.
    expect(layer.children.filter((c) => c.isValid && c.name.startsWith('level_')).length).toBe(1);
    expect(layer.children.filter((c) => c.isValid && c.getComponent('Skelda_PlaneController')).length).toBe(1);
    expect(reports(g, '游戏开始')).toBe(1);
  });
});

describe('countdown', () => {
  it('counts 5 to 1 a second at a time, ticking five times, then starts the flight', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    // Drops the calls recorded so far, so the sounds counted at the end belong to the steps below.
    g.h.engine.audio.clearCalls();
    const seen = [countdown(g)];
    // Each step is slightly over a second so that it surely crosses one whole second. After four
    // steps 4.08 s have passed, which lowers 5 by four to 1, and the extra 0.08 s is too little to
    // skip a number.
    for (let i = 0; i < 4; i++) {
      await g.h.advance(1.02);
      seen.push(countdown(g));
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect(g.data.getIsPaused()).toBe(true);
    // About 0.92 s of the five are left at this point, so 1.2 is enough for the countdown to run
    // out.
    await untilFlying(g, 1.2);
    expect(g.data.getIsDownCountEnd()).toBe(true);
    // Four ticks heard here, the first at the opening.
    expect(g.sounds().filter((s) => s === 'gerisayim').length).toBe(4);
  });

  it('a frame longer than a second lowers the count by the whole seconds in it', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    // The engine runs no frame over a second; the panel keeps its rule for one handed to it.
    g.h.find(g.at('DownCountPanel'))?.getComponent(Skelda_DownCountPanel)?.update(2.5);
    // 2.5 s hold two whole seconds, so 5 drops to 3 in a single update; the half second left over
    // takes nothing off yet.
    expect(countdown(g)).toBe('3');
  });

  it('a pause during the countdown freezes it; resuming goes on from the same number without a new countdown', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await g.h.advance(1.1);
    expect(countdown(g)).toBe('4');
    // Kept so that the panel found after the resume can be compared with it by identity.
    const panel = g.panel('DownCountPanel');
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    // Long enough to bring the count from 4 down to 1 if the pause did not hold it.
    await g.h.advance(3);
    expect(countdown(g)).toBe('4');
    await g.h.tap(g.at('PausePanel', 'Box/resumeButton'));
    await g.h.frames(2);
    expect(g.panel('PausePanel')).toBeNull();
    expect(g.panel('DownCountPanel')).toBe(panel);
    expect(countdown(g)).toBe('4');
    // The 1.1 s before the pause and the 1.05 s here make 2.15 s of counting, two whole seconds
    // off 5, so the label reads 3.
    await g.h.advance(1.05);
    expect(countdown(g)).toBe('3');
  });

  it('a pause during the flight stops the plane; resuming shows a fresh countdown', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(1);
    expect(g.data.getIsPaused()).toBe(true);
    // The pause panel words the level differently from the HUD, whose label reads '关卡 1' for the
    // same level.
    expect(g.h.label(g.at('PausePanel', 'Box/levelLabel'))).toBe('Level 1');
    // Taken once the pause is in force; the later check asks for exactly the same value, so not
    // even a small drift passes.
    const x = plane(g)?.worldPosition.x;
    await g.h.advance(0.5);
    expect(plane(g)?.worldPosition.x).toBe(x);
    await g.h.tap(g.at('PausePanel', 'Box/resumeButton'));
    await g.h.frames(2);
    expect(g.ui.openNames()).toEqual(['GameUI', 'DownCountPanel']);
    // Unlike a pause inside the countdown, a pause in flight starts again from 5, and the game
    // stays paused until that runs out.
    expect(countdown(g)).toBe('5');
    expect(g.data.getIsPaused()).toBe(true);
  });
});

describe('touches', () => {
  it('a cancelled touch ends the climb, and a new run starts with no touch held', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    const t = g.h.touchDown('GameCamera/TouchLayer');
    await g.h.frames(1);
    expect(g.data.getIsTouching()).toBe(true);
    // A touch can end by cancel as well as by lifting. If only the lift were handled, the flag
    // would stay up and the plane would go on climbing.
    t.cancel();
    await g.h.frames(1);
    expect(g.data.getIsTouching()).toBe(false);

    // Held when the run ends (through the pause, where lifting goes unseen): the next run starts clean.
    g.h.touchDown('GameCamera/TouchLayer');
    await g.h.frames(1);
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(1);
    await g.h.tap(g.at('PausePanel', 'Box/restartButton'));
    // The pause panel must be gone as well as the countdown up, so that the flag is read in the
    // new run and not in the one being left.
    await g.h.until(() => !!g?.panel('DownCountPanel') && !g.panel('PausePanel'));
    expect(g.data.getIsTouching()).toBe(false);
  });

  it('touches while paused are ignored', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await g.h.tap('GameCamera/TouchLayer');
    // The game counts as paused during the countdown. After a full tap, this press is held while
    // the flag is read, because a flag raised on press and lowered on lift would otherwise be
    // missed.
    const t = g.h.touchDown('GameCamera/TouchLayer');
    await g.h.frames(1);
    expect(g.data.getIsTouching()).toBe(false);
    t.up();
  });
});

describe('reports to the shell', () => {
  // The first eight panels must each report one popup when opened; the last four, which belong to
  // the run itself, must report none.
  it.each([
    { name: 'MainMenuPanel', popups: 1 },
    { name: 'LevelSelectPanel', popups: 1 },
    { name: 'ShopPanel', popups: 1 },
    { name: 'TipPanel', popups: 1 },
    { name: 'PausePanel', popups: 1 },
    { name: 'FailPanel', popups: 1 },
    { name: 'GameOverPanel', popups: 1 },
    { name: 'SuccessPanel', popups: 1 },
    { name: 'GameUI', popups: 0 },
    { name: 'DownCountPanel', popups: 0 },
    { name: 'RevivalPanel', popups: 0 },
    { name: 'NextLevelPanel', popups: 0 },
  ])('opening $name reports $popups popup(s) titled "Skeldaro"', async ({ name, popups }) => {
    g = await bootSkelda();
    // The boot leaves the main menu open, so everything is hidden first and the menu's own row is
    // a real opening too.
    g.ui.hideAllUI();
    await g.h.frames(1);
    // Only the difference is checked, since the boot may already have reported popups.
    const before = reports(g, '游戏弹出窗口');
    g.ui.showUI(name);
    await g.h.frames(2);
    // Without this, a row expecting 0 popups would pass even if its panel never opened.
    expect(g.panel(name)).not.toBeNull();
    expect(reports(g, '游戏弹出窗口') - before).toBe(popups);
  });

  it('a start with no treasure box opens the countdown right after its start report, in the same step', async () => {
    g = await bootSkelda();
    const game = g;
    const steps: string[] = [];
    // Bound before the method is replaced: the wrapper below still needs the real one, and calling
    // it detached would lose its `this`.
    const show = game.ui.showUI.bind(game.ui);
    // Notes the panel's name and the current frame before passing the call on, so the list holds
    // openings and reports in the order they happened.
    game.ui.showUI = (name, onShown) => {
      steps.push(`open ${name}@${game.h.engine.frame}`);
      show(name, onShown);
    };
    const hub = ProjectEventManager.Instance;
    const onStart = () => {
      steps.push(`report@${game.h.engine.frame}`);
      // The flags the countdown reads are already set when the shell hears of the start.
      expect(game.data.getIsGameStartDownCount()).toBe(true);
      // Still down at the report, and up by the end of the test: with no box to wait for, it is
      // raised after the shell has heard of the start.
      expect(game.data.getIsTreasureChestEnd()).toBe(false);
      expect(game.panel('DownCountPanel')).toBeNull();
    };
    hub.on(ProjectEvent.游戏开始, onStart, null);
    await startRun(game, 1);
    hub.off(ProjectEvent.游戏开始, onStart, null);
    // With no report in the list the index is -1, and the next line throws, so the test cannot
    // pass by accident.
    const at = steps.indexOf(steps.find((s) => s.startsWith('report')) ?? '');
    const frame = steps[at].split('@')[1];
    expect(steps[at - 1]).toMatch(/^open GameUI@/);
    // Two neighbouring entries with one frame number mean that no other panel was opened between
    // the report and the countdown, and no frame passed.
    expect(steps.slice(at, at + 2)).toEqual([`report@${frame}`, `open DownCountPanel@${frame}`]);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(false);
    expect(game.data.getIsTreasureChestEnd()).toBe(true);
  });
});

describe('the treasure box at a game start', () => {
  it('opens at every n-th start; that countdown waits for the box, and the flag lasts as long as the box', async () => {
    // With 2, the first start brings no box and the second one, the restart below, does.
    g = await bootSkelda({ treasureBoxEvery: 2 });
    await startRun(g, 1);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(false);
    // The fallback covers a box whose node does not exist yet, which counts as not shown.
    expect(g.h.find('Overlay/PanelLayer/TreasureBoxPanel')?.active ?? false).toBe(false);

    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.frames(1);
    await g.h.tap(g.at('PausePanel', 'Box/restartButton'));
    await g.h.until(() => !!g?.panel('DownCountPanel'));
    expect(g.h.find('Overlay/PanelLayer/TreasureBoxPanel')?.active).toBe(true);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(true);
    // A countdown that ignored the box would have gone from 5 to 2 in this time.
    await g.h.advance(3);
    expect(countdown(g)).toBe('5');

    const coins = g.data.getCoins();
    // Fill the box: the test build pays its video at once, and it closes a second later.
    for (let i = 0; i < 12 && !g.h.logText().includes('加载激励视频'); i++) {
      // At most 12 taps are made. The loop stops once the log shows the video being loaded, and a
      // box that never fills fails the checks below instead of hanging the test.
      await g.h.tap('Overlay/PanelLayer/TreasureBoxPanel/Panel/BoxButton');
    }
    await g.h.advance(1.2);
    expect(g.h.find('Overlay/PanelLayer/TreasureBoxPanel')?.active).toBe(false);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(false);
    expect(g.data.getCoins()).toBeGreaterThan(coins);
    // The count starts from 5 when the box closes, so at most about 1.25 s have been counted by
    // now, which gives 4.
    await g.h.advance(1.05);
    expect(countdown(g)).toBe('4');
  });

  it('a box that never comes up lets its start go on alone, but not once that run has ended', async () => {
    g = await bootSkelda({ treasureBoxEvery: 1 });
    const game = g;
    // The method is static and so shared with the other tests; the real one is kept to be put back
    // in the finally block.
    const real = Skelda_Shell.openTreasureBox;
    Skelda_Shell.openTreasureBox = () => {};
    try {
      await toShop(game, 0);
      await game.h.tap(game.at('ShopPanel', 'startButton'));
      await game.h.until(() => !!game.panel('GameUI'));
      // Ends the run in the gap where the HUD is up and the start is still waiting for its box.
      game.gm.backToMain();
      await game.h.frames(3);
      // As long as the limit given to the untouched start further down, so a start that had
      // outlived its run would have opened its countdown by now.
      await game.h.advance(3);
      expect(game.ui.openNames()).toEqual(['MainMenuPanel']);
      expect(game.data.getIsPaused()).toBe(true);

      // Left alone, the start gives up waiting and counts down without the box.
      await toShop(game, 0);
      await game.h.tap(game.at('ShopPanel', 'startButton'));
      await game.h.until(() => !!game.panel('DownCountPanel'), 3);
      expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(false);
    } finally {
      // Done in finally so that a failed expectation does not leave later tests without a treasure
      // box.
      Skelda_Shell.openTreasureBox = real;
    }
  });

  it('a countdown closed before the box is no longer called back by it', async () => {
    g = await bootSkelda({ treasureBoxEvery: 1 });
    await startRun(g, 1);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(true);
    const scene = Skelda_Shell.sceneNode();
    const event = Skelda_Shell.treasureBoxDestroyEvent;
    // The run ends while the box is up (the box covers the HUD, so not by a tap), then the box closes.
    g.gm.backToMain();
    await g.h.frames(3);
    expect(g.panel('DownCountPanel')).toBeNull();
    // Lowered by hand so that a leftover callback would show: if the closed countdown still
    // answered the event, the flag would be up again.
    g.data.setIsTreasureChestEnd(false);
    scene?.emit(event);
    expect(g.data.getIsTreasureChestEnd()).toBe(false);
    expect(ProjectEventManager.GameStartIsShowTreasureBox).toBe(false);
  });
});

describe('the game manager', () => {
  it('a track that cannot be loaded leaves the shop up with no run, and Start works again', async () => {
    g = await bootSkelda();
    await toShop(g, 1);
    // Set after the shop has opened, so only the loading of the track meets a level it cannot
    // load.
    g.data.setCurrentLevel(9);
    await g.h.tap(g.at('ShopPanel', 'startButton'));
    await g.h.advance(1);
    expect(g.ui.openNames()).toEqual(['ShopPanel']);
    // A start in progress ignores further taps, so this has to drop after a failed load for the
    // second Start below to work.
    expect(g.gm.isStarting).toBe(false);
    expect(g.data.getIsPaused()).toBe(true);
    g.data.setCurrentLevel(1);
    await g.h.tap(g.at('ShopPanel', 'startButton'));
    await g.h.until(() => !!g?.panel('DownCountPanel'));
    // One report in total, so the failed attempt sent none.
    expect(reports(g, '游戏开始')).toBe(1);
  });

  it('leaving the game releases its players; the next visit sets them up from its own scene', async () => {
    g = await bootSkelda();
    const { h } = g;
    const first = g.gm;
    await h.tap(g.at('MainMenuPanel', 'backButton'));
    // The scene's name changes while the loading panel may still cover it, so both conditions are
    // needed before going on.
    await h.until(() => h.sceneName === 'Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active);
    expect(first.isValid).toBe(false);
    h.engine.audio.clearCalls();
    const desc = GameManager.GameData;
    UIManager.ShowPanel(Panel.LoadingPanel, [desc, 'Skelda_Game']);
    await h.until(() => h.sceneName === 'Skelda_Game' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active);
    await h.frames(2);
    const again = Skelda_GameManager.getInstance();
    expect(again).not.toBe(first);
    expect(again.node.parent).toBe(h.engine.director.getScene());
    // Exactly one manager node under the new scene shows that the old one was neither carried over
    // nor doubled.
    expect(h.engine.director.getScene()?.children.filter((c) => c.name === 'GameManager').length).toBe(1);
    // The menu music plays on the new scene's player.
    expect(h.engine.audio.calls.some((c) => c.op === 'play' && c.clip === 'Audio/Menu Theme')).toBe(true);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });

  it('the menu music plays at the menu, and the music switch stops it', async () => {
    g = await bootSkelda();
    // The same source object is read throughout, so its playing state follows the switch without
    // being fetched again.
    const music = Skelda_AudioManager.MusicAudioSource;
    expect(music?.playing).toBe(true);
    expect(music?.clip?.name).toBe('Menu Theme');
    await g.h.tap(g.at('MainMenuPanel', 'musicButton'));
    expect(music?.playing).toBe(false);
    await g.h.tap(g.at('MainMenuPanel', 'musicButton'));
    expect(music?.playing).toBe(true);
  });
});
