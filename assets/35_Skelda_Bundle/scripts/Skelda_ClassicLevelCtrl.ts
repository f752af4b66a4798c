import { Component, instantiate, type Node, registerComponent, Vec3 } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_CameraFollowCtrl } from './Skelda_CameraFollowCtrl';
import { Skelda_DataManager, type Skelda_LevelData } from './Skelda_DataManager';
import { Skelda_RunPlane } from './Skelda_PlaneController';
import { Skelda_Shell } from './Skelda_Shell';

export const LEVEL_DATA_PATH = 'levelData';
const PARTICLE_X = 1390;

/** The classic track: one prefab per level, laid out in advance, with revival points. */
export class Skelda_ClassicLevelCtrl extends Component {
  gameCamera: Node | null = null;
  Particle2DNode: Node | null = null;

  /**
   * Taken from the camera at the start of a run and put back by destroyGame; null when no camera
   * is set.
   */
  private cameraStart: Vec3 | null = null;
  private readonly runPlane = new Skelda_RunPlane();
  private level: Node | null = null;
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
    return this.runPlane.node;
  }

  getLevel(): Node | null {
    return this.level?.isValid ? this.level : null;
  }

  startGame(onReady: () => void): void {
    // Removes a level and plane left by a start that wasn't followed by destroyGame.
    this.clearRun();
    const run = ++this.runId;
    this.cameraStart = this.gameCamera?.worldPosition ?? null;
    const data = this.data;
    const n = data.getCurrentLevel();
    // Asked again after each load, since the run may have ended or the component may be gone by
    // then.
    const live = (): boolean => run === this.runId && this.isValid;
    Skelda_Shell.loadPrefab(`Game/Levels/level_${n}`)
      .then((prefab) => {
        // The null travels to the next step, which stops at its missing-asset test.
        if (!live()) return null;
        this.level = instantiate(prefab);
        this.level.setParent(this.node);
        return BundleManager.LoadJson(Skelda_Shell.defaultBundle(), LEVEL_DATA_PATH);
      })
      .then((asset) => {
        if (!asset || !live()) return;
        // The JSON is keyed by level number as text, so level 3 reads "3". A missing record throws
        // to the catch below, which logs it, and onReady isn't called.
        const record = (asset.json as Record<string, unknown> | null)?.[String(n)];
        if (!record) throw new Error(`level data has no level ${n}`);
        const levelData = data.parseLevelData(record);
        // Stored before the plane is placed, because update and revivalGame read the level data
        // from the manager.
        data.setCurrentLevelData(levelData);
        data.setCurrentProgress(0);
        data.setIsPassLevel(false);
        this.initPlane(false, levelData.startPos, () => {
          const plane = this.getPlane();
          if (plane) this.camera?.bindNode(plane);
          this.startParticles();
          if (data.isMusicEnabled()) Skelda_AudioManager.playLoopAudio(`Level_${n}`);
          onReady();
        });
      })
      .catch((e: Error) => console.error('Skelda: classic level could not start', e.message));
  }

  /** Places a new plane at the revival point behind the last death. */
  revivalGame(onDone: () => void): void {
    const levelData = this.data.getCurrentLevelData();
    if (!levelData) return;
    // Read before initPlane replaces the plane; without a position the level's start is used.
    const dead = this.runPlane.lastPosition();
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
    if (this.Particle2DNode) {
      cam?.removeFlowNode(this.Particle2DNode);
      // Back off the view's left, where an endless run after this one never looks.
      this.Particle2DNode.setPosition(-PARTICLE_X, 0, 0);
    }
    if (this.cameraStart && this.gameCamera?.isValid) this.gameCamera.setWorldPosition(this.cameraStart);
    if (this.data.isMusicEnabled()) Skelda_AudioManager.StopLoopAudio(`Level_${this.data.getCurrentLevel()}`);
    this.clearRun();
    this.runId++;
    onDone();
  }

  private clearRun(): void {
    if (this.level?.isValid) this.level.destroy();
    this.level = null;
    this.runPlane.clear();
  }

  /** Places a plane: a new run loads the selected plane's prefab, a revival reuses it. */
  initPlane(isRevival: boolean, position: { x: number; y: number; z?: number }, onReady: () => void): void {
    // Captured but not raised, since a revival belongs to the same run.
    const run = this.runId;
    this.runPlane.place(isRevival, this.node, position, () => run === this.runId && this.isValid, onReady);
  }

  private startParticles(): void {
    const p = this.Particle2DNode;
    if (!p?.isValid) return;
    p.setPosition(-PARTICLE_X, 0, 0);
    // The node stands at -1390 for a tenth of a second, then jumps to 1390 and joins the camera's
    // flow nodes. It may be destroyed during the wait, hence the second check.
    this.scheduleOnce(() => {
      if (!p.isValid) return;
      p.setPosition(PARTICLE_X, 0, 0);
      this.camera?.addFlowNode(p);
    }, 0.1);
  }

  update(_dt: number): void {
    const pos = this.runPlane.locate();
    if (!pos) return;
    const data = this.data;
    const levelData = data.getCurrentLevelData();
    // A length that is missing or 0 also ends here, which keeps the division below from dividing
    // by zero.
    if (data.getIsPaused() || !levelData?.length) return;
    // With a start at x 100 and a length of 2000, a plane at x 600 gives 0.25. The result isn't
    // clamped, so it can pass 1 beyond the end.
    data.setCurrentProgress((pos.x - levelData.startPos.x) / levelData.length);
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
    // A point at exactly the dead plane's x doesn't count as behind it.
    if (!(p.x < dead.x)) continue;
    const d = Math.hypot(p.x - dead.x, p.y - dead.y);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  const at = best ?? levelData.startPos;
  // A new vector, so a caller that changes it leaves the level data as it was.
  return new Vec3(at.x, at.y, at.z);
}
