/*
 * Checks taps and touches that arrive at awkward moments: twice in a row, while a panel is
 * changing, as the plane crashes, or from two fingers at once. Each test boots its own game and
 * sends its input, often without the settling wait, then looks at which panels are open or whether
 * the plane is climbing. The exact gaps and waits are the substance of these tests, since a longer
 * wait would let the awkward moment pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RigidBody2D } from '../../../engine';
import { Skelda_PlaneController } from '../scripts/Skelda_PlaneController';
import { bootSkelda, flyToEnd, type Game, plane, startRun, toShop, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/**
 * The main menu's own back button leaves the game, so a second tap that fell through to it would
 * show as another scene or as the loading panel on the way there.
 */
const inTheGame = (game: Game) =>
  game.h.sceneName === 'Skelda_Game' && !game.h.find('Overlay/PanelLayer/LoadingPanel')?.active;

describe('quick taps across the flyer’s panel changes', () => {
  it.each([0.12, 0.2])('a double tap %s s apart on the level select’s "返回" stops at the main menu', async (gap) => {
    g = await bootSkelda();
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    await g.h.advance(1);
    await g.h.quickTaps(g.at('LevelSelectPanel', 'backButton'), 2, gap);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(inTheGame(g)).toBe(true);
  });

  it('a double tap on the shop’s "返回" stops at the main menu', async () => {
    g = await bootSkelda();
    // For level 0, the endless run, the shop goes back straight to the main menu. For level 1 it
    // goes back to the level select, as the next test shows.
    await toShop(g, 0);
    await g.h.quickTaps(g.at('ShopPanel', 'BackButton'), 2, 0.15);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(inTheGame(g)).toBe(true);
  });

  // Slower than the pairs above, yet each pair still has to count as one step back.
  it.each([0.35, 0.5])('a slow double tap %s s apart on "返回" goes back one screen', async (gap) => {
    g = await bootSkelda();
    await toShop(g, 1);
    await g.h.advance(1);
    // The shop's and the level select's 返回 share a corner; so do the level select's and the menu's.
    await g.h.quickTaps(g.at('ShopPanel', 'BackButton'), 2, gap);
    expect(g.ui.openNames()).toEqual(['LevelSelectPanel']);
    await g.h.advance(1);
    await g.h.quickTaps(g.at('LevelSelectPanel', 'backButton'), 2, gap);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(inTheGame(g)).toBe(true);
  });

  it('a pause pressed as the plane hits leaves no pause under the revival offer, which counts down', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    // Sent without settling, so that the pause and the crash fall as close together as possible.
    await g.h.tap(g.at('GameUI', 'pauseButton'), { settle: false });
    await g.h.frames(1);
    // Shows that the pause did open first; otherwise the later check that it is gone would prove
    // nothing.
    expect(g.ui.openNames()).toContain('PausePanel');
    // The hit the same frame brought.
    plane(g)?.getComponent(Skelda_PlaneController)?.explode();
    const game = g;
    await g.h.until(() => !!game.panel('RevivalPanel'), 2);
    expect(g.ui.openNames()).not.toContain('PausePanel');
    // More than one whole second, so the label must have moved. A pause left underneath would hold
    // it still.
    await g.h.advance(1.2);
    expect(g.h.label(g.at('RevivalPanel', 'Box/countdownLabel'))).toBe('2');
  });

  it('the first press after the countdown climbs at once', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    const t = g.h.touchDown('GameCamera/TouchLayer');
    await g.h.frames(2);
    expect(g.data.getIsTouching()).toBe(true);
    const body = plane(g)?.getComponent(RigidBody2D);
    // A positive vertical speed means upwards: the press has reached the body and not just the
    // flag.
    expect(body?.linearVelocity.y).toBeGreaterThan(0);
    t.up();
  });

  it('the pause button, shown through the countdown, takes a tap the moment the countdown ends', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    const game = g;
    // The limit of 12 s is well above the five the countdown takes.
    await g.h.until(() => !game.panel('DownCountPanel'), 12);
    // No settling here, because the button was in view during the whole countdown and should need
    // no wait after it.
    await g.h.tap(g.at('GameUI', 'pauseButton'), { settle: false });
    await g.h.frames(3);
    expect(g.ui.openNames()).toContain('PausePanel');
  });

  it('the level select’s "返回" works while its cards are still growing in', async () => {
    g = await bootSkelda();
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    await g.h.advance(0.4);
    await g.h.tap(g.at('LevelSelectPanel', 'backButton'), { settle: false });
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });

  it('the success panel’s buttons take no tap while they come in; afterwards they work', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    await flyToEnd(g);
    // Every element of the entrance starts stacked at (0, -300) of the panel, invisible.
    const stack = { x: 640, y: 60 };
    // The taps land about 0.1, 0.5 and 0.9 s into the entrance. The point is the screen's centre
    // (640, 360) moved down by 300, which gives (640, 60).
    for (const wait of [0.1, 0.4, 0.4]) {
      await g.h.advance(wait);
      await g.h.tapScreen(stack.x, stack.y, { settle: false });
    }
    await g.h.frames(3);
    expect(g.ui.openNames()).toContain('SuccessPanel');
    // Brings the time since the panel opened to about 1.5 s, when the same buttons must work.
    await g.h.advance(0.6);
    await g.h.tap(g.at('SuccessPanel', 'mainMenuButton'));
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });
});

describe('two thumbs on the touch layer', () => {
  const LAYER = 'GameCamera/TouchLayer';
  const climbing = (game: Game) => game.data.getIsTouching();

  async function flying(): Promise<Game> {
    const game = await bootSkelda();
    await startRun(game, 1);
    await untilFlying(game);
    return game;
  }

  it('climbs while any finger is down and dives when the last one lifts', async () => {
    g = await flying();
    const a = g.h.touchDownAt(200, 300);
    const b = g.h.touchDownAt(1000, 300);
    a.up();
    await g.h.frames(1);
    // The second finger is still down. Code that dived on any lift, without keeping track of the
    // fingers, would fail here.
    expect(climbing(g)).toBe(true);
    expect(plane(g)?.getComponent(RigidBody2D)?.linearVelocity.y).toBeGreaterThan(0);
    b.up();
    await g.h.frames(1);
    expect(climbing(g)).toBe(false);
  });

  it('a cancelled touch removes its finger', async () => {
    g = await flying();
    const a = g.h.touchDownAt(200, 300);
    const b = g.h.touchDownAt(1000, 300);
    b.cancel();
    // Read with no frame in between: a cancel takes effect at once.
    expect(climbing(g)).toBe(true);
    a.cancel();
    expect(climbing(g)).toBe(false);
  });

  it('a finger lifted during the pause is dropped: after the resume the plane dives until a new press', async () => {
    g = await flying();
    const a = g.h.touchDown(LAYER);
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    // Lifted while the pause panel is up, so the touch layer does not get to see it.
    a.up();
    await g.h.tap(g.at('PausePanel', 'Box/resumeButton'));
    // A resume in flight brings a new countdown, so the flag is read only after that has ended.
    await untilFlying(g);
    expect(climbing(g)).toBe(false);
    const b = g.h.touchDownAt(1000, 300);
    expect(climbing(g)).toBe(true);
    b.up();
    // If the finger lifted during the pause were still counted, one would remain here and the
    // plane would go on climbing.
    expect(climbing(g)).toBe(false);
  });

  it('a revival starts with no finger held, though one was still down at the crash', async () => {
    g = await flying();
    // Held until the plane crashes, so the finger is still down when the revival offer comes up.
    const held = g.h.touchDownAt(200, 300);
    await g.h.until(() => !!g?.panel('RevivalPanel'), 20);
    await g.h.tap(g.at('RevivalPanel', 'Box/revivalButton'));
    await untilFlying(g);
    expect(climbing(g)).toBe(false);
    const b = g.h.touchDownAt(1000, 300);
    b.up();
    // The finger from before the crash does not count: lifting the new one dives.
    expect(climbing(g)).toBe(false);
    // Ends the old touch only after the last check, so that it was down through the whole revival.
    held.up();
  });
});
