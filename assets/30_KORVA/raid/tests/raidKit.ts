// Shared set-up of the raid's tests: the app booted, KORVA launched, a map entered as the player would.

import { BoxCollider2D, ERigidBody2DType, type Node, Node as NodeCtor, RigidBody2D } from '../../../../engine';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { bootKorva } from '../../base/tests/korvaKit';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';

/** A store past the first start (the starting loadout given, the training map done). */
export function veteranStore(): MemoryStore {
  const s = new MemoryStore();
  s.setItem('FirstInGame', 'false');
  return s;
}

/** The hub, then (optionally) another map scene loaded with the player spawned in it. */
export async function enterMap(scene = 'KORVA_Start', opts: { store?: MemoryStore } = {}): Promise<Harness> {
  const h = await bootKorva({ store: opts.store ?? veteranStore() });
  if (!opts.store) {
    KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
    KORVA_DataManager.SaveData();
  }
  await h.loadScene(scene);
  await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  await h.frames(2);
  return h;
}

/** Far outside every map's border, where nothing blocks a line of sight. */
export const OPEN = { x: 20000, y: 0 };

/** The next random draws are these values, then the engine's own stream again. */
export function draws(h: Harness, values: number[]): void {
  const r = h.engine.random;
  const own = r.next.bind(r);
  const queue = [...values];
  r.next = () => (queue.length ? (queue.shift() as number) : own());
}

/** Every enemy of the map switched off but the ones kept, so a test meets only its own. */
export function onlyEnemies(keep: Node[] = []): void {
  const layer = KORVA_LvManager.Instance?.Layer_Characters;
  for (const n of layer?.children ?? []) if (n.name !== 'Player' && !keep.includes(n)) n.active = false;
}

/** A solid wall tile (group Obstacle) centred at a world point. */
export function wallAt(h: Harness, x: number, y: number, w = 50, hgt = 400): Node {
  const n = new NodeCtor('TestWall');
  const body = n.addComponent(RigidBody2D);
  body.type = ERigidBody2DType.Static;
  body.group = 16;
  const c = n.addComponent(BoxCollider2D);
  c.size = { width: w, height: hgt };
  n.setParent(h.engine.director.getScene() as unknown as Node);
  n.setWorldPosition(x, y, 0);
  return n;
}

export function place(n: Node, x: number, y: number): void {
  n.setWorldPosition(x, y, 0);
}
