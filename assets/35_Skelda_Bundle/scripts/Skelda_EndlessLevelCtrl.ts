/*
 * Builds an endless track from prefabs laid end to end and moves a small window of them along with
 * the plane. startGame loads the start segment, then a random one, then the plane, and reports
 * ready after all three. From then on update finds the segment under the plane, and entering
 * another one may load a piece ahead and destroy pieces behind. Revival picks its place from the
 * checkpoints of the segments still loaded. Loads are asynchronous, so each carries the run number
 * it was asked under and is ignored once that number has changed.
 */
import { Component, engine, instantiate, Node, PolygonCollider2D, registerComponent, Vec3 } from '../../../engine';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_CameraFollowCtrl } from './Skelda_CameraFollowCtrl';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_RunPlane } from './Skelda_PlaneController';
import { Skelda_Shell } from './Skelda_Shell';

/** One loaded piece of the endless track. */
export interface Skelda_SegmentRecord {
  /**
   * Owned by the controller, which destroys it when the segment leaves the window or the run is
   * cleared.
   */
  node: Node;
  /** World x of the segment's "startPos". */
  startX: number;
  /** World x of the segment's "endPos". */
  endX: number;
  /** World positions where a revival may place the plane. */
  checkpoints: Vec3[];
  key: string;
  /** Start segment only: where the plane starts. */
  planePos: Vec3 | null;
}

const ENDLESS_MUSIC = 'Endless Mode';

/**
 * Builds 7 + 4 + 4 = 15 prefab keys; the start segment is not among them, so a random draw cannot
 * bring it back mid-run.
 */
function segmentKeys(): string[] {
  const keys: string[] = [];
  const groups: [number, number][] = [
    [1, 7],
    [2, 4],
    [3, 4],
  ];
  for (const [g, count] of groups) {
    for (let i = 1; i <= count; i++) keys.push(`Game/Obstacle/level_${g}/obstacle_${i}`);
  }
  return keys;
}

/** Halves round upwards (2.5 → 3, -2.5 → -2). */
function roundMeters(v: number): number {
  return Math.floor(v + 0.5);
}

/**
 * The endless track: random segments spawned ahead while the plane flies, with only a
 * window of them kept loaded; distance counted in metres from the first segment's start.
 */
export class Skelda_EndlessLevelCtrl extends Component {
  gameCamera: Node | null = null;
  /** Most segments kept loaded; made odd and at least 3 when the component loads. */
  keepCount = 5;
  readonly metersPerUnit = 0.01;
  readonly startSegmentKey = 'Game/Obstacle/level_1/obstacle_start';
  readonly segmentKeys: readonly string[] = segmentKeys();

  private half = 2;
  private segments: Skelda_SegmentRecord[] = [];
  /**
   * Index into segments, not a count since the start: it goes down by one whenever the oldest
   * segment is dropped.
   */
  private currentIndex = 0;
  /**
   * Zero point of the distance. It stays at the first segment's start even after that segment is
   * gone, so the metres keep growing.
   */
  private headX = 0;
  /**
   * World x where the next segment goes; each spawned segment moves it to its own "endPos".
   */
  private nextSpawnX = 0;
  private readonly runPlane = new Skelda_RunPlane();
  private cameraStart: Vec3 | null = null;
  /** Bumped by every start and end, so loads that arrive for an ended run are dropped. */
  private runId = 0;

  onLoad(): void {
    // A value that is not a number counts as 0 and becomes 3; 4 becomes 5, which gives a half of
    // 2. An odd size leaves the same number of places on both sides of the current segment.
    let k = Math.max(3, Math.trunc(Number(this.keepCount) || 0));
    if (k % 2 === 0) k += 1;
    this.keepCount = k;
    this.half = Math.floor(k / 2);
  }

  private get data(): Skelda_DataManager {
    return Skelda_DataManager.getInstance();
  }

  private get camera(): Skelda_CameraFollowCtrl | null {
    return this.gameCamera?.getComponent(Skelda_CameraFollowCtrl) ?? null;
  }

  /** Where segments are attached; the node sits at the world origin. */
  private get layer(): Node {
    let layer = this.node.getChildByName('EndlessLayer');
    if (!layer) {
      layer = new Node('EndlessLayer');
      layer.setParent(this.node);
    }
    return layer;
  }

  getPlane(): Node | null {
    return this.runPlane.node;
  }

  /** The loaded window, oldest first. */
  getSegments(): readonly Skelda_SegmentRecord[] {
    return this.segments;
  }

  getCurrentIndex(): number {
    return this.currentIndex;
  }

  getHalf(): number {
    return this.half;
  }

  /**
   * If a load fails, onReady is not called; the game manager notices that nothing is pending any
   * more and allows another start.
   */
  startGame(onReady: () => void): void {
    // Remembered so that destroyGame can put the camera back where it stood before the follow
    // moved it.
    this.cameraStart = this.gameCamera?.worldPosition ?? null;
    this.clearRun();
    const run = ++this.runId;
    this.currentIndex = 0;
    this.headX = 0;
    this.nextSpawnX = 0;
    const data = this.data;
    data.setCurrrentTotalMeters(0);
    this.spawnSegment(this.startSegmentKey, run, (first) => {
      if (data.isMusicEnabled()) Skelda_AudioManager.playLoopAudio(ENDLESS_MUSIC);
      this.segments.push(first);
      this.nextSpawnX = first.endX;
      this.headX = first.startX;
      // Asked for inside the first callback because its position depends on where the start
      // segment ends.
      this.spawnSegment(this.randomKey(), run, (second) => {
        this.segments.push(second);
        const at = first.planePos ?? new Vec3(first.startX, 0, 0);
        this.initPlane(false, at, () => {
          const plane = this.getPlane();
          if (plane) this.camera?.bindNode(plane);
          onReady();
        });
      });
    });
  }

  /** Places a new plane at the last checkpoint behind the death. */
  revivalGame(onDone: () => void): void {
    // Returns without calling onDone when no segment is loaded, as there is nowhere to place a
    // plane.
    if (!this.segments.length) return;
    const dead = this.runPlane.lastPosition() ?? new Vec3(this.headX, 0, 0);
    let point: Vec3 | null = null;
    // Looks through the segments up to the current one for the checkpoint with the greatest x
    // still short of the death. With checkpoints at 400, 900 and 1500 and a death at 1200, it
    // takes 900.
    for (let i = 0; i <= this.currentIndex && i < this.segments.length; i++) {
      for (const cp of this.segments[i].checkpoints) {
        if (cp.x < dead.x && (!point || cp.x > point.x)) point = cp;
      }
    }
    const current = this.segments[Math.min(this.currentIndex, this.segments.length - 1)];
    // With no checkpoint behind the death, the plane restarts just inside the current segment at
    // the height where it died.
    const at = point ? point.clone() : new Vec3(current.startX + 2, dead.y, 0);
    // Distance falls back to the revival point, since update leaves it alone while the game is
    // paused: 1250 units past headX give 12.5, shown as 13 metres.
    this.data.setCurrrentTotalMeters(roundMeters((at.x - this.headX) * this.metersPerUnit));
    this.initPlane(true, at, () => {
      const plane = this.getPlane();
      if (plane) this.camera?.resetFollow(plane);
      onDone();
    });
  }

  destroyGame(onDone: () => void): void {
    // Unbound before the camera is moved back, so it has no plane to follow from its start
    // position.
    this.camera?.unbindNode();
    if (this.cameraStart && this.gameCamera?.isValid) this.gameCamera.setWorldPosition(this.cameraStart);
    this.clearRun();
    // Makes loads still under way for this run stale, so they cannot add segments to the cleared
    // track.
    this.runId++;
    if (this.data.isMusicEnabled()) Skelda_AudioManager.StopLoopAudio(ENDLESS_MUSIC);
    onDone();
  }

  private clearRun(): void {
    for (const s of this.segments) if (s.node.isValid) s.node.destroy();
    this.segments = [];
    this.runPlane.clear();
  }

  /**
   * Draws are independent, so the same segment can come twice in a row.
   */
  private randomKey(): string {
    return this.segmentKeys[engine().random.int(0, this.segmentKeys.length)];
  }

  /** Loads a segment, puts it at the next spawn x and hands its record over. */
  spawnSegment(key: string, run: number, onSpawned: (seg: Skelda_SegmentRecord) => void): void {
    Skelda_Shell.loadPrefab(key)
      .then((prefab) => {
        // Checked before instantiating, so a late load creates no node and leaves nextSpawnX
        // untouched.
        if (run !== this.runId || !this.isValid) return;
        const node = instantiate(prefab);
        // Position and "endPos" are handled before the node has a parent; the layer sits at the
        // world origin, so the world x read here still holds once it is attached.
        node.setPosition(this.nextSpawnX, 0, 0);
        const end = node.getChildByName('endPos');
        if (end) this.nextSpawnX = end.worldPosition.x;
        node.setParent(this.layer);
        onSpawned(this.parseSegmentMeta(node, key));
      })
      .catch((e: Error) => console.error('Skelda: endless segment could not be loaded', e.message));
  }

  private parseSegmentMeta(node: Node, key: string): Skelda_SegmentRecord {
    const checkpoints: Vec3[] = [];
    const poses = node.getChildByName('resurrectionPoses');
    if (poses) {
      const origin = poses.worldPosition;
      for (const p of poses.getComponent(PolygonCollider2D)?.points ?? []) {
        // Collider points are relative to their node, so its world position is added to get world
        // checkpoints.
        checkpoints.push(new Vec3(p.x + origin.x, p.y + origin.y, 0));
      }
      // The polygon only carries coordinates; once they are copied the node goes, so its collider
      // does not stay in the track.
      poses.destroy();
    }
    let planePos: Vec3 | null = null;
    const planeNode = node.getChildByName('planePos');
    if (planeNode) {
      planePos = planeNode.worldPosition;
      const ceiling = node.getChildByPath('WallLayer/Ceiling');
      const floor = node.getChildByPath('WallLayer/Floor');
      // Only a segment with a "planePos" publishes flight bounds, and later pieces without one
      // leave them standing. The bounds are the faces towards the corridor: a ceiling centred at
      // 300 with height 100 gives 250. A missing wall gives 0.
      this.data.setCurrentLevelData({
        levelID: -1,
        startPos: planePos.clone(),
        ceilingPosY: ceiling ? ceiling.worldPosition.y - ceiling.height / 2 : 0,
        floorPosY: floor ? floor.worldPosition.y + floor.height / 2 : 0,
        totalRevivalPoses: [],
      });
    }
    const start = node.getChildByName('startPos');
    const end = node.getChildByName('endPos');
    return {
      node,
      startX: start ? start.worldPosition.x : node.worldPosition.x,
      endX: end ? end.worldPosition.x : node.worldPosition.x,
      checkpoints,
      key,
      planePos,
    };
  }

  /** Places a plane: a new run loads the selected plane's prefab, a revival reuses it. */
  initPlane(isRevival: boolean, position: { x: number; y: number; z?: number }, onReady: () => void): void {
    const run = this.runId;
    // The callback handed over tells whether this run is still the current one, so a plane prefab
    // that arrives late can be recognised.
    this.runPlane.place(isRevival, this.node, position, () => run === this.runId && this.isValid, onReady);
  }

  update(_dt: number): void {
    const pos = this.runPlane.locate();
    if (!pos || !this.segments.length) return;
    if (this.data.getIsPaused()) return;
    const x = pos.x;
    const count = this.segments.length;
    let i = this.currentIndex;
    // Steps over as many segments as needed in one frame, then back if the plane is behind. An x
    // equal to endX belongs to the next segment. The backward loop can reach -1, which the clamp
    // turns into 0.
    while (i < count - 1 && x >= this.segments[i].endX) i++;
    while (i >= 0 && x < this.segments[i].startX) i--;
    i = Math.max(0, Math.min(count - 1, i));
    if (i !== this.currentIndex) {
      this.currentIndex = i;
      // Runs only on a change of segment, so staying in one piece does not ask for a new load each
      // frame.
      this.tryAdvanceWindow();
    }
    this.data.setCurrrentTotalMeters(roundMeters((x - this.headX) * this.metersPerUnit));
  }

  private tryAdvanceWindow(): void {
    // With a half of 2 and four segments loaded, entering index 3 gives 5 > 3, so a fifth is
    // loaded. When it arrives the oldest is dropped, leaving four with the plane at index 2.
    if (this.currentIndex + this.half > this.segments.length - 1) {
      this.spawnSegment(this.randomKey(), this.runId, (seg) => {
        this.segments.push(seg);
        this.dropBehind();
        while (this.segments.length > this.keepCount) this.dropOldest();
      });
    } else {
      this.dropBehind();
    }
  }

  private dropBehind(): void {
    // Keeps up to half segments behind the plane, which are also the ones whose checkpoints a
    // revival can still use.
    while (this.currentIndex - this.half > 0) this.dropOldest();
  }

  private dropOldest(): void {
    const old = this.segments.shift();
    if (old?.node.isValid) old.node.destroy();
    // The shift moved every remaining segment down one place, so the index follows to keep
    // pointing at the same segment; this also ends the loop in dropBehind.
    this.currentIndex = Math.max(0, this.currentIndex - 1);
  }
}
registerComponent('Skelda_EndlessLevelCtrl', Skelda_EndlessLevelCtrl);
