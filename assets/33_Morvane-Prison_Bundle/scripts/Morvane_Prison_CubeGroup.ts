import { Component, engine, instantiate, Mesh3D, type Node, registerComponent, type Vec3 } from '../../../engine';
import { Morvane_Prison_Audio } from './Morvane_Prison_Audio';
import { Morvane_Prison_CubeManager } from './Morvane_Prison_CubeManager';
import { Morvane_Prison_GameUI } from './Morvane_Prison_GameUI';
import { Morvane_Prison_PlayerController } from './Morvane_Prison_PlayerController';
import {
  CUBE_SIZE,
  digsPerCube,
  LAYER_CELLS,
  layerHardness,
  TREASURE_KINDS,
  treasureKind,
  treasuresInLayer,
} from './Morvane_Prison_Rules';
import { readLevel } from './Morvane_Prison_Save';

/** Rock colours by hardness: deeper, harder rock is darker. */
const ROCK = ['#8a6a4a', '#6f6a72', '#4b4856'];
/** Cells (i × 5 + j) of the top layer's coal seam: its middle 3 × 3. */
const FIRST_SEAM = [6, 7, 8, 11, 12, 13, 16, 17, 18];

/**
 * One layer of cubes: a square of 5 × 5 cells, 1.2 units each, hanging below and beside its node
 * (x toward −, z toward +, so a layer at (3, y, −3) fills x and z from −3 to 3, its top at y).
 * `a` is the layer's index from the top (0 when none), `b` how many digs a cube takes before the dig
 * upgrade (by the index when none). Some cells hold treasures. The first cell dug open asks for
 * the layer below, so there is always rock under a hole (until the end room takes its place).
 */
export class Morvane_Prison_CubeGroup extends Component {
  index = 0;
  hardness = 1;
  private requested = false;
  private readonly hits = new Map<Node, number>();
  private readonly kinds = new Map<Node, number>();

  Init(pos: Vec3, a?: number, b?: number): void {
    this.node.setPosition(pos.x, pos.y, pos.z);
    this.index = Number.isInteger(a) && (a as number) >= 0 ? (a as number) : 0;
    this.hardness = Number.isFinite(b) && (b as number) >= 1 ? Math.floor(b as number) : layerHardness(this.index);
    this.requested = false;
    this.hits.clear();
    this.kinds.clear();
    for (const c of [...this.node.children]) c.destroy();
    const cm = Morvane_Prison_CubeManager.Instance;
    if (!cm?.cubePrefab) return;
    const rng = engine().random;
    const cells = LAYER_CELLS * LAYER_CELLS;
    const treasureAt = new Map<number, number>();
    // The top layer has a seam of coal in its middle, where the guide arrow leads: the first dig finds one.
    if (this.index === 0) for (const c of FIRST_SEAM) treasureAt.set(c, 0);
    const wanted = this.index === 0 ? treasureAt.size : Math.min(cells, treasuresInLayer(this.index));
    while (treasureAt.size < wanted) {
      const cell = rng.int(0, cells - 1);
      if (!treasureAt.has(cell)) treasureAt.set(cell, treasureKind(this.index, rng.next()));
    }
    const rock = ROCK[Math.min(ROCK.length - 1, this.hardness - 1)];
    for (let i = 0; i < LAYER_CELLS; i++) {
      for (let j = 0; j < LAYER_CELLS; j++) {
        const kind = treasureAt.get(i * LAYER_CELLS + j);
        const prefab = kind === undefined ? cm.cubePrefab : cm.treasPrefab[Math.min(kind, TREASURE_KINDS - 1)];
        if (!prefab) continue;
        const cell = instantiate(prefab);
        cell.name = `${kind === undefined ? 'Cube' : 'Treasure'}_${i}_${j}`;
        cell.setPosition(-(i + 0.5) * CUBE_SIZE, -CUBE_SIZE / 2, (j + 0.5) * CUBE_SIZE);
        if (kind === undefined) {
          const mesh = cell.children[0]?.getComponent(Mesh3D);
          if (mesh) mesh.color = rock;
        } else this.kinds.set(cell, kind);
        cell.setParent(this.node);
      }
    }
  }

  /** A dig on a cube (the charge is paid): it breaks after the layer's digs, shrinking until then. */
  Dig(hit: Node): void {
    const cell = hit.parent;
    if (!cell || cell.parent !== this.node || !cell.isValid) return;
    const n = (this.hits.get(cell) ?? 0) + 1;
    if (n >= digsPerCube(this.hardness, readLevel('GLOMB_Dig'))) {
      this.hits.delete(cell);
      cell.destroy();
      Morvane_Prison_Audio.Instance?.PlayAudio('break');
      this.opened();
      return;
    }
    this.hits.set(cell, n);
    hit.setScale(1 - 0.12 * n, 1 - 0.12 * n, 1 - 0.12 * n);
    Morvane_Prison_Audio.Instance?.PlayAudio('dig');
  }

  /** Takes a treasure into the pack (the player checked there is room). */
  DigTreasure(hit: Node): void {
    const cell = hit.parent;
    const kind = cell ? this.kinds.get(cell) : undefined;
    const player = Morvane_Prison_PlayerController.Instance;
    if (!cell || kind === undefined || !cell.isValid || !player) return;
    this.kinds.delete(cell);
    const counts = player.Treasures;
    counts[kind] += 1;
    player.Treasures = counts;
    Morvane_Prison_GameUI.Instance?.GetTrea(kind);
    cell.destroy();
    this.opened();
  }

  /** Kind of the treasure in a cell (tests and the pack's pictures). */
  kindOf(cell: Node): number | undefined {
    return this.kinds.get(cell);
  }

  private opened(): void {
    if (this.requested) return;
    this.requested = true;
    const next = this.index + 1;
    Morvane_Prison_CubeManager.Instance?.Init(this.node.y - CUBE_SIZE, next, layerHardness(next));
  }
}
registerComponent('Morvane_Prison_CubeGroup', Morvane_Prison_CubeGroup);
