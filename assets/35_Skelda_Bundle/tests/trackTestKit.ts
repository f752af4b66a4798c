import { type Mock, vi } from 'vitest';
import { instantiate, Node, type NodeDoc, Prefab, Scene, Vec3 } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import { json, prefabs, spriteFrames } from '../content/index';
import { Skelda_CameraFollowCtrl } from '../scripts/Skelda_CameraFollowCtrl';
import { Skelda_ClassicLevelCtrl } from '../scripts/Skelda_ClassicLevelCtrl';
import { Skelda_DataManager, Skelda_GameMode } from '../scripts/Skelda_DataManager';
import { Skelda_EndlessLevelCtrl } from '../scripts/Skelda_EndlessLevelCtrl';
import { Skelda_GameManager } from '../scripts/Skelda_GameManager';
import { Skelda_PlaneController, selectedPlanePrefabPath, spawnPlane } from '../scripts/Skelda_PlaneController';

export const FRAME = 1 / 60;
/** Pixels the plane moves per frame on each axis at its speed of 22 units per second. */
export const STEP = (22 * 32) / 60;

/** A hand-built scene: a game camera, and a game layer carrying both track controllers. */
export interface TrackWorld {
  h: Harness;
  data: Skelda_DataManager;
  scene: Scene;
  camera: Node;
  cam: Skelda_CameraFollowCtrl;
  layer: Node;
  particles: Node;
  classic: Skelda_ClassicLevelCtrl;
  endless: Skelda_EndlessLevelCtrl;
  /** Stands in for the game manager's gameOver(won). */
  gameOver: Mock<(won: boolean) => void>;
  dispose(): void;
}

export interface WorldOptions {
  seed?: number;
  keepCount?: number;
  /** Prefabs added to (or replacing) the bundle's content. */
  extraPrefabs?: Record<string, NodeDoc>;
}

export function trackWorld(opts: WorldOptions = {}): TrackWorld {
  const h = createHarness({
    seed: opts.seed ?? 1,
    bundles: [{ name: '35_Skelda_Bundle', prefabs: { ...prefabs, ...opts.extraPrefabs }, json, spriteFrames }],
  });
  const scene = new Scene('TrackTest');
  const camera = new Node('GameCamera');
  camera.setParent(scene);
  const cam = camera.addComponent(Skelda_CameraFollowCtrl);
  const layer = new Node('GameLayer');
  layer.setParent(scene);
  new Node('EndlessLayer').setParent(layer);
  const particles = new Node('Particle2D');
  particles.setParent(layer);
  const classic = layer.addComponent(Skelda_ClassicLevelCtrl);
  classic.gameCamera = camera;
  classic.Particle2DNode = particles;
  // Set before the scene runs, as a document would, so onLoad sees it.
  const endless = layer.addComponent(Skelda_EndlessLevelCtrl);
  endless.gameCamera = camera;
  if (opts.keepCount !== undefined) endless.keepCount = opts.keepCount;
  h.engine.director.runScene(scene);
  const gameOver = vi.fn<(won: boolean) => void>();
  const spy = vi
    .spyOn(Skelda_GameManager, 'getInstance')
    .mockReturnValue({ gameOver } as unknown as Skelda_GameManager);
  return {
    h,
    data: Skelda_DataManager.getInstance(),
    scene,
    camera,
    cam,
    layer,
    particles,
    classic,
    endless,
    gameOver,
    dispose: () => {
      spy.mockRestore();
      h.dispose();
    },
  };
}

/** Starts a run as the game manager does: layer off while loading, on when ready; the countdown then unpauses. */
export async function startRun(w: TrackWorld, mode: Skelda_GameMode, level = 1): Promise<void> {
  w.data.setCurrentGameMode(mode);
  w.data.setCurrentLevel(level);
  w.data.setIsPaused(true);
  w.layer.active = false;
  let ready = 0;
  const ctrl = mode === Skelda_GameMode.ENDLESS ? w.endless : w.classic;
  ctrl.startGame(() => {
    ready++;
    w.layer.active = true;
  });
  await w.h.until(() => ready > 0, 2);
  await w.h.frames(1);
  if (ready !== 1) throw new Error(`ready ran ${ready} times`);
  w.data.setIsTouching(false);
  w.data.setIsPaused(false);
}

/** Runs frames at once, without waiting for loads (classic flight has none). */
export function ticks(w: TrackWorld, n: number): void {
  for (let i = 0; i < n; i++) w.h.engine.tick(FRAME);
}

export function planeCtrl(node: Node | null): Skelda_PlaneController {
  const c = node?.getComponent(Skelda_PlaneController);
  if (!c) throw new Error('no plane');
  return c;
}

/** Builds a document under the game layer (a test corridor) and returns its node. */
export function place(w: TrackWorld, doc: NodeDoc): Node {
  const n = instantiate(new Prefab(`test/${doc.name}`, '35_Skelda_Bundle', doc));
  n.setParent(w.layer);
  return n;
}

/** Puts a plane of the selected look under the game layer at a position. */
export function spawnAt(w: TrackWorld, x: number, y: number): Node {
  const path = selectedPlanePrefabPath();
  const bundle = w.h.engine.assets.getBundle('35_Skelda_Bundle');
  const prefab = bundle?.get(path, Prefab);
  if (!prefab) throw new Error(`no ${path}`);
  let ready = 0;
  const node = spawnPlane(prefab, w.layer, new Vec3(x, y, 0), () => ready++);
  if (ready !== 1) throw new Error('plane not ready at once');
  return node;
}

/** Owns and selects a catalogue item (as the shop would after a purchase). */
export function own(w: TrackWorld, id: string): void {
  const entry = w.data.getPlayerItems()[id];
  entry.isOwned = true;
  if (!w.data.selectItem(id)) throw new Error(`cannot select ${id}`);
}
