import { Node } from '../core/Node';
import { BoxCollider2D } from '../physics2d/BoxCollider2D';
import { ERigidBody2DType } from '../physics2d/constants';
import { RigidBody2D } from '../physics2d/RigidBody2D';
import { tileIdOf } from './gid';
import type { TiledMap } from './TiledMap';

export interface TileCollidersOptions {
  /** Physics group of the colliders (1 unless given). */
  group?: number;
  /** The colliders' `tag`. */
  tag?: number;
  /** Cells per side of the square of cells that share one static body (16 unless given). */
  chunk?: number;
}

export interface TileColliders {
  /** Holds the colliders, under the map's node; destroy it to remove them. */
  node: Node;
  /** One per non-empty cell, in row-major order. */
  colliders: BoxCollider2D[];
}

/**
 * One static box collider per non-empty tile of a tile layer, each exactly its cell. Cells are
 * grouped in squares that share a static body (one node each): a 200 × 200 map is then a few
 * hundred nodes instead of forty thousand, while every tile keeps its own collider and contacts.
 * An unknown layer logs an error and builds nothing.
 */
export function buildTileColliders(map: TiledMap, layerName: string, opts: TileCollidersOptions = {}): TileColliders {
  const root = new Node(`${layerName}Colliders`);
  const colliders: BoxCollider2D[] = [];
  const layer = map.getLayer(layerName);
  const m = map.map;
  if (!layer || !m) {
    console.error(`buildTileColliders: ${map.node.path || map.node.name} has no tile layer "${layerName}"`);
    root.setParent(map.node);
    return { node: root, colliders };
  }
  const chunk = Math.max(1, Math.floor(opts.chunk ?? 16));
  const group = opts.group ?? 1;
  const chunks = new Map<number, Node>();
  const across = Math.ceil(m.width / chunk);
  for (let row = 0; row < m.height; row++) {
    for (let col = 0; col < m.width; col++) {
      if (tileIdOf(layer.gids[row * layer.width + col]) === 0) continue;
      const key = Math.floor(row / chunk) * across + Math.floor(col / chunk);
      let holder = chunks.get(key);
      if (!holder) {
        // Built detached, so each collider joins the world once, with its final size and place.
        holder = new Node(`cells ${Math.floor(col / chunk) * chunk},${Math.floor(row / chunk) * chunk}`);
        const body = holder.addComponent(RigidBody2D);
        body.type = ERigidBody2DType.Static;
        body.group = group;
        chunks.set(key, holder);
      }
      const r = map.cellRect(col, row);
      const c = holder.addComponent(BoxCollider2D);
      c.size = [r.width, r.height];
      c.offset = r.center;
      c.group = group;
      if (opts.tag !== undefined) c.tag = opts.tag;
      colliders.push(c);
    }
  }
  for (const holder of chunks.values()) holder.setParent(root);
  root.setParent(map.node);
  return { node: root, colliders };
}
