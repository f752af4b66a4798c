// A top-down crowd frame, as a raid map is: a 200 × 200 tile map of 50 px cells with one static
// collider per obstacle tile (about 8,000), 60 walking skeleton characters under a y-sorted parent,
// 300 bullets and 300 running timers, ticked and drawn into the recording painter through a camera.
// Against it, the same planck world (a copy of ours, body for body and fixture for fixture) stepped
// raw. Printed: our frame / the raw step, and our frame / a 60 Hz frame's 16.7 ms.
import { type Body, Vec2 as PVec2, World } from 'planck';
import { Component, registerComponent } from '../engine/core/Component';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { CircleCollider2D } from '../engine/physics2d/CircleCollider2D';
import type { Collider2D } from '../engine/physics2d/Collider2D';
import { RigidBody2D } from '../engine/physics2d/RigidBody2D';
import { Camera } from '../engine/render/Camera';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { Scene } from '../engine/scene/Scene';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SkeletonData } from '../engine/skeleton/SkeletonData';
import { TiledMap } from '../engine/tiled/TiledMap';
import { TiledMapAsset } from '../engine/tiled/TiledMapAsset';
import { buildTileColliders } from '../engine/tiled/tileColliders';
import type { TiledMapJson } from '../engine/tiled/tiledFormat';
import { soldier } from '../web/fixture/soldier';
import type { BenchLine, Benchmark } from './run';

const FRAME = 1 / 60;
const SIZE = 200;
const CELL = 50;
const OBSTACLE_GROUP = 16;
/** Timer firings, so the timers' work cannot be optimised away. */
let fired = 0;
const WARMUP = 60;
const ROUNDS = 6;
const FRAMES_PER_ROUND = 30;

/** A seeded stream, so every run builds the same map and crowd. */
function stream(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
}

/** Walls round the edge, then short wall runs scattered until about 8,000 cells are solid; the middle left open. */
function raidMap(): TiledMapJson {
  const rand = stream(7);
  const ground = new Array(SIZE * SIZE).fill(1);
  const walls = new Array(SIZE * SIZE).fill(0);
  let solid = 0;
  const put = (c: number, r: number) => {
    const open = Math.abs(c - SIZE / 2) < 14 && Math.abs(r - SIZE / 2) < 8;
    if (c < 0 || r < 0 || c >= SIZE || r >= SIZE || open || walls[r * SIZE + c]) return;
    walls[r * SIZE + c] = 2;
    solid++;
  };
  for (let i = 0; i < SIZE; i++) {
    put(i, 0);
    put(i, SIZE - 1);
    put(0, i);
    put(SIZE - 1, i);
  }
  while (solid < 8_000) {
    const c = Math.floor(rand() * SIZE);
    const r = Math.floor(rand() * SIZE);
    const across = rand() < 0.5;
    for (let k = 0; k < 6; k++) put(across ? c + k : c, across ? r : r + k);
  }
  return {
    type: 'map',
    version: '1.10',
    orientation: 'orthogonal',
    infinite: false,
    width: SIZE,
    height: SIZE,
    tilewidth: CELL,
    tileheight: CELL,
    layers: [
      { name: 'Ground', type: 'tilelayer', width: SIZE, height: SIZE, data: ground },
      { name: 'Obstacle', type: 'tilelayer', width: SIZE, height: SIZE, data: walls },
    ],
    tilesets: [
      {
        firstgid: 1,
        name: 'raid',
        tilecount: 2,
        tilewidth: CELL,
        tileheight: CELL,
        tiles: [
          { id: 0, properties: [{ name: 'fill', value: '#4f7f34' }] },
          { id: 1, properties: [{ name: 'fill', value: '#6b6b6b' }] },
        ],
      },
    ],
  };
}

/** Walks a character in a new direction every so often, as the raid's soldiers do. */
class CrowdWalker extends Component {
  body: RigidBody2D | null = null;
  rand: () => number = Math.random;
  onLoad(): void {
    this.body = this.getComponent(RigidBody2D);
    this.turn();
    this.schedule(() => this.turn(), 0.7);
  }
  private turn(): void {
    const a = this.rand() * Math.PI * 2;
    if (this.body) this.body.linearVelocity = { x: Math.cos(a) * 3, y: Math.sin(a) * 3 };
    this.node.setScale(Math.cos(a) < 0 ? -1 : 1, 1);
  }
}
registerComponent('BenchCrowdWalker', CrowdWalker);

/** A bullet that goes back to a random spot in the open middle when it hits a wall. */
class CrowdBullet extends Component {
  rand: () => number = Math.random;
  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (other.group === OBSTACLE_GROUP) this.respawn();
  }
  respawn(): void {
    const a = this.rand() * Math.PI * 2;
    this.node.setPosition((this.rand() - 0.5) * 1200, (this.rand() - 0.5) * 700);
    const body = this.getComponent(RigidBody2D);
    if (body) body.linearVelocity = { x: Math.cos(a) * 22, y: Math.sin(a) * 22 };
  }
}
registerComponent('BenchCrowdBullet', CrowdBullet);

function buildOurs(): { engine: Engine; painter: RecordingPainter; colliders: number } {
  const engine = new Engine({ seed: 1 });
  const scene = new Scene('Crowd');
  engine.director.runScene(scene);
  engine.physics2d.gravity = { x: 0, y: 0 };
  const rand = stream(11);
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  cam.setParent(scene);

  const mapNode = new Node('Map');
  const map = mapNode.addComponent(TiledMap);
  map.mapAsset = TiledMapAsset.make(raidMap());
  mapNode.setParent(scene);
  const colliders = buildTileColliders(map, 'Obstacle', { group: OBSTACLE_GROUP }).colliders.length;

  const data = SkeletonData.make(soldier, 'soldier');
  const characters = new Node('Characters');
  characters.sortChildrenByY = true;
  characters.setParent(scene);
  for (let i = 0; i < 60; i++) {
    const n = new Node(`Soldier${i}`);
    n.setPosition((rand() - 0.5) * 1300, (rand() - 0.5) * 760);
    const body = n.addComponent(RigidBody2D);
    body.gravityScale = 0;
    body.fixedRotation = true;
    n.addComponent(CircleCollider2D).radius = 20;
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.defaultAnimation = i % 2 ? 'walk' : 'aim';
    n.addComponent(CrowdWalker).rand = rand;
    n.setParent(characters);
  }
  const effects = new Node('Effects');
  effects.setParent(scene);
  for (let i = 0; i < 300; i++) {
    const n = new Node(`Bullet${i}`);
    const body = n.addComponent(RigidBody2D);
    body.gravityScale = 0;
    body.bullet = true;
    const c = n.addComponent(CircleCollider2D);
    c.radius = 4;
    c.sensor = true;
    const b = n.addComponent(CrowdBullet);
    b.rand = rand;
    n.setParent(effects);
    b.respawn();
  }
  // 300 timers running at once, each firing every half second or so.
  const fire = (): void => {
    fired++;
  };
  for (let i = 0; i < 300; i++) engine.scheduler.every(fire, 0.4 + (i % 10) * 0.02);
  return { engine, painter: new RecordingPainter(), colliders };
}

/** The same world built straight in planck: every body, pose, velocity and fixture of ours. */
function copyWorld(src: World): World {
  const out = new World({ gravity: src.getGravity() });
  for (let b: Body | null = src.getBodyList(); b; b = b.getNext()) {
    const c = out.createBody({
      type: b.getType(),
      position: PVec2(b.getPosition().x, b.getPosition().y),
      angle: b.getAngle(),
      bullet: b.isBullet(),
      fixedRotation: b.isFixedRotation(),
      linearVelocity: PVec2(b.getLinearVelocity().x, b.getLinearVelocity().y),
      gravityScale: b.getGravityScale(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      c.createFixture({
        shape: f.getShape(),
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
        filterGroupIndex: f.getFilterGroupIndex(),
      });
    }
  }
  return out;
}

function time(n: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return performance.now() - t0;
}

const bench: Benchmark = {
  name: 'crowd frame',
  async run(): Promise<BenchLine[]> {
    const { engine, painter, colliders } = buildOurs();
    await engine.physics2d.load();
    engine.tick(FRAME);
    const sys = engine.physics2d;
    const ref = copyWorld(sys.world as World);
    const ourFrame = () => {
      engine.tick(FRAME);
      engine.renderer.render(painter);
    };
    const refStep = () => ref.step(FRAME, sys.velocityIterations, sys.positionIterations);
    time(WARMUP, ourFrame);
    time(WARMUP, refStep);
    // Alternate which side runs first each round, so neither gets the warmer machine.
    let ours = 0;
    let raw = 0;
    for (let r = 0; r < ROUNDS; r++) {
      if (r % 2 === 0) {
        ours += time(FRAMES_PER_ROUND, ourFrame);
        raw += time(FRAMES_PER_ROUND, refStep);
      } else {
        raw += time(FRAMES_PER_ROUND, refStep);
        ours += time(FRAMES_PER_ROUND, ourFrame);
      }
    }
    const n = ROUNDS * FRAMES_PER_ROUND;
    if (colliders < 7_500 || sys.bodyCount !== ref.getBodyCount())
      throw new Error(`worlds differ: ${colliders} tile colliders, ${sys.bodyCount} bodies vs ${ref.getBodyCount()}`);
    const frame = ours / n;
    return [
      { name: 'crowd frame vs raw planck step', ours: frame, reference: raw / n, unit: 'ms' },
      {
        name: 'crowd frame vs 60 Hz budget',
        ours: frame,
        reference: 1000 / 60,
        unit: 'ms',
        note: `${painter.calls.length} draw calls, ${fired} timer firings`,
      },
    ];
  },
};

export default bench;
