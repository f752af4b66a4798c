import { afterEach, describe, expect, it } from 'vitest';
import { RigidBody2D } from '../../../engine';
import { bootSkelda, flyToEnd, type Game, plane, startRun, toShop, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/** Quick taps at the node's screen centre: the first as a player's, the rest `gap` seconds apart. */
async function quickTaps(game: Game, path: string, count: number, gap: number): Promise<void> {
  const { h } = game;
  const c = h.screenRect(path).center;
  await h.tapScreen(c.x, c.y);
  for (let i = 1; i < count; i++) {
    await h.advance(gap);
    await h.tapScreen(c.x, c.y, { settle: false });
  }
  await h.frames(3);
}

const inTheGame = (game: Game) =>
  game.h.sceneName === 'Skelda_Game' && !game.h.find('Overlay/PanelLayer/LoadingPanel')?.active;

describe('quick taps across the flyer’s panel changes', () => {
  it.each([0.12, 0.2])('a double tap %s s apart on the level select’s "返回" stops at the main menu', async (gap) => {
    g = await bootSkelda();
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    await g.h.advance(1);
    await quickTaps(g, g.at('LevelSelectPanel', 'backButton'), 2, gap);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(inTheGame(g)).toBe(true);
  });

  it('a double tap on the shop’s "返回" stops at the main menu', async () => {
    g = await bootSkelda();
    await toShop(g, 0);
    await quickTaps(g, g.at('ShopPanel', 'BackButton'), 2, 0.15);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(inTheGame(g)).toBe(true);
  });

  it('the first press after the countdown climbs at once', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    const t = g.h.touchDown('GameCamera/TouchLayer');
    await g.h.frames(2);
    expect(g.data.getIsTouching()).toBe(true);
    const body = plane(g)?.getComponent(RigidBody2D);
    expect(body?.linearVelocity.y).toBeGreaterThan(0);
    t.up();
  });

  it('the success panel’s buttons take no tap while they come in; afterwards they work', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    await flyToEnd(g);
    // Every element of the entrance starts stacked at (0, -300) of the panel, invisible.
    const stack = { x: 640, y: 60 };
    for (const wait of [0.1, 0.4, 0.4]) {
      await g.h.advance(wait);
      await g.h.tapScreen(stack.x, stack.y, { settle: false });
    }
    await g.h.frames(3);
    expect(g.ui.openNames()).toContain('SuccessPanel');
    await g.h.advance(0.6);
    await g.h.tap(g.at('SuccessPanel', 'mainMenuButton'));
    await g.h.frames(3);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });
});
