// One fixed step of a 2D world of 2,000 static boxes and 200 moving dynamic bodies: ours (nodes with
// RigidBody2D and box / circle colliders in a headless engine, node sync and contact delivery included)
// against the same world built straight in planck. Bodies bounce without loss in zero gravity, so all
// 200 keep moving and none falls asleep during the measurement.
import { BoxShape, CircleShape, Vec2 as PVec2, World } from 'planck';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { BoxCollider2D } from '../engine/physics2d/BoxCollider2D';
import { CircleCollider2D } from '../engine/physics2d/CircleCollider2D';
import { PTM_RATIO } from '../engine/physics2d/constants';
import { RigidBody2D } from '../engine/physics2d/RigidBody2D';
import { Scene } from '../engine/scene/Scene';
import type { Benchmark } from './run';

const STEP = 1 / 60;
const WARMUP = 200;
const ROUNDS = 40;
const STEPS_PER_ROUND = 20;

interface Item {
  x: number;
  y: number;
  /** Full width and height (boxes) or diameter (circles), in units. */
  size: number;
  circle: boolean;
  dynamic: boolean;
  vx: number;
  vy: number;
}

/** The world in physics units: a walled 100 × 100 arena, a 40 × 40 grid of pegs, 200 movers between them. */
export function layout(): Item[] {
  const items: Item[] = [];
  const stat = (x: number, y: number, size: number) =>
    items.push({ x, y, size, circle: false, dynamic: false, vx: 0, vy: 0 });
  // Walls: 100 boxes of 1 unit on each side.
  for (let i = 0; i < 100; i++) {
    stat(i + 0.5, -0.5, 1);
    stat(i + 0.5, 100.5, 1);
    stat(-0.5, i + 0.5, 1);
    stat(100.5, i + 0.5, 1);
  }
  for (let gx = 0; gx < 40; gx++) for (let gy = 0; gy < 40; gy++) stat(gx * 2.5 + 1.25, gy * 2.5 + 1.25, 0.5);
  let seed = 12345;
  const rand = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  for (let i = 0; i < 200; i++) {
    // In the lanes between pegs, never on one.
    const x = (i % 20) * 5 + 2.5;
    const y = Math.floor(i / 20) * 10 + 2.5;
    items.push({ x, y, size: 0.8, circle: i % 2 === 0, dynamic: true, vx: rand() * 16 - 8, vy: rand() * 16 - 8 });
  }
  return items;
}

export function buildOurs(items: Item[]): Engine {
  const engine = new Engine({ seed: 1 });
  const scene = new Scene('PhysicsBench');
  engine.director.runScene(scene);
  const sys = engine.physics2d;
  sys.gravity = { x: 0, y: 0 };
  items.forEach((it, i) => {
    const n = new Node(`b${i}`);
    n.setPosition(it.x * PTM_RATIO, it.y * PTM_RATIO);
    const body = n.addComponent(RigidBody2D);
    body.type = it.dynamic ? 'dynamic' : 'static';
    const c = it.circle ? n.addComponent(CircleCollider2D) : n.addComponent(BoxCollider2D);
    if (c instanceof CircleCollider2D) c.radius = (it.size / 2) * PTM_RATIO;
    else c.size = { width: it.size * PTM_RATIO, height: it.size * PTM_RATIO };
    c.friction = 0;
    c.restitution = 1;
    if (it.dynamic) body.linearVelocity = { x: it.vx, y: it.vy };
    // Set up first, then join the scene (as documents do): each body and fixture is made once.
    n.setParent(scene);
  });
  return engine;
}

export function buildReference(items: Item[]): World {
  const world = new World({ gravity: PVec2(0, 0) });
  for (const it of items) {
    const body = world.createBody({ type: it.dynamic ? 'dynamic' : 'static', position: PVec2(it.x, it.y) });
    const shape = it.circle ? new CircleShape(it.size / 2) : new BoxShape(it.size / 2, it.size / 2);
    body.createFixture({ shape, density: 1, friction: 0, restitution: 1 });
    if (it.dynamic) body.setLinearVelocity(PVec2(it.vx, it.vy));
  }
  return world;
}

function timeSteps(n: number, step: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) step();
  return performance.now() - t0;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** Touching contacts and awake dynamic bodies of a world: the two must match for a fair race. */
function census(world: World): { touching: number; awake: number } {
  let touching = 0;
  for (let c = world.getContactList(); c; c = c.getNext()) if (c.isTouching()) touching++;
  let awake = 0;
  for (let b = world.getBodyList(); b; b = b.getNext()) if (b.isDynamic() && b.isAwake()) awake++;
  return { touching, awake };
}

const bench: Benchmark = {
  name: 'physics2d step',
  async run() {
    const items = layout();
    const engine = buildOurs(items);
    const sys = engine.physics2d;
    await sys.load();
    const world = buildReference(items);
    const ourWorld = sys.world!;
    const oursStep = () => sys.step(STEP);
    const refStep = () => world.step(STEP, sys.velocityIterations, sys.positionIterations);
    timeSteps(WARMUP, oursStep);
    timeSteps(WARMUP, refStep);
    // Alternate which side goes first, so neither always gets the warmer machine.
    // Rounds in pairs, each pair back to back, alternating which side goes first; the median pair
    // ratio is printed (a shared machine's bursts of load hit a pair, not the figure).
    const ratios: number[] = [];
    const oursTimes: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let o: number;
      let f: number;
      if (r % 2 === 0) {
        o = timeSteps(STEPS_PER_ROUND, oursStep);
        f = timeSteps(STEPS_PER_ROUND, refStep);
      } else {
        f = timeSteps(STEPS_PER_ROUND, refStep);
        o = timeSteps(STEPS_PER_ROUND, oursStep);
      }
      ratios.push(o / f);
      oursTimes.push(o);
    }
    const ours = median(oursTimes) / STEPS_PER_ROUND;
    const reference = ours / median(ratios);
    const a = census(ourWorld);
    const b = census(world);
    if (a.awake !== 200 || b.awake !== 200 || sys.bodyCount !== world.getBodyCount() || a.touching !== b.touching) {
      throw new Error(
        `worlds differ: ${sys.bodyCount}/${world.getBodyCount()} bodies, ${a.awake}/${b.awake} awake, ${a.touching}/${b.touching} touching`,
      );
    }
    return { ours, reference, unit: 'ms/step' };
  },
};

export default bench;
