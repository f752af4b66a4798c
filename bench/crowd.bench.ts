// A top-down crowd frame: a 200 × 200 tile map with one static collider per obstacle tile (about
// 8,000), 60 characters with skeletons walking under a y-sorted parent, 300 bullets and 300 timers,
// stepped and drawn into the recording painter through a camera — against the same planck world
// (copied body by body and fixture by fixture) stepped raw. Prints our frame / the raw step, and
// our frame / the 16.7 ms of a 60 Hz frame.
import { World } from 'planck';
import { SpriteFrame } from '../engine/assets/Asset';
import { Component, registerComponent } from '../engine/core/Component';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { BoxCollider2D } from '../engine/physics2d/BoxCollider2D';
import { CircleCollider2D } from '../engine/physics2d/CircleCollider2D';
import { PTM_RATIO } from '../engine/physics2d/constants';
import { RigidBody2D } from '../engine/physics2d/RigidBody2D';
import { Camera } from '../engine/render/Camera';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { Scene } from '../engine/scene/Scene';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SkeletonData, type SkeletonDesc } from '../engine/skeleton/SkeletonData';
import { TiledMap } from '../engine/tiled/TiledMap';
import { TiledMapAsset } from '../engine/tiled/TiledMapAsset';
import { buildTileColliders } from '../engine/tiled/tileColliders';
import type { TiledMapJson } from '../engine/tiled/tiledFormat';
import { Sprite } from '../engine/ui/Sprite';
import type { BenchLine, Benchmark } from './run';

const SIZE = 200;
const TILE = 32;
const CHARACTERS = 60;
const BULLETS = 300;
const TIMERS = 300;
const FRAME = 1 / 60;
const WARMUP = 60;
const ROUNDS = 10;
const FRAMES_PER_ROUND = 10;

let seed = 2024;
function rand(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 4294967296;
}

/** Ground everywhere; obstacles on about one cell in five, never in the open square in the middle. */
function mapJson(): TiledMapJson {
  const ground = new Array(SIZE * SIZE).fill(1);
  const obstacle = new Array(SIZE * SIZE).fill(0);
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      const open = Math.abs(r - SIZE / 2) < 20 && Math.abs(c - SIZE / 2) < 20;
      if (!open && rand() < 0.2) obstacle[r * SIZE + c] = 2;
    }
  }
  const layer = (id: number, name: string, data: number[]) => ({
    id,
    name,
    type: 'tilelayer',
    width: SIZE,
    height: SIZE,
    x: 0,
    y: 0,
    opacity: 1,
    visible: true,
    data,
  });
  return {
    type: 'map',
    version: '1.10',
    tiledversion: '1.10.2',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    width: SIZE,
    height: SIZE,
    tilewidth: TILE,
    tileheight: TILE,
    nextlayerid: 3,
    nextobjectid: 1,
    layers: [layer(1, 'Ground', ground), layer(2, 'Obstacle', obstacle)],
    tilesets: [
      {
        firstgid: 1,
        name: 'crowd',
        tilewidth: TILE,
        tileheight: TILE,
        tilecount: 2,
        columns: 2,
        image: 'crowd.png',
        imagewidth: TILE * 2,
        imageheight: TILE,
        margin: 0,
        spacing: 0,
      },
    ],
  } as TiledMapJson;
}

const walker: SkeletonDesc = {
  bones: [
    { name: 'root' },
    { name: 'hip', parent: 'root', y: 12, length: 8 },
    { name: 'torso', parent: 'hip', y: 8, length: 12 },
    { name: 'head', parent: 'torso', y: 16, length: 6 },
    { name: 'arm', parent: 'torso', x: 6, y: 10, length: 10 },
  ],
  slots: [
    { name: 'body', bone: 'torso', attachment: 'body' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'gun', bone: 'arm', attachment: 'gun' },
  ],
  skins: {
    default: {
      body: { body: { w: 14, h: 20, y: 6, shape: 'round', fill: '#556b2f' } },
      head: { head: { w: 10, h: 10, shape: 'circle', fill: '#f1c27d' } },
      gun: { gun: { w: 16, h: 4, x: 8, fill: '#333333' } },
    },
  },
  animations: {
    walk: {
      duration: 0.6,
      bones: {
        hip: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.3, x: 0, y: 3 },
            { time: 0.6, x: 0, y: 0 },
          ],
        },
        arm: {
          rotate: [
            { time: 0, value: -15 },
            { time: 0.3, value: 15 },
            { time: 0.6, value: -15 },
          ],
        },
      },
    },
  },
};

/** Walks its body about: a new heading now and then, as AI soldiers do. */
class Wander extends Component {
  body: RigidBody2D | null = null;
  private turnIn = 0;
  update(dt: number): void {
    this.turnIn -= dt;
    if (this.turnIn > 0 || !this.body) return;
    this.turnIn = 0.5 + rand();
    const a = rand() * Math.PI * 2;
    this.body.linearVelocity = { x: Math.cos(a) * 3, y: Math.sin(a) * 3 };
  }
}
registerComponent('BenchCrowdWander', Wander);

/** A bullet flies straight and comes back to its start when it hits something or flies too far. */
class Bullet extends Component {
  body: RigidBody2D | null = null;
  home = { x: 0, y: 0 };
  private reset = false;
  onBeginContact(): void {
    this.reset = true;
  }
  update(): void {
    const n = this.node;
    if (!this.reset && Math.abs(n.x - this.home.x) + Math.abs(n.y - this.home.y) < 600) return;
    this.reset = false;
    n.setPosition(this.home.x, this.home.y);
  }
}
registerComponent('BenchCrowdBullet', Bullet);

class Ticker extends Component {
  fired = 0;
  onLoad(): void {
    this.schedule(() => this.fired++, 0.1 + rand() * 0.4);
  }
}
registerComponent('BenchCrowdTicker', Ticker);

async function buildOurs(): Promise<{ engine: Engine; painter: RecordingPainter; crowd: Node }> {
  const engine = new Engine({ seed: 1 });
  const sys = engine.physics2d;
  sys.gravity = { x: 0, y: 0 };
  await sys.load();
  const scene = new Scene('Crowd');
  engine.director.runScene(scene);
  const mapNode = new Node('Map');
  mapNode.setAnchorPoint(0, 0);
  const map = mapNode.addComponent(TiledMap);
  map.mapAsset = TiledMapAsset.make(mapJson(), 'crowd');
  mapNode.setParent(scene);
  // One collider per obstacle tile; squares of 16 × 16 cells share a static body (the default).
  buildTileColliders(map, 'Obstacle');
  const mid = (SIZE / 2) * TILE;
  const crowd = new Node('Crowd');
  crowd.sortChildrenByY = true;
  crowd.setParent(scene);
  const data = SkeletonData.make(walker, 'walker');
  for (let i = 0; i < CHARACTERS; i++) {
    const n = new Node(`Soldier${i}`);
    n.setPosition(mid + (rand() - 0.5) * 1000, mid + (rand() - 0.5) * 1000);
    const body = n.addComponent(RigidBody2D);
    body.fixedRotation = true;
    n.addComponent(CircleCollider2D).radius = 10;
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, 'walk', true);
    n.addComponent(Wander).body = body;
    n.setParent(crowd);
  }
  const bulletFrame = new SpriteFrame('bullet', 'bench', { w: 6, h: 6, shape: 'circle', fill: '#ffd700' });
  const bullets = new Node('Bullets');
  bullets.setParent(scene);
  for (let i = 0; i < BULLETS; i++) {
    const n = new Node(`Bullet${i}`);
    const home = { x: mid + (rand() - 0.5) * 600, y: mid + (rand() - 0.5) * 600 };
    n.setPosition(home.x, home.y);
    n.setContentSize(6, 6);
    const body = n.addComponent(RigidBody2D);
    body.fixedRotation = true;
    body.group = 2;
    const a = rand() * Math.PI * 2;
    body.linearVelocity = { x: Math.cos(a) * 20, y: Math.sin(a) * 20 };
    const c = n.addComponent(CircleCollider2D);
    c.radius = 3;
    c.sensor = true;
    n.addComponent(Sprite).spriteFrame = bulletFrame;
    const b = n.addComponent(Bullet);
    b.body = body;
    b.home = home;
    n.setParent(bullets);
  }
  const timers = new Node('Timers');
  timers.setParent(scene);
  for (let i = 0; i < TIMERS; i++) {
    const n = new Node(`Timer${i}`);
    n.addComponent(Ticker);
    n.setParent(timers);
  }
  const camNode = new Node('Camera');
  camNode.setPosition(mid, mid);
  camNode.addComponent(Camera);
  camNode.setParent(scene);
  return { engine, painter: new RecordingPainter(), crowd };
}

/** The same bodies and fixtures in a world of its own, in the same order, nothing else attached. */
function copyWorld(src: World): World {
  const world = new World({ gravity: { x: 0, y: 0 } });
  const bodies = [];
  for (let b = src.getBodyList(); b; b = b.getNext()) bodies.push(b);
  // planck lists bodies newest first: copy oldest first so the copy lists them alike.
  for (const b of bodies.reverse()) {
    const nb = world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      fixedRotation: b.isFixedRotation(),
      bullet: b.isBullet(),
    });
    const fixtures = [];
    for (let f = b.getFixtureList(); f; f = f.getNext()) fixtures.push(f);
    for (const f of fixtures.reverse()) {
      nb.createFixture({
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
  return world;
}

function time(n: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const bench: Benchmark = {
  name: 'crowd frame',
  async run() {
    seed = 2024;
    const { engine, painter } = await buildOurs();
    engine.tick(FRAME);
    const sys = engine.physics2d;
    const raw = copyWorld(sys.world!);
    const colliders = engine.director.getScene()!.getComponentsInChildren(BoxCollider2D).length;
    const frame = () => {
      engine.tick(FRAME);
      engine.renderer.render(painter);
    };
    const step = () => raw.step(FRAME, sys.velocityIterations, sys.positionIterations);
    time(WARMUP, frame);
    time(WARMUP, step);
    const ours: number[] = [];
    const ref: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      if (r % 2 === 0) {
        ours.push(time(FRAMES_PER_ROUND, frame));
        ref.push(time(FRAMES_PER_ROUND, step));
      } else {
        ref.push(time(FRAMES_PER_ROUND, step));
        ours.push(time(FRAMES_PER_ROUND, frame));
      }
    }
    const f = median(ours);
    const s = median(ref);
    const lines: BenchLine[] = [
      { name: `crowd: frame / raw planck step (${colliders} tiles)`, ours: f, reference: s, unit: 'ms' },
      { name: 'crowd: frame / 16.7 ms', ours: f, reference: 1000 / 60, unit: 'ms' },
      { name: 'crowd: draw calls in the frame', ours: painter.calls.length, reference: 0, unit: '', noRatio: true },
    ];
    return lines;
  },
};

export default bench;
