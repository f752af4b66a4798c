/*
 * Runs the tracks inside the fully booted game instead of a hand-built scene. One test derives the
 * level data from the levels and compares it with the shipped file; the other flies an endless run
 * and returns to the menu, checking that the layer, plane and camera are reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import levelFile from '../data/levelData.json';
import { Skelda_EndlessLevelCtrl } from '../scripts/Skelda_EndlessLevelCtrl';
import { bootSkelda, type Game, plane, startRun, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

describe('the tracks in the game scene', () => {
  it('derive, under the game layer, the level data the game ships', async () => {
    g = await bootSkelda();
    expect(await g.gm.parseAllLevels(5)).toEqual(levelFile);
  });

  it('fly an endless run: segments under the endless layer, the camera along, metres counted', async () => {
    g = await bootSkelda();
    await startRun(g, 0);
    await untilFlying(g);
    const endless = g.h.get('GameLayer').getComponent(Skelda_EndlessLevelCtrl);
    const layer = g.h.get('GameLayer/EndlessLayer');
    expect(endless?.getSegments().map((s) => s.node.parent)).toEqual([layer, layer]);
    const p = plane(g);
    const cam = g.h.get('GameCamera');
    // The lead is taken from the live scene and must be the same after the flight, whatever its
    // size.
    const offset = cam.worldPosition.x - (p?.worldPosition.x ?? 0);
    // Hold mid-corridor by tapping: up when low, down when high.
    for (let i = 0; i < 50; i++) {
      g.data.setIsTouching((p?.worldPosition.y ?? 0) < 0);
      await g.h.frames(1);
    }
    expect(g.data.getIsPaused()).toBe(false);
    expect(cam.worldPosition.x - (p?.worldPosition.x ?? 0)).toBeCloseTo(offset, 6);
    // Fifty frames cover about 587 px, or nearly 6 m, so more than 4 leaves some slack.
    expect(g.data.getCurrrentTotalMeters()).toBeGreaterThan(4);
    g.gm.backToMain();
    await g.h.until(() => !!g?.panel('MainMenuPanel'));
    await g.h.frames(2);
    expect(layer.children).toHaveLength(0);
    expect(plane(g)).toBeNull();
    expect(cam.worldPosition.x).toBe(0);
  });
});
