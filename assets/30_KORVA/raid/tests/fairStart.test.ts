// A player who lands on a raid map and stands still is left alone for the first 20 s: no enemy has
// the landing spot in sight when the map opens, so nobody walks in before the player has moved.
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_CharacterController } from '../scripts/KORVA_CharacterController';
import { GIVE_UP_RANGE, SIGHT_MASK } from '../scripts/KORVA_CharacterEnemy';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { enterMap } from './raidKit';

let h: Harness;
afterEach(() => h?.dispose());

const RAIDS = Object.entries(KORVA_Constant.MapInfo).map(([name, row]) => [name, row.MapName]);

describe.each(RAIDS)('%s', (_, scene) => {
  it('no enemy sees the landing spot, and a player standing there is unhurt for 20 s', async () => {
    h = await enterMap(scene);
    const lv = KORVA_LvManager.Instance as KORVA_LvManager;
    const player = lv.player as KORVA_CharacterController;
    const at = player.node.worldPosition;
    const sees: string[] = [];
    for (const n of lv.Layer_Characters?.children ?? []) {
      const e = n.getComponent(KORVA_CharacterController);
      if (!e || e === player) continue;
      const w = n.worldPosition;
      if (Math.hypot(w.x - at.x, w.y - at.y) > GIVE_UP_RANGE) continue;
      const hit = engine().physics2d.raycastClosest(w, at, SIGHT_MASK, e.collider);
      if (hit?.collider.node === player.node) sees.push(`${n.name} at ${Math.round(w.x)},${Math.round(w.y)}`);
    }
    expect(sees).toEqual([]);
    let firstHit = -1;
    for (let t = 0; t < 20 && firstHit < 0; t += 0.5) {
      await h.advance(0.5);
      if (player.HP < player.MaxHP) firstHit = t + 0.5;
    }
    expect(firstHit, `first hit at ${firstHit} s`).toBe(-1);
  });
});
