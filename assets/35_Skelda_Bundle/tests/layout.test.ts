import { afterEach, describe, expect, it } from 'vitest';
import type { Rect } from '../../../engine';
import { Label } from '../../../engine';
import { MAX_MONEY } from '../../../framework/storage/SaveFields';
import { bootSkelda, flyToEnd, type Game, startRun, toShop, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/** The ceiling's face on screen: the corridor is below it, the wall band (and the HUD) above. */
const CEILING_FACE_ON_SCREEN = 360 + 300;

const rectOf = (game: Game, panel: string, path: string): Rect => game.h.screenRect(game.at(panel, path));

const HUD = {
  classic: ['Top/levelLabel', 'Top/progressBar', 'Top/progressLabel', 'pauseButton'],
  endless: ['Top/Meters', 'pauseButton'],
};

describe('the HUD and the panels over it', () => {
  it.each([
    ['classic', 1],
    ['endless', 0],
  ] as const)('the %s HUD sits on the ceiling’s band, out of the corridor', async (mode, level) => {
    g = await bootSkelda();
    await startRun(g, level);
    for (const path of HUD[mode]) {
      const r = rectOf(g, 'GameUI', path);
      expect(r.y, path).toBeGreaterThanOrEqual(CEILING_FACE_ON_SCREEN);
      expect(r.yMax, path).toBeLessThanOrEqual(720);
    }
  });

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
    await g.h.advance(1.5);
    expect(await clash(g, 'SuccessPanel', ['successTitle', 'Coins/Bg'], HUD.classic)).toEqual([]);
  });

  it('the game-over panel’s title and coins keep clear of the HUD', async () => {
    g = await bootSkelda();
    await startRun(g, 0);
    await untilFlying(g);
    await g.h.until(() => !!g?.panel('RevivalPanel'), 30);
    await g.h.until(() => !!g?.panel('GameOverPanel'), 10);
    await g.h.advance(1.2);
    expect(await clash(g, 'GameOverPanel', ['Title', 'Coins/Bg'], HUD.endless)).toEqual([]);
  });
});

describe('the coin corner', () => {
  it('shows the largest sum a save can hold whole, inside its pill', async () => {
    g = await bootSkelda();
    g.data.addCoins(MAX_MONEY);
    await toShop(g, 1);
    await g.h.until(() => !!g?.panel('ShopPanel'), 5);
    await g.h.frames(2);
    const label = g.h.get(g.at('ShopPanel', 'Coins/coinLabel'));
    const lay = label.getComponent(Label)?.layout();
    expect(lay?.cut).toBe(false);
    expect(lay?.lines.join('')).toBe(String(MAX_MONEY));
    const pill = rectOf(g, 'ShopPanel', 'Coins/Bg');
    const r = g.h.screenRect(label);
    expect(r.x >= pill.x && r.xMax <= pill.xMax).toBe(true);
  });
});
