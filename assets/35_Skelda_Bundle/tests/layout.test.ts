/*
 * Checks where things sit on screen: the HUD above the corridor, panel titles and coins clear of
 * the HUD, very long numbers inside their frames, and the particles out of view in endless runs.
 * Each test brings the game to the state in question, waits where a panel has to come in, then
 * compares screen rectangles. Several helpers return a list of problems, so an empty list is a
 * pass and a failure names what went wrong.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Rect } from '../../../engine';
import { MemoryStore } from '../../../engine/storage/Storage';
import { textInFrame } from '../../../tests/e2e/layoutRules';
import { SKELDA_SAVE_KEY } from '../scripts/Skelda_SaveCodec';
import { bootSkelda, flyToEnd, type Game, startRun, toShop, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/** The ceiling's face on screen: the corridor is below it, the wall band (and the HUD) above. */
const CEILING_FACE_ON_SCREEN = 360 + 300;

const rectOf = (game: Game, panel: string, path: string): Rect => game.h.screenRect(game.at(panel, path));

/**
 * The nodes checked for each mode; the pause button belongs to both.
 */
const HUD = {
  classic: ['Top/levelLabel', 'Top/progressBar', 'Top/progressLabel', 'pauseButton'],
  endless: ['Top/Meters', 'pauseButton'],
};

describe('the HUD and the panels over it', () => {
  // The const assertion keeps the mode as a literal type, so it can index the HUD table. Level 0
  // is the endless run.
  it.each([
    ['classic', 1],
    ['endless', 0],
  ] as const)('the %s HUD sits on the ceiling’s band, out of the corridor', async (mode, level) => {
    g = await bootSkelda();
    await startRun(g, level);
    for (const path of HUD[mode]) {
      const r = rectOf(g, 'GameUI', path);
      // Screen y grows upwards, so a part has to lie between 660 and 720, a band 60 high. The path
      // is passed along so that a failure names the part.
      expect(r.y, path).toBeGreaterThanOrEqual(CEILING_FACE_ON_SCREEN);
      expect(r.yMax, path).toBeLessThanOrEqual(720);
    }
  });

  // Tests every panel part against every HUD part and lists the overlapping pairs, for example
  // 'successTitle × pauseButton'.
  async function clash(game: Game, panel: string, parts: string[], hud: string[]): Promise<string[]> {
    const out: string[] = [];
    for (const p of parts) {
      for (const q of hud) if (rectOf(game, panel, p).intersects(rectOf(game, 'GameUI', q))) out.push(`${p} × ${q}`);
    }
    return out;
  }

  it('the success panel’s title and coins keep clear of the HUD', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    await flyToEnd(g);
    // Lets the entrance finish, since the parts move while they come in and would be measured in
    // the wrong place.
    await g.h.advance(1.5);
    expect(await clash(g, 'SuccessPanel', ['successTitle', 'Coins/Bg'], HUD.classic)).toEqual([]);
  });

  it('the game-over panel’s title and coins keep clear of the HUD', async () => {
    g = await bootSkelda();
    await startRun(g, 0);
    await untilFlying(g);
    // With no touch the plane crashes by itself, and the revival offer, left unanswered, then
    // gives way to the game-over panel.
    await g.h.until(() => !!g?.panel('RevivalPanel'), 30);
    await g.h.until(() => !!g?.panel('GameOverPanel'), 10);
    await g.h.advance(1.2);
    expect(await clash(g, 'GameOverPanel', ['Title', 'Coins/Bg'], HUD.endless)).toEqual([]);
  });
});

describe('the largest balance and best a save can hold', () => {
  // 9007199254740991, the largest safe integer in JavaScript. Its sixteen digits make the labels
  // as wide as a balance can get.
  const MAX = 2 ** 53 - 1;
  // Builds a new store for each boot, with the save already written under the game's key, so the
  // game finds it when it loads.
  const rich = () => {
    const store = new MemoryStore();
    store.setItem(SKELDA_SAVE_KEY, JSON.stringify({ coins: MAX, best: MAX }));
    return store;
  };
  const node = (game: Game, panel: string, path: string) => game.h.get(game.at(panel, path));
  const inFrame = (game: Game, panel: string, text: string, frame: string) =>
    textInFrame(game.h, node(game, panel, text), node(game, panel, frame), 16);

  it('the menu’s best distance and the shop’s balance stay inside their frames, clear of the coin', async () => {
    g = await bootSkelda({ store: rich() });
    await g.h.advance(0.5);
    expect(inFrame(g, 'MainMenuPanel', 'Best/bestDistanceLabel', 'Best/Bg')).toEqual([]);
    await toShop(g, 0);
    await g.h.advance(0.5);
    expect(inFrame(g, 'ShopPanel', 'Coins/coinLabel', 'Coins/Bg')).toEqual([]);
    // Text can fit its frame and still run over the coin drawn in it, so the coin is checked
    // separately.
    expect(rectOf(g, 'ShopPanel', 'Coins/coinLabel').intersects(rectOf(g, 'ShopPanel', 'Coins/Coin'))).toBe(false);
  });

  it('the game-over panel’s best and balance stay inside their frames', async () => {
    g = await bootSkelda({ store: rich() });
    await startRun(g, 0);
    await untilFlying(g);
    // The limit of 40 s covers both the crash and the revival offer running out, which the earlier
    // test waits for separately as 30 and 10.
    await g.h.until(() => !!g?.panel('GameOverPanel'), 40);
    await g.h.advance(1.2);
    expect(inFrame(g, 'GameOverPanel', 'bestScoreLabel', 'bestScoreBg')).toEqual([]);
    expect(inFrame(g, 'GameOverPanel', 'Coins/coinLabel', 'Coins/Bg')).toEqual([]);
  });
});

describe('the background particles, the classic track’s', () => {
  // The middle of the emitter in screen coordinates; below 0 is beyond the left edge of the view.
  const emitterX = (game: Game) => game.h.screenRect('GameLayer/Particle2D').center.x;

  it('stay out of view through an endless run, the first or one after a classic run', async () => {
    g = await bootSkelda();
    await startRun(g, 0);
    expect(emitterX(g)).toBeLessThan(0);
    await untilFlying(g);
    // Measured again after two seconds of flight, since the emitter must not come into view as the
    // run moves on.
    await g.h.advance(2);
    expect(emitterX(g)).toBeLessThan(0);
    // A classic run places them; the endless run after it finds them back off the view.
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.tap(g.at('PausePanel', 'Box/mainMenuButton'));
    await g.h.until(() => !!g?.panel('MainMenuPanel'));
    // This classic run is what moves the emitter. Without it, the last check would only repeat the
    // first.
    await startRun(g, 1);
    await untilFlying(g);
    await g.h.tap(g.at('GameUI', 'pauseButton'));
    await g.h.tap(g.at('PausePanel', 'Box/mainMenuButton'));
    await g.h.until(() => !!g?.panel('MainMenuPanel'));
    await startRun(g, 0);
    expect(emitterX(g)).toBeLessThan(0);
  });
});
