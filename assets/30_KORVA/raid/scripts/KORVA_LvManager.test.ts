/*
 * Loads real map scenes through the raid kit and checks what the map component builds, records and
 * plays once it is running. The tests share one harness variable, which each test fills by
 * entering a map and the hook after each test disposes. The last test also builds a second map
 * component by hand, to see what happens when a layer is missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCollider2D, Node } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import type { TiledMapJson } from '../../../../engine/tiled/tiledFormat';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_MAPS } from '../content/maps';
import { enterMap } from '../tests/raidKit';
import { KORVA_LvManager } from './KORVA_LvManager';

let h: Harness;
afterEach(() => h?.dispose());

describe('a map loading', () => {
  it('makes one collider per obstacle tile, none for empty ones, and spawns the player at the spawn point', async () => {
    h = await enterMap('KORVA_Lv_2');
    const layer = (KORVA_MAPS['Maps/KORVA_Lv_2'] as TiledMapJson).layers.find((l) => l.name === 'Obstacle');
    // The expected number comes from the raw map data, where 0 marks an empty cell, so it does not
    // depend on the code that builds the colliders.
    const tiles = ((layer?.data ?? []) as number[]).filter((g) => g !== 0).length;
    let colliders = 0;
    h.find('Canvas/Map/ObstacleColliders')?.walk((n) => {
      colliders += n.getComponents(BoxCollider2D).length;
    });
    expect(colliders).toBe(tiles);
    const lv = KORVA_LvManager.Instance;
    const spawn = lv?.playerPosition?.worldPosition;
    expect(lv?.player?.node.parent).toBe(lv?.Layer_Characters);
    // A distance is compared instead of exact coordinates, so a player up to 60 units from the
    // spawn point still passes.
    expect(
      Math.hypot(
        (lv?.player?.node.worldPosition.x ?? 0) - (spawn?.x ?? 0),
        (lv?.player?.node.worldPosition.y ?? 0) - (spawn?.y ?? 0),
      ),
    ).toBeLessThan(60);
    // Time is left out because the clock may already have run for a few frames.
    expect(lv?.matchData).toMatchObject({
      MapName: 'Taldrin',
      EvacuationSite: '',
      Reward: 0,
      KilledPE: 0,
      KilledPC: 0,
    });
  });

  it('counts the match time only while the raid runs', async () => {
    h = await enterMap('KORVA_Lv_1');
    const m = KORVA_LvManager.Instance?.matchData;
    const t0 = m?.Time ?? 0;
    await h.advance(1);
    expect((m?.Time ?? 0) - t0).toBeCloseTo(1, 1);
    KORVA_GameManager.IsGameOver = true;
    // Read after the flag is set with no frame in between, so the later comparison can be exact.
    const t1 = m?.Time;
    await h.advance(1);
    expect(m?.Time).toBe(t1);
  });

  it('plays the hub music in the hub and none in a raid', async () => {
    h = await enterMap('KORVA_Start');
    expect(h.engine.audio.calls.filter((c) => c.op === 'play').at(-1)?.clip).toContain('BG');
    await h.loadScene('KORVA_Lv_1');
    expect(h.engine.audio.calls.at(-1)?.op).toBe('stop');
  });

  it('logs a missing layer and puts its things under Game instead', async () => {
    h = await enterMap('KORVA_Lv_1');
    const lv = KORVA_LvManager.Instance as KORVA_LvManager;
    const game = lv.Game as Node;
    game.getChildByName('Effects')?.destroy();
    await h.frames(1);
    const n = new Node('LateLv');
    const again = n.addComponent(KORVA_LvManager);
    // Game is set before the node joins the scene, because onLoad looks the layers up through it.
    again.Game = game;
    n.setParent(h.engine.director.getScene() as unknown as Node);
    expect(h.hasLog('Game 下面没有叫 Effects 的节点')).toBe(true);
    expect(again.parentFor(again.Layer_Effects)).toBe(game);
  });
});
