import type { Contact, Fixture, World } from 'planck';
import type { EngineSystem } from '../core/Engine';
import type { EventName } from '../core/EventEmitter';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { BodyLink } from './BodyLink';
import type { Collider2D, Collider2DEvents } from './Collider2D';
import { CollisionLayers } from './CollisionLayers';
import { PTM_RATIO, planckType, readXY } from './constants';
import { PhysicsContact2D, type WorldManifold2D } from './PhysicsContact2D';
import { loadPlanck, type PlanckLib, planckIfLoaded } from './planckLib';
import type { RigidBody2D } from './RigidBody2D';

/** A component that waits for the world: it joins once the world is up, if still enabled. */
export interface WaitsForWorld {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
  /** @internal */
  _worldReady(): void;
}

export type RaycastType = 'closest' | 'any' | 'all' | 'allClosest';

export interface RaycastResult2D {
  collider: Collider2D;
  /** World pixels. */
  point: Vec2;
  /** Unit surface normal at the point. */
  normal: Vec2;
  /** Share of the way from p1 to p2, 0..1. */
  fraction: number;
}

interface Pair {
  a: Collider2D;
  b: Collider2D;
  /** Touching fixture contacts between the two (a polygon may have several fixtures). */
  count: number;
  /** Manifold at the begin, oriented from a to b; an end reports it again. */
  manifold: WorldManifold2D;
}

interface ContactEvent {
  begin: boolean;
  pair: Pair;
}

const EMPTY_FILTER_MASK = 0;

/**
 * The 2D physics world (planck) behind the rigid body and collider components.
 *
 * Steps at a fixed 1/60 s from an accumulator. A long frame runs at most
 * `maxSubSteps` steps (10 by default, so frames up to 1/6 s keep real time);
 * beyond that the rest of the frame's time is dropped, so a stalled tab slows
 * the world down instead of spending ever longer frames catching up.
 *
 * Contacts begin and end inside planck's step; they are collected there and
 * delivered after each step, once per collider pair, so handlers may destroy
 * nodes or switch colliders off. An end caused outside a step (a collider
 * switched off, destroyed or rebuilt) is delivered at once.
 */
export class PhysicsSystem2D extends CollisionLayers implements EngineSystem {
  readonly name = 'physics2d';
  readonly order = 300;
  /** When false the world stands still; components still join and leave it. */
  enable = true;
  /** Bits of what a renderer may outline (1: collider shapes). Drawing is up to the renderer. */
  debugDrawFlags = 0;
  /** Seconds per step. */
  fixedTimeStep = 1 / 60;
  maxSubSteps = 10;
  velocityIterations = 8;
  positionIterations = 3;

  private _world: World | null = null;
  /** Gravity in units per second squared, kept for the world until it exists. */
  private _gravity = { x: 0, y: -10 };
  /** Components enabled before the world came up, in the order they asked. */
  private readonly waiting = new Set<WaitsForWorld>();
  private loading: Promise<PhysicsSystem2D> | null = null;
  /** Every body, in an array for the per-step loops; a link knows its index for O(1) removal. */
  private readonly links: BodyLink[] = [];
  /** Bodies that are not static: only they can have moved in a step and need writing back. */
  private readonly movers: BodyLink[] = [];
  /** Links whose node (or an ancestor) moved since their last sync. */
  private dirty: BodyLink[] = [];
  /** The links of each node (almost always one), as a list so that marking them stale makes nothing. */
  private readonly linksByNode = new Map<Node, BodyLink[]>();
  private readonly colliders = new Set<Collider2D>();
  private readonly pairs = new Map<number | string, Pair>();
  private readonly queue: ContactEvent[] = [];
  private delivering = false;
  private mutating = 0;
  private accumulator = 0;

  /** `track` sees the import of planck while it is in flight (the harness waits for it). */
  constructor(private readonly track: <T>(p: Promise<T>) => Promise<T> = (p) => p) {
    super();
    this.matrix.onChange = () => {
      for (const c of this.colliders) c._refilter();
    };
  }

  // ----- the world, made on demand -----

  /** The planck world; null until the 2D physics is first needed. */
  get world(): World | null {
    return this._world;
  }

  /** Whether the world is up. */
  get ready(): boolean {
    return this._world !== null;
  }

  /**
   * Brings the world up, importing planck first when it is not in yet; resolves once it is up.
   * A game that builds bodies by hand may call it ahead; bundles whose documents hold physics
   * components, and the first body or collider enabled, call it themselves.
   */
  load(): Promise<PhysicsSystem2D> {
    if (this._world) return Promise.resolve(this);
    const lib = planckIfLoaded();
    if (lib) {
      this.createWorld(lib);
      return Promise.resolve(this);
    }
    if (!this.loading) {
      const p = loadPlanck().then(
        (m) => {
          this.loading = null;
          this.createWorld(m);
          return this;
        },
        (e: unknown) => {
          this.loading = null;
          console.error('2D physics could not be loaded', e);
          throw e;
        },
      );
      this.loading = p;
      this.track(p).catch(() => {});
    }
    return this.loading;
  }

  /**
   * @internal something may want pre-solve calls (a component with onPreSolve was enabled, or a
   * collider got a 'pre-solve' listener). Until then planck is not asked to call back for every
   * touching contact in every step; once on, it stays on.
   */
  _wantPreSolve(): void {
    if (this.preSolveWanted) return;
    this.preSolveWanted = true;
    this._world?.on('pre-solve', this.preSolveListener);
  }

  private preSolveWanted = false;
  private readonly preSolveListener = (c: Contact): void => this.onPreSolve(c);

  /** @internal the world for a component joining it; null when it is not up yet (it then joins later). */
  _worldFor(c: WaitsForWorld): World | null {
    if (this._world) return this._world;
    const lib = planckIfLoaded();
    if (lib) {
      this.createWorld(lib);
      return this._world;
    }
    this.waiting.add(c);
    void this.load().catch(() => {});
    return null;
  }

  /** @internal a waiting component switched off or went away before the world came up */
  _stopWaiting(c: WaitsForWorld): void {
    this.waiting.delete(c);
  }

  private createWorld(lib: PlanckLib): void {
    if (this._world) return;
    const world = new lib.World({ gravity: { x: this._gravity.x, y: this._gravity.y } });
    world.on('begin-contact', (c) => this.onBegin(c));
    world.on('end-contact', (c) => this.onEnd(c));
    if (this.preSolveWanted) world.on('pre-solve', this.preSolveListener);
    this._world = world;
    // Everything enabled meanwhile joins now, in the order it came, with the layer table as it is.
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const c of waiting) if (c.isValid && c.enabledInHierarchy) c._worldReady();
  }

  // ----- settings -----

  /** Pixels per second squared; (0, -320) by default, i.e. -10 units/s². */
  get gravity(): Vec2 {
    return new Vec2(this._gravity.x * PTM_RATIO, this._gravity.y * PTM_RATIO);
  }
  set gravity(v: { x: number; y: number } | readonly [number, number]) {
    const p = readXY(v, 'gravity');
    this._gravity = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    if (!this._world) return;
    this._world.setGravity({ x: this._gravity.x, y: this._gravity.y });
    for (const l of this.links) if (l.body.isDynamic()) l.body.setAwake(true);
  }

  /** @internal */
  maskOfGroup(group: number): number {
    return this.matrix.maskOfGroup(group);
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
    this._syncMoved();
    this._world!.step(h, this.velocityIterations, this.positionIterations);
    const movers = this.movers;
    for (let i = 0; i < movers.length; i++) movers[i].writeBack();
    this.flush();
  }

  /**
   * @internal Teleports the bodies whose nodes (or an ancestor) moved, turned or scaled since they
   * were last synced. The nodes put their links in the list when they go stale, so bodies that
   * stand cost nothing; runs before each step and each query, so both see where the nodes are.
   */
  _syncMoved(): void {
    const dirty = this.dirty;
    if (dirty.length === 0) return;
    this.dirty = [];
    for (let i = 0; i < dirty.length; i++) {
      const l = dirty[i];
      l.queued = false;
      if (l.index >= 0) l.syncFromNode(false);
    }
  }

  nodeDestroyed(node: Node): void {
    const links = this.linksByNode.get(node);
    if (!links) return;
    // Components normally took their bodies away already; this catches any left over.
    for (const l of [...links]) {
      for (const c of [...l.colliders]) c._detach(true);
      this._destroyLink(l);
    }
  }

  // ----- ray casts -----

  /** Casts a ray from p1 to p2 (world pixels) against colliders whose group is in `mask`. */
  raycast(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    type: RaycastType = 'closest',
    mask = 0xffffffff,
  ): RaycastResult2D[] {
    const world = this._world;
    if (!world) return [];
    this._syncMoved();
    const a = { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO };
    const b = { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO };
    if (a.x === b.x && a.y === b.y) return [];
    const hits: RaycastResult2D[] = [];
    const closestByCollider = new Map<Collider2D, RaycastResult2D>();
    world.rayCast(a, b, (fixture, point, normal, fraction) => {
      const collider = colliderOf(fixture);
      if (!collider || (fixture.getFilterCategoryBits() & mask) === EMPTY_FILTER_MASK) return -1;
      const hit: RaycastResult2D = {
        collider,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      switch (type) {
        case 'any':
          hits.push(hit);
          return 0;
        case 'all':
          hits.push(hit);
          return 1;
        case 'allClosest': {
          const prev = closestByCollider.get(collider);
          if (!prev || fraction < prev.fraction) closestByCollider.set(collider, hit);
          return 1;
        }
        default:
          hits[0] = hit;
          return fraction;
      }
    });
    const out = type === 'allClosest' ? [...closestByCollider.values()] : hits;
    return out.sort((x, y) => x.fraction - y.fraction);
  }

  /**
   * The closest hit from p1 to p2 (world pixels) on a collider whose group is in `mask`, passing
   * over `skip` (a collider, a list of them, or a test): a bullet's ray that must not stop on its
   * own shooter. Null when nothing is hit.
   */
  raycastClosest(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    mask = 0xffffffff,
    skip?: Collider2D | readonly Collider2D[] | ((c: Collider2D) => boolean) | null,
  ): RaycastResult2D | null {
    const world = this._world;
    if (!world) return null;
    this._syncMoved();
    const a = { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO };
    const b = { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO };
    if (a.x === b.x && a.y === b.y) return null;
    const skipped =
      skip == null
        ? null
        : typeof skip === 'function'
          ? skip
          : Array.isArray(skip)
            ? (c: Collider2D) => (skip as readonly Collider2D[]).includes(c)
            : (c: Collider2D) => c === skip;
    // The nearest hit so far, kept as numbers: a long ray tests many fixtures on its way.
    let hit: Collider2D | null = null;
    let px = 0;
    let py = 0;
    let nx = 0;
    let ny = 0;
    let at = 1;
    world.rayCast(a, b, (fixture, point, normal, fraction) => {
      const collider = colliderOf(fixture);
      if (!collider || (fixture.getFilterCategoryBits() & mask) === EMPTY_FILTER_MASK) return -1;
      if (skipped?.(collider)) return -1;
      hit = collider;
      px = point.x;
      py = point.y;
      nx = normal.x;
      ny = normal.y;
      at = fraction;
      return fraction;
    });
    if (!hit) return null;
    return { collider: hit, point: new Vec2(px * PTM_RATIO, py * PTM_RATIO), normal: new Vec2(nx, ny), fraction: at };
  }

  // ----- area and point queries -----

  /**
   * Colliders whose shape overlaps a world box (pixels, edges xMin..xMax × yMin..yMax) and whose
   * group is in `mask`, each once, in no set order. Sensors count.
   */
  queryAABB(box: { xMin: number; yMin: number; xMax: number; yMax: number }, mask = 0xffffffff): Collider2D[] {
    const world = this._world;
    const lib = planckIfLoaded();
    if (!world || !lib || !(box.xMax >= box.xMin && box.yMax >= box.yMin)) return [];
    this._syncMoved();
    const lower = { x: box.xMin / PTM_RATIO, y: box.yMin / PTM_RATIO };
    const upper = { x: box.xMax / PTM_RATIO, y: box.yMax / PTM_RATIO };
    const hw = Math.max((upper.x - lower.x) / 2, 1e-6);
    const hh = Math.max((upper.y - lower.y) / 2, 1e-6);
    const area = new lib.BoxShape(hw, hh);
    const at = lib.Transform.identity();
    at.p.x = (lower.x + upper.x) / 2;
    at.p.y = (lower.y + upper.y) / 2;
    const out = new Set<Collider2D>();
    world.queryAABB({ lowerBound: lower, upperBound: upper }, (fixture) => {
      const collider = colliderOf(fixture);
      if (!collider || out.has(collider) || (fixture.getFilterCategoryBits() & mask) === EMPTY_FILTER_MASK) return true;
      const shape = fixture.getShape();
      const xf = fixture.getBody().getTransform();
      for (let i = 0; i < shape.getChildCount(); i++) {
        if (lib.testOverlap(area, 0, shape, i, at, xf)) {
          out.add(collider);
          break;
        }
      }
      return true;
    });
    return [...out];
  }

  /** Colliders whose shape holds a world point (pixels) and whose group is in `mask`, each once. */
  queryPoint(p: { x: number; y: number }, mask = 0xffffffff): Collider2D[] {
    const world = this._world;
    if (!world) return [];
    this._syncMoved();
    const pt = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    const out = new Set<Collider2D>();
    world.queryAABB({ lowerBound: pt, upperBound: pt }, (fixture) => {
      const collider = colliderOf(fixture);
      if (!collider || out.has(collider) || (fixture.getFilterCategoryBits() & mask) === EMPTY_FILTER_MASK) return true;
      if (fixture.testPoint(pt)) out.add(collider);
      return true;
    });
    return [...out];
  }

  // ----- bodies (used by the components) -----

  /** @internal */
  _createLink(node: Node, rigid: RigidBody2D | null): BodyLink {
    const m = node.worldMatrix;
    const world = this._world;
    if (!world) throw new Error('a body was made before the 2D physics world was up');
    const body = world.createBody({
      type: rigid ? planckType(rigid.type) : 'static',
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
    });
    const link = new BodyLink(this, node, body, rigid);
    body.setUserData(link);
    link.index = this.links.length;
    this.links.push(link);
    this._bodyTypeChanged(link);
    let links = this.linksByNode.get(node);
    if (!links) {
      const list: BodyLink[] = [];
      links = list;
      this.linksByNode.set(node, list);
      node._onWorldDirty = () => this.linksWentStale(list);
    }
    links.push(link);
    return link;
  }

  /** @internal */
  _destroyLink(link: BodyLink): void {
    const i = link.index;
    if (i < 0 || this.links[i] !== link) return;
    const last = this.links.pop()!;
    if (last !== link) {
      this.links[i] = last;
      last.index = i;
    }
    link.index = -1;
    this.dropMover(link);
    const links = this.linksByNode.get(link.node);
    if (links) {
      const at = links.indexOf(link);
      if (at >= 0) links.splice(at, 1);
      if (links.length === 0) {
        this.linksByNode.delete(link.node);
        link.node._onWorldDirty = null;
      }
    }
    link.dispose();
    // Touching contacts end here, through onEnd.
    this._mutate(() => this._world!.destroyBody(link.body));
  }

  private linksWentStale(links: readonly BodyLink[]): void {
    for (let i = 0; i < links.length; i++) {
      const l = links[i];
      // A body writing its own pose back is not a move to sync.
      if (l.queued || l.writingBack) continue;
      l.queued = true;
      this.dirty.push(l);
    }
  }

  /** @internal keeps the list of bodies that can move in a step in line with a body's type */
  _bodyTypeChanged(link: BodyLink): void {
    if (link.index < 0) return;
    if (link.body.isStatic()) this.dropMover(link);
    else if (link.moverIndex < 0) {
      link.moverIndex = this.movers.length;
      this.movers.push(link);
    }
  }

  private dropMover(link: BodyLink): void {
    const i = link.moverIndex;
    if (i < 0) return;
    const last = this.movers.pop()!;
    if (last !== link) {
      this.movers[i] = last;
      last.moverIndex = i;
    }
    link.moverIndex = -1;
  }

  /** @internal */
  _colliderAdded(c: Collider2D): void {
    this.colliders.add(c);
  }
  /** @internal */
  _colliderRemoved(c: Collider2D): void {
    this.colliders.delete(c);
  }

  /** Bodies in the world (a count for tools and tests). */
  get bodyCount(): number {
    return this._world ? this._world.getBodyCount() : 0;
  }

  // ----- contacts -----

  private onBegin(c: Contact): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const ca = colliderOf(fa);
    const cb = colliderOf(fb);
    if (!ca || !cb || ca === cb) return;
    const key = pairKey(ca, cb);
    const p = this.pairs.get(key);
    if (p) {
      // Another fixture of the same two colliders: the pair already touches.
      p.count++;
      return;
    }
    const pair: Pair = { a: ca, b: cb, count: 1, manifold: manifoldOf(c) };
    this.pairs.set(key, pair);
    this.queue.push({ begin: true, pair });
  }

  private onEnd(c: Contact): void {
    const ca = colliderOf(c.getFixtureA());
    const cb = colliderOf(c.getFixtureB());
    if (!ca || !cb || ca === cb) return;
    const key = pairKey(ca, cb);
    const p = this.pairs.get(key);
    if (!p) return;
    p.count--;
    if (p.count > 0) return;
    this.pairs.delete(key);
    this.queue.push({ begin: false, pair: p });
  }

  /**
   * @internal Runs a planck call that may end contacts (destroying a body or a
   * fixture, changing a body's type), then delivers those ends. Handlers never
   * run while planck is still walking its own contact lists.
   */
  _mutate<T>(fn: () => T): T {
    this.mutating++;
    try {
      return fn();
    } finally {
      this.mutating--;
      if (this.mutating === 0 && !this._world?.isLocked()) this.flush();
    }
  }

  private onPreSolve(c: Contact): void {
    const ca = colliderOf(c.getFixtureA());
    const cb = colliderOf(c.getFixtureB());
    if (!ca || !cb) return;
    const wantA = wantsPreSolve(ca);
    const wantB = wantsPreSolve(cb);
    if (!wantA && !wantB) return;
    let m: WorldManifold2D | null = null;
    const live = () => (m ??= manifoldOf(c));
    let disabled = false;
    if (wantA) disabled = notifyPreSolve(ca, cb, () => live()) || disabled;
    if (wantB) disabled = notifyPreSolve(cb, ca, () => flip(live())) || disabled;
    if (disabled) c.setEnabled(false);
  }

  /** Delivers queued contact events; events raised by handlers join the end of the queue. */
  private flush(): void {
    if (this.delivering || this.queue.length === 0) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const ev = this.queue[i];
        const type = ev.begin ? 'begin-contact' : 'end-contact';
        const method = ev.begin ? 'onBeginContact' : 'onEndContact';
        const p = ev.pair;
        const m = p.manifold;
        notify(p.a, p.b, type, method, () => m);
        notify(p.b, p.a, type, method, () => flip(m));
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }
}

type ContactMethod = 'onBeginContact' | 'onEndContact' | 'onPreSolve';
type ContactHandler = (self: Collider2D, other: Collider2D, contact: PhysicsContact2D) => void;

function notify(
  self: Collider2D,
  other: Collider2D,
  type: EventName<Collider2DEvents>,
  method: ContactMethod,
  manifold: () => WorldManifold2D,
): boolean {
  if (!self._listening()) return false;
  const contact = new PhysicsContact2D(self, other, manifold);
  try {
    self.emit(type, self, other, contact);
  } catch (e) {
    console.error(`${type} handler failed`, e);
  }
  // Components switched off by hand hear nothing; those of a node going away hear the last end.
  for (const comp of [...self.node.components]) {
    if (comp._destroyed || !comp.enabled) continue;
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn !== 'function') continue;
    try {
      (fn as ContactHandler).call(comp, self, other, contact);
    } catch (e) {
      console.error(`${method} failed`, e);
    }
  }
  return contact.disabled;
}

function notifyPreSolve(self: Collider2D, other: Collider2D, manifold: () => WorldManifold2D): boolean {
  return notify(self, other, 'pre-solve', 'onPreSolve', manifold);
}

function wantsPreSolve(c: Collider2D): boolean {
  if (!c._listening()) return false;
  if (c.hasEventListener('pre-solve')) return true;
  for (const comp of c.node.components) {
    if (typeof (comp as unknown as Record<string, unknown>).onPreSolve === 'function') return true;
  }
  return false;
}

function colliderOf(f: Fixture): Collider2D | null {
  return (f.getUserData() as Collider2D | undefined) ?? null;
}

/** One key per collider pair: a number while the ids are small enough to pack (no text made per contact). */
function pairKey(a: Collider2D, b: Collider2D): number | string {
  const lo = a._pairId < b._pairId ? a._pairId : b._pairId;
  const hi = a._pairId < b._pairId ? b._pairId : a._pairId;
  return hi < 0x4000000 ? lo * 0x4000000 + hi : `${lo}:${hi}`;
}

function flip(m: WorldManifold2D): WorldManifold2D {
  return { points: m.points, normal: new Vec2(-m.normal.x, -m.normal.y) };
}

/**
 * The contact's points and normal (from fixture A to B) in pixels. Sensors have
 * no manifold: they get the middle of the overlap of the two boxes and the
 * direction between the two shapes, so a handler always has a point to use.
 */
function manifoldOf(c: Contact): WorldManifold2D {
  const wm = c.getWorldManifold(null);
  if (wm && wm.pointCount > 0) {
    const points: Vec2[] = [];
    for (let i = 0; i < wm.pointCount; i++) {
      points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
    }
    return { points, normal: new Vec2(wm.normal.x, wm.normal.y) };
  }
  const a = c.getFixtureA().getAABB(c.getChildIndexA());
  const b = c.getFixtureB().getAABB(c.getChildIndexB());
  const x0 = Math.max(a.lowerBound.x, b.lowerBound.x);
  const x1 = Math.min(a.upperBound.x, b.upperBound.x);
  const y0 = Math.max(a.lowerBound.y, b.lowerBound.y);
  const y1 = Math.min(a.upperBound.y, b.upperBound.y);
  const point = new Vec2(((x0 + x1) / 2) * PTM_RATIO, ((y0 + y1) / 2) * PTM_RATIO);
  const dx = (b.lowerBound.x + b.upperBound.x - a.lowerBound.x - a.upperBound.x) / 2;
  const dy = (b.lowerBound.y + b.upperBound.y - a.lowerBound.y - a.upperBound.y) / 2;
  const len = Math.hypot(dx, dy);
  const normal = len > 1e-9 ? new Vec2(dx / len, dy / len) : new Vec2(0, 1);
  return { points: [point], normal };
}
