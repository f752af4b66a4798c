// One fixed step of the digging game's largest world: the block's floors and walls, 40 layers of
// 5 × 5 cubes (the most a 300 s run digs through before the end room) and the player's capsule walking
// over the top layer. Ours: nodes with RigidBody3D and box / capsule colliders stepped by our 3D
// physics system (node sync, the 24-layer filter hook and contact delivery included), against the
// same world built straight in Rapier (no hook: every layer meets every layer there).
import RAPIER from '@dimforge/rapier3d-compat';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { BoxCollider3D, CapsuleCollider3D } from '../engine/physics3d/Collider3D';
import { RigidBody3D } from '../engine/physics3d/RigidBody3D';
import { loadRapier } from '../engine/physics3d/rapierLib';
import { Scene } from '../engine/scene/Scene';
import type { Benchmark } from './run';

const STEP = 1 / 60;
const LAYERS = 40;
const CELLS = 5;
const CUBE = 1.2;
const WARMUP = 120;
const ROUNDS = 30;
const STEPS_PER_ROUND = 20;

interface Box {
  pos: [number, number, number];
  size: [number, number, number];
  group: number;
}

function layout(): Box[] {
  const boxes: Box[] = [
    { pos: [0, -0.25, 4.5], size: [12, 0.5, 3], group: 1 },
    { pos: [0, -0.25, -4.5], size: [12, 0.5, 3], group: 1 },
    { pos: [-4.5, -0.25, 0], size: [3, 0.5, 6], group: 1 },
    { pos: [4.5, -0.25, 0], size: [3, 0.5, 6], group: 1 },
    { pos: [0, -200.5, 3.25], size: [7, 400, 0.5], group: 1 },
    { pos: [0, -200.5, -3.25], size: [7, 400, 0.5], group: 1 },
    { pos: [-3.25, -200.5, 0], size: [0.5, 400, 7], group: 1 },
    { pos: [3.25, -200.5, 0], size: [0.5, 400, 7], group: 1 },
  ];
  for (let l = 0; l < LAYERS; l++) {
    for (let i = 0; i < CELLS; i++) {
      for (let j = 0; j < CELLS; j++) {
        const treasure = (i * 7 + j * 3 + l) % 8 === 0;
        boxes.push({
          pos: [3 - (i + 0.5) * CUBE, -l * CUBE - CUBE / 2, -3 + (j + 0.5) * CUBE],
          size: [CUBE, CUBE, CUBE],
          group: treasure ? 1 << 20 : 1 << 19,
        });
      }
    }
  }
  return boxes;
}

/** The walk: round and round the top layer, the velocity set every step as the game does. */
function walk(step: number): { x: number; z: number } {
  const a = step * 0.02;
  return { x: Math.cos(a) * 3, z: Math.sin(a) * 3 };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const bench: Benchmark = {
  name: 'physics3d step',
  async run() {
    await loadRapier();
    const boxes = layout();

    const engine = new Engine({ seed: 1 });
    const scene = new Scene('Physics3DBench');
    engine.director.runScene(scene);
    const sys = engine.physics3d;
    await sys.load();
    // The game's table: default meets the win object, cubes and treasures.
    sys.setLayerMask(1, 1 | 2 | (1 << 19) | (1 << 20));
    sys.setLayerMask(1 << 19, 1);
    sys.setLayerMask(1 << 20, 1);
    boxes.forEach((b, k) => {
      const n = new Node(`c${k}`);
      n.setPosition(...b.pos);
      const c = n.addComponent(BoxCollider3D);
      c._leave();
      c.size = b.size;
      c.group = b.group;
      n.setParent(scene);
      c._worldReady();
    });
    const player = new Node('Player');
    player.setPosition(0, 0.85, 0);
    const body = player.addComponent(RigidBody3D);
    body.fixedRotation = true;
    body.ccd = true;
    body.allowSleep = false;
    const cap = player.addComponent(CapsuleCollider3D);
    cap._leave();
    cap.radius = 0.35;
    cap.height = 1.6;
    player.setParent(scene);
    cap._worldReady();

    const world = new RAPIER.World({ x: 0, y: -10, z: 0 });
    world.timestep = STEP;
    for (const b of boxes) {
      world.createCollider(
        RAPIER.ColliderDesc.cuboid(b.size[0] / 2, b.size[1] / 2, b.size[2] / 2)
          .setTranslation(...b.pos)
          .setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS),
      );
    }
    const rb = world.createRigidBody(
      RAPIER.RigidBodyDesc.dynamic().setTranslation(0, 0.85, 0).lockRotations().setCcdEnabled(true).setCanSleep(false),
    );
    world.createCollider(
      RAPIER.ColliderDesc.capsule(0.45, 0.35).setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS),
      rb,
    );
    const queue = new RAPIER.EventQueue(true);

    let ourStep = 0;
    const stepOurs = () => {
      const v = walk(ourStep++);
      body.linearVelocity = { x: v.x, y: body.linearVelocity.y, z: v.z };
      sys.step(STEP);
    };
    let refStep = 0;
    const stepRef = () => {
      const v = walk(refStep++);
      rb.setLinvel({ x: v.x, y: rb.linvel().y, z: v.z }, true);
      world.step(queue);
      queue.drainCollisionEvents(() => {});
      rb.translation();
    };
    for (let i = 0; i < WARMUP; i++) {
      stepOurs();
      stepRef();
    }
    const ours: number[] = [];
    const ref: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let t0 = performance.now();
      for (let i = 0; i < STEPS_PER_ROUND; i++) stepOurs();
      ours.push((performance.now() - t0) / STEPS_PER_ROUND);
      t0 = performance.now();
      for (let i = 0; i < STEPS_PER_ROUND; i++) stepRef();
      ref.push((performance.now() - t0) / STEPS_PER_ROUND);
    }
    return { ours: median(ours) * 1000, reference: median(ref) * 1000, unit: 'µs' };
  },
};

export default bench;
