// What a game frame asks of planck, recorded so that the same work can be replayed on a bare
// planck world, and a clock that splits our frames' time between the physics (our adapter and
// planck) and everything else (game code, including the contact handlers the physics calls).
import { Body, type Contact, Fixture, Vec2 as PVec2, World } from 'planck';
import type { Node } from '../engine';
import { Collider2D } from '../engine/physics2d/Collider2D';
import { PTM_RATIO } from '../engine/physics2d/constants';
import { PhysicsSystem2D } from '../engine/physics2d/PhysicsSystem2D';
import { RigidBody2D } from '../engine/physics2d/RigidBody2D';

type Proto = Record<string, unknown>;
type AnyFn = (this: unknown, ...args: unknown[]) => unknown;

const GAME = 0;
const PHYSICS = 1;

/** Exclusive time per side: a call switches the side, its return switches back. */
class SideClock {
  readonly ms = [0, 0];
  private side = GAME;
  private last = 0;
  private readonly stack: number[] = [];

  start(): void {
    this.ms[GAME] = this.ms[PHYSICS] = 0;
    this.side = GAME;
    this.stack.length = 0;
    this.last = performance.now();
  }
  enter(side: number): void {
    this.stack.push(this.side);
    if (side === this.side) return;
    const t = performance.now();
    this.ms[this.side] += t - this.last;
    this.last = t;
    this.side = side;
  }
  leave(): void {
    const back = this.stack.pop() ?? GAME;
    if (back === this.side) return;
    const t = performance.now();
    this.ms[this.side] += t - this.last;
    this.last = t;
    this.side = back;
  }
}

/** A recorded argument: plain data, or a body or fixture by its id. */
type Arg = unknown;
interface BodyRef {
  $b: number;
}
interface FixtureRef {
  $f: number;
}

/** One call: a planck method on the world, a body or a fixture, or one of our queries. */
interface Op {
  on: 'w' | 'b' | 'f' | 'ray';
  id: number;
  method: string;
  args: Arg[];
  /** Id given to the body or fixture the call made. */
  made?: number;
  /** Whether an argument names a body or a fixture (the others are passed as recorded). */
  refs: boolean;
}

/** What one frame asked, and what the world held after it (to check the replay does the same). */
export interface FrameTrace {
  ops: Op[];
  touching: number;
  awake: number;
  casts: number;
}

/** What a game may ask of planck (its internals, such as contact making, are left alone). */
const CALLS = {
  w: ['createBody', 'destroyBody', 'step', 'rayCast', 'queryAABB', 'setGravity', 'shiftOrigin'],
  b: [
    'setType',
    'setBullet',
    'setSleepingAllowed',
    'setAwake',
    'setActive',
    'setTransform',
    'setPosition',
    'setAngle',
    'setLinearVelocity',
    'setAngularVelocity',
    'setLinearDamping',
    'setAngularDamping',
    'setGravityScale',
    'setMassData',
    'resetMassData',
    'setFixedRotation',
    'applyForce',
    'applyForceToCenter',
    'applyTorque',
    'applyLinearImpulse',
    'applyAngularImpulse',
    'createFixture',
    'destroyFixture',
  ],
  f: [
    'setSensor',
    'setFilterData',
    'setFilterGroupIndex',
    'setFilterCategoryBits',
    'setFilterMaskBits',
    'refilter',
    'setDensity',
    'setFriction',
    'setRestitution',
  ],
} as const;

/** Puts back what was wrapped. */
class Wrappers {
  private readonly undo: (() => void)[] = [];

  wrap(proto: Proto, m: string, make: (orig: AnyFn) => AnyFn): void {
    const orig = proto[m] as AnyFn;
    if (typeof orig !== 'function') return;
    proto[m] = make(orig);
    this.undo.push(() => {
      proto[m] = orig;
    });
  }

  uninstall(): void {
    for (const u of this.undo.splice(0).reverse()) u();
  }
}

/**
 * Splits our frames' time between the physics and the rest. The physics is our physics system's
 * step (body sync, planck's step, write-back, contact dispatch) and queries, and bodies and
 * colliders joining and leaving the world; the contact handlers it calls are game time. Only
 * those entry points are timed, a few hundred switches a frame, so the clock costs little.
 */
export class PhysicsClock {
  readonly clock = new SideClock();
  private readonly wrappers = new Wrappers();

  install(handlerPrototypes: Iterable<object>): void {
    const sys = PhysicsSystem2D.prototype as unknown as Proto;
    for (const m of [
      'step',
      'raycast',
      'raycastClosest',
      'queryAABB',
      'queryPoint',
      '_createLink',
      '_destroyLink',
      '_mutate',
    ])
      this.side(sys, m, PHYSICS);
    for (const m of ['_attach', '_detach', '_rebuild', '_refilter'])
      this.side(Collider2D.prototype as unknown as Proto, m, PHYSICS);
    for (const m of ['_worldReady', 'onDisable']) this.side(RigidBody2D.prototype as unknown as Proto, m, PHYSICS);
    // What the physics calls back into is game code.
    this.side(Collider2D.prototype as unknown as Proto, 'emit', GAME);
    for (const proto of handlerPrototypes)
      for (const m of ['onBeginContact', 'onEndContact', 'onPreSolve'])
        if (Object.hasOwn(proto, m)) this.side(proto as Proto, m, GAME);
    this.clock.start();
  }

  /** Physics milliseconds since `install`, read between frames (where the game side runs). */
  physicsMs(): number {
    return this.clock.ms[PHYSICS];
  }

  /** Physics milliseconds since `install`. */
  stop(): number {
    this.clock.enter(GAME);
    this.wrappers.uninstall();
    return this.clock.ms[PHYSICS];
  }

  private side(proto: Proto, m: string, side: number): void {
    const clock = this.clock;
    this.wrappers.wrap(
      proto,
      m,
      (orig) =>
        function (this: unknown, ...args: unknown[]) {
          clock.enter(side);
          try {
            return orig.apply(this, args);
          } finally {
            clock.leave();
          }
        },
    );
  }
}

/**
 * Records the planck calls of our frames (the outermost ones: what planck does inside its own
 * calls is its business) and the queries the game makes through our physics system. Name the
 * world, install, run frames (closing each with `endFrame`), uninstall.
 */
export class PlanckRecorder {
  readonly frames: FrameTrace[] = [];
  private ops: Op[] = [];
  private casts = 0;
  private ids = new Map<object, number>();
  private nextBody = 0;
  private nextFixture = 0;
  private depth = 0;
  private readonly wrappers = new Wrappers();

  /** Names the bodies and fixtures of a world (in the order `copyWorld` makes them) and starts afresh. */
  name(world: World): void {
    this.ids = new Map();
    this.nextBody = 0;
    this.nextFixture = 0;
    this.frames.length = 0;
    this.ops = [];
    this.casts = 0;
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      this.ids.set(b, this.nextBody++);
      for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) this.ids.set(f, this.nextFixture++);
    }
  }

  install(): void {
    for (const [proto, on] of [
      [World.prototype, 'w'],
      [Body.prototype, 'b'],
      [Fixture.prototype, 'f'],
    ] as const) {
      for (const m of CALLS[on]) this.planck(proto as unknown as Proto, m, on);
    }
    const sys = PhysicsSystem2D.prototype as unknown as Proto;
    for (const m of ['raycast', 'raycastClosest', 'queryAABB', 'queryPoint']) this.query(sys, m);
  }

  uninstall(): void {
    this.wrappers.uninstall();
  }

  /** Closes the frame's record. */
  endFrame(world: World): void {
    this.frames.push({ ops: this.ops, ...countsOf(world), casts: this.casts });
    this.ops = [];
    this.casts = 0;
  }

  private planck(proto: Proto, m: string, on: 'w' | 'b' | 'f'): void {
    const rec = this;
    this.wrappers.wrap(
      proto,
      m,
      (orig) =>
        function (this: unknown, ...args: unknown[]) {
          if (rec.depth > 0) return orig.apply(this, args);
          const mapped = args.map((a) => rec.arg(a));
          const op: Op = {
            on,
            id: rec.ids.get(this as object) ?? -1,
            method: m,
            args: mapped,
            refs: mapped.some(hasRef),
          };
          rec.ops.push(op);
          rec.depth++;
          try {
            const made = orig.apply(this, args);
            if (made instanceof Body || made instanceof Fixture) {
              const id = made instanceof Body ? rec.nextBody++ : rec.nextFixture++;
              rec.ids.set(made, id);
              op.made = id;
            }
            return made;
          } finally {
            rec.depth--;
          }
        },
    );
  }

  /** Our queries are recorded as the game asked them (with the mask and what to pass over). */
  private query(proto: Proto, m: string): void {
    const rec = this;
    this.wrappers.wrap(
      proto,
      m,
      (orig) =>
        function (this: unknown, ...args: unknown[]) {
          if (rec.depth === 0) {
            // Bodies whose nodes moved are synced first (recorded as the teleports they are).
            (this as PhysicsSystem2D)._syncMoved();
            rec.casts++;
            rec.ops.push({ on: 'ray', id: -1, method: m, args: queryArgs(m, args, rec.ids), refs: false });
          }
          // What planck does for the query is not recorded again.
          rec.depth++;
          try {
            return orig.apply(this, args);
          } finally {
            rec.depth--;
          }
        },
    );
  }

  private arg(a: unknown): Arg {
    if (a instanceof Body) return { $b: this.ids.get(a) ?? -1 } satisfies BodyRef;
    if (a instanceof Fixture) return { $f: this.ids.get(a) ?? -1 } satisfies FixtureRef;
    if (a instanceof PVec2) return { x: a.x, y: a.y };
    if (Array.isArray(a)) return a.map((x) => this.arg(x));
    if (a && typeof a === 'object' && Object.getPrototypeOf(a) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(a)) if (k !== 'userData') out[k] = this.arg(v);
      return out;
    }
    // Shapes and numbers as they are; callbacks have no place in a replay.
    return typeof a === 'function' ? null : a;
  }
}

function queryArgs(m: string, args: unknown[], ids: Map<object, number>): Arg[] {
  const xy = (p: unknown) => {
    const v = p as { x: number; y: number };
    return { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO };
  };
  if (m === 'raycast') return [xy(args[0]), xy(args[1]), args[2] ?? 'closest', args[3] ?? 0xffffffff];
  if (m === 'raycastClosest') {
    const skip = args[3];
    const list = skip instanceof Collider2D ? [skip] : Array.isArray(skip) ? skip : [];
    const fixtures: number[] = [];
    for (const c of list as Collider2D[]) {
      const body = c.body?._link?.body;
      for (let f: Fixture | null = body?.getFixtureList() ?? null; f; f = f.getNext())
        if (f.getUserData() === c) fixtures.push(ids.get(f) ?? -1);
    }
    return [xy(args[0]), xy(args[1]), args[2] ?? 0xffffffff, fixtures];
  }
  if (m === 'queryAABB') {
    const b = args[0] as { xMin: number; yMin: number; xMax: number; yMax: number };
    return [xy({ x: b.xMin, y: b.yMin }), xy({ x: b.xMax, y: b.yMax }), args[1] ?? 0xffffffff];
  }
  return [xy(args[0]), xy(args[0]), args[1] ?? 0xffffffff];
}

function hasRef(a: Arg): boolean {
  if (!a || typeof a !== 'object') return false;
  if ('$b' in a || '$f' in a) return true;
  if (Array.isArray(a)) return a.some(hasRef);
  return Object.getPrototypeOf(a) === Object.prototype && Object.values(a).some(hasRef);
}

/** Touching contacts and awake bodies of a world: what tells two worlds do the same work. */
export function countsOf(world: World): { touching: number; awake: number } {
  let touching = 0;
  for (let c: Contact | null = world.getContactList(); c; c = c.getNext()) if (c.isTouching()) touching++;
  let awake = 0;
  for (let b = world.getBodyList(); b; b = b.getNext()) if (!b.isStatic() && b.isAwake()) awake++;
  return { touching, awake };
}

/** The same bodies and fixtures in a bare planck world, made in the order `PlanckTrace.name` counts them. */
export function copyWorld(src: World): { world: World; bodies: Body[]; fixtures: Fixture[] } {
  const g = src.getGravity();
  const world = new World({ gravity: { x: g.x, y: g.y } });
  const bodies: Body[] = [];
  const fixtures: Fixture[] = [];
  for (let b = src.getBodyList(); b; b = b.getNext()) {
    const c = world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(),
      linearDamping: b.getLinearDamping(),
      angularDamping: b.getAngularDamping(),
      gravityScale: b.getGravityScale(),
      bullet: b.isBullet(),
      fixedRotation: b.isFixedRotation(),
      allowSleep: b.isSleepingAllowed(),
      awake: b.isAwake(),
      active: b.isActive(),
    });
    bodies.push(c);
    for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext())
      fixtures.push(
        c.createFixture({
          shape: f.getShape(),
          isSensor: f.isSensor(),
          filterCategoryBits: f.getFilterCategoryBits(),
          filterMaskBits: f.getFilterMaskBits(),
          filterGroupIndex: f.getFilterGroupIndex(),
          density: f.getDensity(),
          friction: f.getFriction(),
          restitution: f.getRestitution(),
        }),
      );
  }
  return { world, bodies, fixtures };
}

/**
 * A bare planck world that does what our frames asked, call for call: the same bodies made and
 * destroyed, the same velocities, impulses and teleports, the same ray casts (closest hit with the
 * game's mask, passing over the caster's own fixtures, as a planck game would write it) and the
 * same steps; contacts go to listeners that keep the touching pairs, as a game needs them.
 */
export class PlanckReplay {
  readonly world: World;
  private readonly bodies: Body[];
  private readonly fixtures: Fixture[];
  private readonly begun: Contact[] = [];
  private readonly ended: Contact[] = [];
  /** Hits found, so the casts' work cannot be optimised away. */
  hits = 0;

  constructor(src: World) {
    const copy = copyWorld(src);
    this.world = copy.world;
    this.bodies = copy.bodies;
    this.fixtures = copy.fixtures;
    this.world.on('begin-contact', (c) => {
      this.begun.push(c);
    });
    this.world.on('end-contact', (c) => {
      this.ended.push(c);
    });
  }

  frame(f: FrameTrace): void {
    this.begun.length = 0;
    this.ended.length = 0;
    const ops = f.ops;
    for (let i = 0; i < ops.length; i++) this.run(ops[i]);
  }

  private run(op: Op): void {
    if (op.on === 'ray') {
      this.query(op.method, op.args);
      return;
    }
    const target = op.on === 'w' ? this.world : op.on === 'b' ? this.bodies[op.id] : this.fixtures[op.id];
    if (!target) return;
    const args = op.refs ? op.args.map((a) => this.resolve(a)) : op.args;
    // A query the adapter made itself (waking what a teleported wall touches) visits everything.
    if (op.on === 'w' && (op.method === 'queryAABB' || op.method === 'rayCast'))
      for (let i = 0; i < args.length; i++)
        if (args[i] === null) args[i] = op.method === 'rayCast' ? keepCasting : visitAll;
    const made = (target as unknown as Record<string, AnyFn>)[op.method].apply(target, args);
    if (op.made !== undefined) {
      if (made instanceof Body) this.bodies[op.made] = made;
      else if (made instanceof Fixture) this.fixtures[op.made] = made;
    }
  }

  private query(method: string, args: Arg[]): void {
    const a = args[0] as { x: number; y: number };
    const b = args[1] as { x: number; y: number };
    if (method === 'raycastClosest' || method === 'raycast') {
      const mask = (method === 'raycastClosest' ? args[2] : args[3]) as number;
      const skip = method === 'raycastClosest' ? (args[3] as number[]).map((id) => this.fixtures[id]) : [];
      if (a.x === b.x && a.y === b.y) return;
      let hit: Fixture | null = null;
      this.world.rayCast(a, b, (f, _p, _n, fraction) => {
        if ((f.getFilterCategoryBits() & mask) === 0 || skip.includes(f)) return -1;
        hit = f;
        return fraction;
      });
      if (hit) this.hits++;
      return;
    }
    const mask = args[2] as number;
    this.world.queryAABB({ lowerBound: a, upperBound: b }, (f) => {
      if ((f.getFilterCategoryBits() & mask) !== 0) this.hits++;
      return true;
    });
  }

  private resolve(a: Arg): unknown {
    if (a && typeof a === 'object') {
      if ('$b' in a) return this.bodies[(a as BodyRef).$b];
      if ('$f' in a) return this.fixtures[(a as FixtureRef).$f];
      if (Array.isArray(a)) return a.map((x) => this.resolve(x));
      if (Object.getPrototypeOf(a) === Object.prototype) {
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(a)) out[k] = this.resolve(v);
        return out;
      }
    }
    return a;
  }
}

const visitAll = () => true;
const keepCasting = (_f: Fixture, _p: unknown, _n: unknown, fraction: number) => fraction;

/** The prototypes of the components on a tree that hear contacts, so their time counts as game time. */
export function contactHandlers(roots: readonly Node[]): Set<object> {
  const out = new Set<object>();
  const visit = (n: Node) => {
    for (const c of n.components) {
      for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) out.add(p);
    }
    for (const ch of n.children) visit(ch);
  };
  for (const r of roots) visit(r);
  return out;
}
