import type { EventQueue, PhysicsHooks, Collider as RCollider, World } from '@dimforge/rapier3d-compat';
import type { EngineSystem } from '../core/Engine';
import { Vec3 } from '../core/math';
import { CollisionLayers } from '../physics2d/CollisionLayers';
import type { Collider3D } from './Collider3D';
import type { Contact3D } from './Contact3D';
import type { RigidBody3D } from './RigidBody3D';
import { loadRapier, type RapierLib, rapierIfLoaded } from './rapierLib';

/** A component that waits for the world: it joins once the world is up, if still enabled. */
export interface WaitsForWorld3D {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
  /** @internal */
  _worldReady(): void;
}

/** The closest hit of a ray: the collider, its node, where and how far along the ray. */
export interface RaycastHit3D {
  collider: Collider3D;
  node: Collider3D['node'];
  point: Vec3;
  normal: Vec3;
  distance: number;
}

interface Pair {
  a: Collider3D;
  b: Collider3D;
  sensor: boolean;
}

/**
 * The 3D physics world (Rapier, WebAssembly) behind the 3D rigid body and collider components.
 *
 * Made on demand: Rapier is imported when a bundle naming a 3D physics component loads, or when
 * `load()` is called; until then queries return nothing and `step` does nothing.
 *
 * Steps at a fixed 1/60 s from an accumulator, at most `maxSubSteps` a frame. Units are the
 * scene's own (metres), no pixel ratio. Collisions follow the 24-layer table exactly: Rapier's own
 * groups are 16 bits wide, so every collider asks a filter hook of ours, which reads the table
 * (`maskOfGroup`), and the Rapier groups are left open. Contacts are collected in the step and
 * delivered after it, once per collider pair; a collider switched off or destroyed ends its pairs
 * at once (inside a delivery, after the events already queued).
 */
export class PhysicsSystem3D extends CollisionLayers implements EngineSystem {
  readonly name = 'physics3d';
  readonly order = 300;
  /** When false the world stands still; components still join and leave it. */
  enable = true;
  fixedTimeStep = 1 / 60;
  maxSubSteps = 10;

  private _world: World | null = null;
  private _lib: RapierLib | null = null;
  private _gravity = new Vec3(0, -10, 0);
  private readonly waiting = new Set<WaitsForWorld3D>();
  private loading: Promise<PhysicsSystem3D> | null = null;
  private readonly bodies = new Set<RigidBody3D>();
  /** Colliders with no body of their own: placed where their node is, moved when it moves. An array
   *  polled every step (each knows its index, so removal is O(1)). */
  private readonly fixed: Collider3D[] = [];
  private readonly fixedIndex = new Map<Collider3D, number>();
  private readonly byHandle = new Map<number, Collider3D>();
  private readonly pairs = new Map<string, Pair>();
  private readonly queue: { begin: boolean; pair: Pair }[] = [];
  private delivering = false;
  private accumulator = 0;
  private events: EventQueue | null = null;
  private hooks: PhysicsHooks | null = null;

  constructor(private readonly track: <T>(p: Promise<T>) => Promise<T> = (p) => p) {
    super();
  }

  get world(): World | null {
    return this._world;
  }

  get ready(): boolean {
    return this._world !== null;
  }

  /** @internal the Rapier module; only for code that runs once the world is up. */
  get lib(): RapierLib {
    if (!this._lib) throw new Error('3D physics used before Rapier was loaded');
    return this._lib;
  }

  /** Brings the world up, importing Rapier first when it is not in yet. */
  load(): Promise<PhysicsSystem3D> {
    if (this._world) return Promise.resolve(this);
    const lib = rapierIfLoaded();
    if (lib) {
      this.createWorld(lib);
      return Promise.resolve(this);
    }
    if (!this.loading) {
      const p = loadRapier().then(
        (m) => {
          this.loading = null;
          this.createWorld(m);
          return this;
        },
        (e: unknown) => {
          this.loading = null;
          console.error('3D physics could not be loaded', e);
          throw e;
        },
      );
      this.loading = p;
      this.track(p).catch(() => {});
    }
    return this.loading;
  }

  /** @internal the world for a joining component; null (and it joins later) when not up yet. */
  _worldFor(c: WaitsForWorld3D): World | null {
    if (this._world) return this._world;
    const lib = rapierIfLoaded();
    if (lib) {
      this.createWorld(lib);
      return this._world;
    }
    this.waiting.add(c);
    void this.load().catch(() => {});
    return null;
  }

  /** @internal */
  _stopWaiting(c: WaitsForWorld3D): void {
    this.waiting.delete(c);
  }

  private createWorld(lib: RapierLib): void {
    if (this._world) return;
    this._lib = lib;
    this._world = new lib.World({ x: this._gravity.x, y: this._gravity.y, z: this._gravity.z });
    this._world.timestep = this.fixedTimeStep;
    this.events = new lib.EventQueue(true);
    const impulse = lib.SolverFlags.COMPUTE_IMPULSE;
    this.hooks = {
      filterContactPair: (h1, h2) => (this.meetsByHandle(h1, h2) ? impulse : null),
      filterIntersectionPair: (h1, h2) => this.meetsByHandle(h1, h2),
    };
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const c of waiting) if (c.isValid && c.enabledInHierarchy) c._worldReady();
  }

  /** Units per second squared; (0, -10, 0) by default. */
  get gravity(): Vec3 {
    return this._gravity.clone();
  }
  set gravity(v: { x: number; y: number; z: number }) {
    this._gravity = new Vec3(v.x, v.y, v.z);
    if (this._world) this._world.gravity = { x: v.x, y: v.y, z: v.z };
  }

  /** Whether two colliders meet: each one's group is in the other's layer mask. */
  meets(a: Collider3D, b: Collider3D): boolean {
    return (a.group & this.matrix.maskOfGroup(b.group)) !== 0 && (b.group & this.matrix.maskOfGroup(a.group)) !== 0;
  }

  private meetsByHandle(h1: number, h2: number): boolean {
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    return !a || !b || this.meets(a, b);
  }

  // ----- frame -----

  step(dt: number): void {
    if (!this.enable || !(dt > 0) || !this._world) return;
    this.accumulator += dt;
    const h = this.fixedTimeStep;
    let steps = 0;
    while (this.accumulator >= h - 1e-9) {
      if (steps >= this.maxSubSteps) {
        this.accumulator = 0;
        break;
      }
      this.accumulator -= h;
      steps++;
      this.stepOnce(h);
    }
    if (this.accumulator < 0) this.accumulator = 0;
  }

  private stepOnce(h: number): void {
    const world = this._world!;
    this._syncMoved();
    world.timestep = h;
    world.step(this.events!, this.hooks!);
    for (const b of this.bodies) b._writeBack();
    this.events!.drainCollisionEvents((h1, h2, started) => this.onEvent(h1, h2, started));
    this.flush();
  }

  /** @internal teleports bodies and fixed colliders whose nodes moved since they were last synced. */
  _syncMoved(): void {
    for (const b of this.bodies) b._syncFromNode();
    const fixed = this.fixed;
    for (let i = 0; i < fixed.length; i++) {
      const c = fixed[i];
      if (c.node.worldVersion !== c._synced) c._syncFromNode();
    }
  }

  nodeDestroyed(): void {
    // Components leave the world in their onDisable, which a destroy runs first.
  }

  // ----- membership -----

  /** @internal */
  _bodyJoined(b: RigidBody3D): void {
    this.bodies.add(b);
  }

  /** @internal */
  _bodyLeft(b: RigidBody3D): void {
    this.bodies.delete(b);
  }

  /** @internal */
  _colliderJoined(c: Collider3D, rc: RCollider, fixed: boolean): void {
    this.byHandle.set(rc.handle, c);
    if (fixed && !this.fixedIndex.has(c)) {
      this.fixedIndex.set(c, this.fixed.length);
      this.fixed.push(c);
    }
  }

  /** @internal the collider leaves: its pairs end now (their exits go out at once, or after the queue). */
  _colliderLeaving(c: Collider3D, rc: RCollider): void {
    this.byHandle.delete(rc.handle);
    const i = this.fixedIndex.get(c);
    if (i !== undefined) {
      const last = this.fixed.pop()!;
      if (last !== c) {
        this.fixed[i] = last;
        this.fixedIndex.set(last, i);
      }
      this.fixedIndex.delete(c);
    }
    for (const [key, pair] of this.pairs) {
      if (pair.a !== c && pair.b !== c) continue;
      this.pairs.delete(key);
      this.queue.push({ begin: false, pair });
    }
    if (!this.delivering) this.flush();
  }

  // ----- contacts -----

  private onEvent(h1: number, h2: number, started: boolean): void {
    const a0 = this.byHandle.get(h1);
    const b0 = this.byHandle.get(h2);
    if (!a0 || !b0) return;
    const [a, b] = a0._pairId < b0._pairId ? [a0, b0] : [b0, a0];
    const key = `${a._pairId}:${b._pairId}`;
    const had = this.pairs.get(key);
    if (started) {
      if (had) return;
      const pair = { a, b, sensor: a.sensor || b.sensor };
      this.pairs.set(key, pair);
      this.queue.push({ begin: true, pair });
    } else if (had) {
      this.pairs.delete(key);
      this.queue.push({ begin: false, pair: had });
    }
  }

  private flush(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const { begin, pair } = this.queue[i];
        const type = pair.sensor
          ? begin
            ? 'trigger-enter'
            : 'trigger-exit'
          : begin
            ? 'collision-enter'
            : 'collision-exit';
        this.tell(pair.a, pair.b, type);
        this.tell(pair.b, pair.a, type);
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }

  private tell(self: Collider3D, other: Collider3D, type: Contact3D['type']): void {
    const ev: Contact3D = { type, selfCollider: self, otherCollider: other, otherNode: other.node };
    try {
      self._emit(type, ev);
    } catch (e) {
      // One failing handler must not swallow the others' contacts.
      console.error(`${type} handler failed:`, e);
    }
  }

  /** Pairs touching now (tests and debugging). */
  get pairCount(): number {
    return this.pairs.size;
  }

  // ----- ray casts -----

  /**
   * The closest collider hit by a ray from `origin` along `direction` within `maxDistance`, whose
   * group is in `mask` (32 bits), passing over `skip` (a caster's own collider). Sensors are not hit.
   */
  raycastClosest(
    origin: { x: number; y: number; z: number },
    direction: { x: number; y: number; z: number },
    maxDistance: number,
    mask = 0xffffffff,
    skip?: Collider3D | null,
  ): RaycastHit3D | null {
    const world = this._world;
    const len = Math.hypot(direction.x, direction.y, direction.z);
    if (!world || !(len > 0) || !(maxDistance > 0)) return null;
    this._syncMoved();
    const lib = this.lib;
    const d = { x: direction.x / len, y: direction.y / len, z: direction.z / len };
    const ray = new lib.Ray({ x: origin.x, y: origin.y, z: origin.z }, d);
    const m = mask | 0;
    const hit = world.castRayAndGetNormal(
      ray,
      maxDistance,
      true,
      lib.QueryFilterFlags.EXCLUDE_SENSORS,
      undefined,
      undefined,
      undefined,
      (rc) => {
        const c = this.byHandle.get(rc.handle);
        return !!c && c !== skip && (c.group & m) !== 0;
      },
    );
    if (!hit) return null;
    const c = this.byHandle.get(hit.collider.handle);
    if (!c) return null;
    const t = hit.timeOfImpact;
    return {
      collider: c,
      node: c.node,
      point: new Vec3(origin.x + d.x * t, origin.y + d.y * t, origin.z + d.z * t),
      normal: new Vec3(hit.normal.x, hit.normal.y, hit.normal.z),
      distance: t,
    };
  }
}
