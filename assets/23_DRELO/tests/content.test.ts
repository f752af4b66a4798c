/*
 * Checks the game's pictures and texts against its state. The first test sets the antagonists'
 * fields by hand and counts which pictures come on, the second compares the look table with the
 * manager's two lists and the scene's sprites, and the last reads both epilogues.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { DRELO_FRAMES, F } from '../content/frames';
import { LOOK_PICTURES } from '../scenes/DRELO';
import { EPILOGUES } from '../scripts/DRELO_FailPanel';
import { DRELO_GameManager } from '../scripts/DRELO_GameManager';
import { bootDrelo, C, MONS } from './dreloKit';

let h: Harness | null = null;
// Runs after a failed test too, so no booted app is left over for the next one.
afterEach(() => {
  h?.dispose();
  h = null;
});

const CLIMBER = [`${MONS}/mon1/pig_2`, `${MONS}/mon2/pig`, `${MONS}/mon4/pig`];
const INTRUDER = [`${MONS}/mon3/pig`, `${C}/Room/Door/pig`];

describe('DRELO content', () => {
  it('in every state each antagonist is drawn on exactly one view', async () => {
    h = await bootDrelo();
    const gm = DRELO_GameManager.Instance as DRELO_GameManager;
    // Pairs of place and climbing: at rest (camera 2), near (camera 4) and on the wall (camera 1).
    const states: [number, boolean][] = [
      [2, false],
      [1, false],
      [1, true],
    ];
    for (const [index, climbing] of states)
      for (const beldun of [3, -1]) {
        // Plain field writes draw nothing, hence the refreshViews call before the pictures are
        // counted.
        gm.pirsen_index = index;
        gm.pirsen_clamb = climbing;
        gm.beldun_index = beldun;
        gm.refreshViews();
        const on = (paths: string[]) => paths.filter((p) => h?.get(p).active);
        // One exactly: zero would mean the climber has vanished, two that it is in two places.
        expect(on(CLIMBER), `climber ${index}/${climbing}`).toHaveLength(1);
        expect(on(INTRUDER), `intruder ${beldun}`).toHaveLength(1);
      }
  });

  it('the second look redraws every antagonist picture with a frame of its own kind', async () => {
    h = await bootDrelo();
    const gm = DRELO_GameManager.Instance as DRELO_GameManager;
    // Both lists are matched by index when the look changes, so their lengths must agree.
    expect(gm.sprites).toHaveLength(LOOK_PICTURES.length);
    expect(gm.qiangImages).toHaveLength(LOOK_PICTURES.length);
    for (const [path, frame] of LOOK_PICTURES) {
      expect(DRELO_FRAMES[frame], frame).toBeDefined();
      expect(frame.startsWith('DRELO/qiang/')).toBe(true);
      // No look has been chosen yet, so each sprite must still carry its first-look frame.
      expect(h.get(path).getComponent(Sprite)?.spriteFrame?.path.startsWith('DRELO/pig/'), path).toBe(true);
    }
    // Every antagonist picture of a view is in the list, so no pig is left in the cockroach look.
    for (const p of [...CLIMBER, ...INTRUDER, `${MONS}/mon1/pig_3`]) expect(LOOK_PICTURES.map(([x]) => x)).toContain(p);
    expect(F.roachFace).not.toBe(F.pigFace);
  });

  it('both epilogues tell the morning at 6:37 with the backpack, the wanted suspect and the tablet', () => {
    for (const text of Object.values(EPILOGUES))
      for (const part of ['6:37', '背包', '通缉', '平板', '保安']) expect(text).toContain(part);
  });
});
