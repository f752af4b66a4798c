import { Component, instantiate, type Node, type Prefab, registerComponent, Vec3 } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_CameraFollowCtrl } from './Skelda_CameraFollowCtrl';
import { Skelda_DataManager, type Skelda_LevelData } from './Skelda_DataManager';
import { selectedPlanePrefabPath, spawnPlane } from './Skelda_PlaneController';
import { Skelda_Shell } from './Skelda_Shell';

export const LEVEL_DATA_PATH = 'levelData';
const PARTICLE_X = 1390;

/** The classic track: one prefab per level, laid out in advance, with revival points. */
export class Skelda_ClassicLevelCtrl extends Component {
  gameCamera: Node | null = null;
  Particle2DNode: Node | null = null;

  private onReady: (() => void) | null = null;
  private cameraStart: Vec3 | null = null;
  private planePrefab: Prefab | null = null;
  private plane: Node | null = null;
  private level: Node | null = null;
  /** Where the run's plane was last seen, for a revival after its node has gone. */
  private lastPlanePos: Vec3 | null = null;
  /** Bumped by every start and end, so loads that arrive for an ended run are dropped. */
  private runId = 0;

  private get data(): Skelda_DataManager {
    return Skelda_DataManager.getInstance();
  }

  private get camera(): Skelda_CameraFollowCtrl | null {
    return this.gameCamera?.getComponent(Skelda_CameraFollowCtrl) ?? null;
  }

  /** The run's plane while it exists. */
  getPlane(): Node | null {
    return this.plane?.isValid ? this.plane : null;
  }

  getLevel(): Node | null {
    return this.level?.isValid ? this.level : null;
  }

  startGame(onReady: () => void): void {
    this.clearRun();
    const run = ++this.runId;
    this.onReady = onReady;
    this.cameraStart = this.gameCamera?.worldPosition ?? null;
    const data = this.data;
    const n = data.getCurrentLevel();
    const live = (): boolean => run === this.runId && this.isValid;
    Skelda_Shell.loadPrefab(`Game/Levels/level_${n}`)
      .then((prefab) => {
        if (!live()) return null;
        this.level = instantiate(prefab);
        this.level.setParent(this.node);
        return BundleManager.LoadJson(Skelda_Shell.defaultBundle(), LEVEL_DATA_PATH);
      })
      .then((asset) => {
        if (!asset || !live()) return;
        const record = (asset.json as Record<string, unknown> | null)?.[String(n)];
        if (!record) throw new Error(`level data has no level ${n}`);
        const levelData = data.parseLevelData(record);
        data.setCurrentLevelData(levelData);
        data.setCurrentProgress(0);
        data.setIsPassLevel(false);
        this.initPlane(false, levelData.startPos, () => {
          const plane = this.getPlane();
          if (plane) this.camera?.bindNode(plane);
          this.startParticles();
          if (data.isMusicEnabled()) Skelda_AudioManager.playLoopAudio(`Level_${n}`);
          this.onReady?.();
        });
      })
      .catch((e: Error) => console.error('Skelda: classic level could not start', e.message));
  }

  /** Places a new plane at the revival point behind the last death. */
  revivalGame(onDone: () => void): void {
    const levelData = this.data.getCurrentLevelData();
    if (!levelData) return;
    const dead = this.plane?.isValid ? this.plane.worldPosition : this.lastPlanePos;
    const point = dead ? revivalPoint(levelData, dead) : levelData.startPos;
    this.initPlane(true, point, () => {
      const plane = this.getPlane();
      if (plane) this.camera?.resetFollow(plane);
      this.startParticles();
      onDone();
    });
  }

  destroyGame(onDone: () => void): void {
    const cam = this.camera;
    cam?.unbindNode();
    if (this.Particle2DNode) cam?.removeFlowNode(this.Particle2DNode);
    if (this.cameraStart && this.gameCamera?.isValid) this.gameCamera.setWorldPosition(this.cameraStart);
    if (this.data.isMusicEnabled()) Skelda_AudioManager.StopLoopAudio(`Level_${this.data.getCurrentLevel()}`);
    this.clearRun();
    this.runId++;
    onDone();
  }

  private clearRun(): void {
    if (this.level?.isValid) this.level.destroy();
    if (this.plane?.isValid) this.plane.destroy();
    this.level = null;
    this.plane = null;
    this.lastPlanePos = null;
  }

  /** Places a plane: a new run loads the selected plane's prefab, a revival reuses it. */
  initPlane(isRevival: boolean, position: { x: number; y: number; z?: number }, onReady: () => void): void {
    if (this.plane?.isValid) this.plane.destroy();
    this.plane = null;
    const run = this.runId;
    const place = (prefab: Prefab): void => {
      // The plane is the run's before its ready step runs, so that step can bind the camera to it.
      this.plane = spawnPlane(prefab, this.node, position, (plane) => {
        this.plane = plane;
        this.lastPlanePos = plane.worldPosition;
        onReady();
      });
    };
    if (isRevival && this.planePrefab) {
      place(this.planePrefab);
      return;
    }
    Skelda_Shell.loadPrefab(selectedPlanePrefabPath())
      .then((prefab) => {
        if (run !== this.runId || !this.isValid) return;
        this.planePrefab = prefab;
        place(prefab);
      })
      .catch((e: Error) => console.error('Skelda: plane could not be loaded', e.message));
  }

  private startParticles(): void {
    const p = this.Particle2DNode;
    if (!p?.isValid) return;
    p.setPosition(-PARTICLE_X, 0, 0);
    this.scheduleOnce(() => {
      if (!p.isValid) return;
      p.setPosition(PARTICLE_X, 0, 0);
      this.camera?.addFlowNode(p);
    }, 0.1);
  }

  update(_dt: number): void {
    const plane = this.getPlane();
    if (!plane) return;
    this.lastPlanePos = plane.worldPosition;
    const data = this.data;
    const levelData = data.getCurrentLevelData();
    if (data.getIsPaused() || !levelData?.length) return;
    data.setCurrentProgress((this.lastPlanePos.x - levelData.startPos.x) / levelData.length);
  }
}
registerComponent('Skelda_ClassicLevelCtrl', Skelda_ClassicLevelCtrl);

/**
 * Of the level's revival points behind the dead plane, the nearest (the earlier of equals).
 * A death before the first of them revives at the level's start.
 */
export function revivalPoint(levelData: Skelda_LevelData, dead: { x: number; y: number }): Vec3 {
  let best: Vec3 | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of levelData.totalRevivalPoses) {
    if (!(p.x < dead.x)) continue;
    const d = Math.hypot(p.x - dead.x, p.y - dead.y);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  const at = best ?? levelData.startPos;
  return new Vec3(at.x, at.y, at.z);
}
