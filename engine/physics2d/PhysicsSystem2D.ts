import { type Contact, type Fixture, Vec2 as PVec2, World } from 'planck';
import type { EngineSystem } from '../core/Engine';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { BodyLink } from './BodyLink';
import type { Collider2D } from './Collider2D';
import { CollisionLayers } from './CollisionLayers';
import { PTM_RATIO, planckType, readXY } from './constants';
import { PhysicsContact2D, type WorldManifold2D } from './PhysicsContact2D';
import type { RigidBody2D } from './RigidBody2D';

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

  readonly world: World;
  /** Every body, in an array for the per-step loops; a link knows its index for O(1) removal. */
  private readonly links: BodyLink[] = [];
  private readonly linksByNode = new Map<Node, Set<BodyLink>>();
  private readonly colliders = new Set<Collider2D>();
  private readonly pairs = new Map<string, Pair>();
  private readonly queue: ContactEvent[] = [];
  private delivering = false;
  private mutating = 0;
  private accumulator = 0;

  constructor() {
    super();
    this.world = new World({ gravity: PVec2(0, -10) });
    this.world.on('begin-contact', (c) => this.onBegin(c));
    this.world.on('end-contact', (c) => this.onEnd(c));
    this.world.on('pre-solve', (c) => this.onPreSolve(c));
    this.matrix.onChange = () => {
      for (const c of this.colliders) c._refilter();
    };
  }

  // ----- settings -----

  /** Pixels per second squared; (0, -320) by default, i.e. -10 units/s². */
  get gravity(): Vec2 {
    const g = this.world.getGravity();
    return new Vec2(g.x * PTM_RATIO, g.y * PTM_RATIO);
  }
  set gravity(v: { x: number; y: number } | readonly [number, number]) {
    const p = readXY(v, 'gravity');
    this.world.setGravity(PVec2(p.x / PTM_RATIO, p.y / PTM_RATIO));
    for (const l of this.links) if (l.body.isDynamic()) l.body.setAwake(true);
  }

  /** @internal */
  maskOfGroup(group: number): number {
    return this.matrix.maskOfGroup(group);
  }

  // ----- frame -----

  step(dt: number): void {
    if (!this.enable || !(dt > 0)) return;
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
    const links = this.links;
    // Catches moves of ancestors, which the nodes themselves do not announce; a node whose world
    // version stood still since the last look costs one comparison.
    for (let i = 0; i < links.length; i++) links[i].syncFromNode(false);
    this.world.step(h, this.velocityIterations, this.positionIterations);
    for (let i = 0; i < links.length; i++) links[i].writeBack();
    this.flush();
  }

  nodeDestroyed(node: Node): void {
    const set = this.linksByNode.get(node);
    if (!set) return;
    // Components normally took their bodies away already; this catches any left over.
    for (const l of [...set]) {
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
    const a = PVec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const b = PVec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    if (a.x === b.x && a.y === b.y) return [];
    const hits: RaycastResult2D[] = [];
    const closestByCollider = new Map<Collider2D, RaycastResult2D>();
    this.world.rayCast(a, b, (fixture, point, normal, fraction) => {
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

  // ----- bodies (used by the components) -----

  /** @internal */
  _createLink(node: Node, rigid: RigidBody2D | null): BodyLink {
    const m = node.worldMatrix;
    const body = this.world.createBody({
      type: rigid ? planckType(rigid.type) : 'static',
      position: PVec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO),
    });
    const link = new BodyLink(this, node, body, rigid);
    body.setUserData(link);
    link.index = this.links.length;
    this.links.push(link);
    let set = this.linksByNode.get(node);
    if (!set) {
      set = new Set();
      this.linksByNode.set(node, set);
    }
    set.add(link);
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
    const set = this.linksByNode.get(link.node);
    set?.delete(link);
    if (set && set.size === 0) this.linksByNode.delete(link.node);
    link.dispose();
    // Touching contacts end here, through onEnd.
    this._mutate(() => this.world.destroyBody(link.body));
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
    return this.world.getBodyCount();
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
      if (this.mutating === 0 && !this.world.isLocked()) this.flush();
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
  type: string,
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

function pairKey(a: Collider2D, b: Collider2D): string {
  return a._pairId < b._pairId ? `${a._pairId}:${b._pairId}` : `${b._pairId}:${a._pairId}`;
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
