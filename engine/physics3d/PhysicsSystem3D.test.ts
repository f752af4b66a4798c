/*
 * Runs the 3D physics system against the real Rapier module and checks body motion, contact
 * events, layer filtering and ray casts. Each test calls `world()` first, which replaces the
 * shared `h` and `scene` that `box` then builds into. Time is advanced through the harness, and
 * results are read from node positions, from the logs filled by `listen`, or from ray hits.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../scene/Scene';
import { getWorldPosition } from '../scene3d/transform3d';
import { createHarness, type Harness } from '../testing/Harness';
import { BoxCollider3D, CapsuleCollider3D, type Collider3D } from './Collider3D';
import type { Contact3D } from './Contact3D';
import { RigidBody3D } from './RigidBody3D';
import { loadRapier } from './rapierLib';

let h: Harness;
let scene: Scene;

beforeAll(async () => {
  // `box` calls `_worldReady` directly, and for a collider without a body that reads `lib`, which
  // throws until Rapier is loaded and a world exists.
  await loadRapier();
});

afterEach(() => h?.dispose());

function world(): void {
  h = createHarness();
  scene = new Scene('Physics3D');
  h.engine.director.runScene(scene);
}

function box(
  name: string,
  pos: [number, number, number],
  size: [number, number, number],
  opts: { group?: number; sensor?: boolean; body?: 'dynamic' | 'static' | 'kinematic' } = {},
): { node: Node; collider: BoxCollider3D; body: RigidBody3D | null } {
  const node = new Node(name);
  node.setPosition(...pos);
  scene.addChild(node);
  // The body goes on before the collider, because a collider that joins from a node without a
  // `RigidBody3D` is placed as a fixed one.
  const body = opts.body ? node.addComponent(RigidBody3D) : null;
  if (body && opts.body) body.type = opts.body;
  const collider = node.addComponent(BoxCollider3D);
  collider.size = size;
  if (opts.group) collider.group = opts.group;
  if (opts.sensor) collider.sensor = true;
  // The shape is built from `size` at the moment of joining, and the `size` setter only stores its
  // value. A collider that joined inside `addComponent` still has the default 1 × 1 × 1 shape, so
  // it leaves and joins again. Both calls do nothing when they don't apply.
  collider._leave();
  collider._worldReady();
  return { node, collider, body };
}

function listen(c: Collider3D): string[] {
  const log: string[] = [];
  for (const t of ['trigger-enter', 'trigger-exit', 'collision-enter', 'collision-exit'] as const) {
    c.on(t, (e: Contact3D) => log.push(`${t} ${e.otherNode.name}`));
  }
  return log;
}

describe('3D rigid bodies', () => {
  it('falls under gravity onto a fixed floor and writes its position back to the node', async () => {
    world();
    box('Floor', [0, -0.5, 0], [10, 1, 10]);
    const { node } = box('Crate', [0, 3, 0], [1, 1, 1], { body: 'dynamic' });
    await h.advance(2);
    // The floor's top is at -0.5 + 0.5 = 0, so the centre of a crate 1 high rests at 0.5.
    expect(getWorldPosition(node).y).toBeCloseTo(0.5, 1);
  });

  it('switches gravity off per frame and holds a set velocity; moving the node teleports the body', async () => {
    world();
    const { node, body } = box('Flyer', [0, 0, 0], [1, 1, 1], { body: 'dynamic' });
    body!.useGravity = false;
    body!.linearVelocity = { x: 0, y: 2, z: 0 };
    await h.advance(1);
    expect(getWorldPosition(node).y).toBeCloseTo(2, 1);
    // The move is noticed by `_syncMoved` before the next step, so a frame has to run. Checking
    // node and body together shows that the write-back did not restore the old position.
    node.setPosition(10, 0, 0);
    await h.frames(1);
    expect(getWorldPosition(node).x).toBeCloseTo(10, 3);
    expect(body!._body!.translation().x).toBeCloseTo(10, 3);
  });

  it('keeps a capsule with continuous collision from passing through a thin floor at speed', async () => {
    world();
    box('Thin', [0, 0, 0], [10, 0.05, 10]);
    const p = new Node('Player');
    p.setPosition(0, 5, 0);
    scene.addChild(p);
    const b = p.addComponent(RigidBody3D);
    b.ccd = true;
    b.fixedRotation = true;
    const cap = p.addComponent(CapsuleCollider3D);
    cap.radius = 0.3;
    cap.height = 1.6;
    // At 200 units a second a 1/60 s step covers about 3.3. Stepping from y 5, the centre would go
    // to about 1.7 and then -1.7, clearing the 0.05 thick floor between two steps without
    // continuous collision.
    b.linearVelocity = { x: 0, y: -200, z: 0 };
    await h.advance(0.5);
    expect(getWorldPosition(p).y).toBeGreaterThan(0);
  });
});

describe('3D contacts', () => {
  it('tells trigger enter and exit once per pair, after the step, with the other node', async () => {
    world();
    const home = box('Home', [0, 0, 0], [2, 2, 2], { sensor: true });
    const mover = box('Player', [0, 5, 0], [0.5, 0.5, 0.5], { body: 'dynamic' });
    mover.body!.useGravity = false;
    const heard = listen(mover.collider);
    const homeHeard = listen(home.collider);
    // The player's half height is 0.25 and the zone ends at y 1 and -1, so it enters near y 1.25
    // (0.75 s) and is out near -1.25 (1.25 s), well within the 2 s.
    mover.body!.linearVelocity = { x: 0, y: -5, z: 0 };
    await h.advance(2);
    expect(heard).toEqual(['trigger-enter Home', 'trigger-exit Home']);
    expect(homeHeard).toEqual(['trigger-enter Player', 'trigger-exit Player']);
  });

  it('tells collision enter once and ends it when a collider is switched off or destroyed', async () => {
    for (const end of ['disable', 'destroy'] as const) {
      world();
      const floor = box('End', [0, -0.5, 0], [10, 1, 10]);
      const crate = box('Crate', [0, 1, 0], [1, 1, 1], { body: 'dynamic' });
      const heard = listen(crate.collider);
      await h.advance(1.5);
      expect(heard).toEqual(['collision-enter End']);
      // Switching off goes through `onDisable` and `_leave`, which drops the pair and sends its
      // exit at once, as no delivery is running. The frames after it would show a second exit if
      // one were sent.
      if (end === 'disable') floor.collider.enabled = false;
      else floor.node.destroy();
      await h.frames(2);
      expect(heard).toEqual(['collision-enter End', 'collision-exit End']);
      expect(h.engine.physics3d.pairCount).toBe(0);
      // `afterEach` sees just the last harness, so each pass disposes its own.
      h.dispose();
    }
  });

  it('lets a handler destroy what it touched (delivered after the step)', async () => {
    world();
    box('Floor', [0, -0.5, 0], [10, 1, 10]);
    const crate = box('Crate', [0, 1, 0], [1, 1, 1], { body: 'dynamic' });
    // Handlers run from `flush`, after `world.step` has returned, so removing a collider here does
    // not touch Rapier in mid-step. An exit caused during delivery joins the queue being walked
    // and goes out in the same flush.
    crate.collider.on('collision-enter', (e) => e.otherNode.destroy());
    await h.advance(1);
    await h.frames(2);
    expect(scene.getChildByName('Floor')).toBeNull();
  });
});

describe('the 24-layer table in 3D, with group bits above 1 << 15', () => {
  // Rapier's own groups hold 16 bits; these pairs differ only above bit 15.
  it.each([
    ['meets when both masks allow', 1 << 19, 1 << 20, true, true],
    ['passes through when the cube layer leaves out the treasure layer', 1 << 19, 1 << 20, false, true],
    ['passes through when only the other side leaves it out', 1 << 19, 1 << 20, true, false],
    ['meets on the top layer bit', 1 << 23, 1 << 16, true, true],
  ])('%s', async (_name, ga, gb, aSeesB, bSeesA) => {
    world();
    const phys = h.engine.physics3d;
    const all = 0xffffff;
    // Each side's mask is set separately because `meets` needs both: clearing `gb` from the mask
    // of `ga` is enough to let the crate through, even if the mask of `gb` still allows `ga`.
    phys.setLayerMask(ga, aSeesB ? all : all & ~gb);
    phys.setLayerMask(gb, bSeesA ? all : all & ~ga);
    // A cube-like floor in layer a, a falling body in layer b (1 << 16 … 1 << 20 alias bits 0 … 4 in 16 bits).
    box('Floor', [0, -0.5, 0], [10, 1, 10], { group: ga });
    const crate = box('Crate', [0, 2, 0], [1, 1, 1], { body: 'dynamic', group: gb });
    const heard = listen(crate.collider);
    await h.advance(1.5);
    const meets = aSeesB && bSeesA;
    expect(heard).toEqual(meets ? ['collision-enter Floor'] : []);
    if (meets) expect(getWorldPosition(crate.node).y).toBeCloseTo(0.5, 1);
    else expect(getWorldPosition(crate.node).y).toBeLessThan(-1);
  });

  it('filters a trigger by the table too', async () => {
    world();
    const phys = h.engine.physics3d;
    phys.setLayerMask(1 << 21, 0xffffff & ~(1 << 17));
    box('Zone', [0, 0, 0], [4, 4, 4], { sensor: true, group: 1 << 21 });
    // The crate starts inside the zone and stays there without gravity, so only the layer table
    // can keep the log empty.
    const crate = box('Crate', [0, 0, 0], [1, 1, 1], { body: 'dynamic', group: 1 << 17 });
    crate.body!.useGravity = false;
    const heard = listen(crate.collider);
    await h.advance(0.5);
    expect(heard).toEqual([]);
  });
});

describe('3D ray casts', () => {
  function layout(): void {
    // Everything lies on the -z axis, with near faces at 0.4 (Sensor), 0.9 (Win), 1.5 (Cube) and
    // 3.5 (Treasure) from the origin. Sensor shares Cube's layer, so the cube mask alone would not
    // rule it out.
    world();
    box('Win', [0, 0, -1], [1, 1, 0.2], { group: 2 });
    box('Cube', [0, 0, -2], [1, 1, 1], { group: 1 << 19 });
    box('Treasure', [0, 0, -4], [1, 1, 1], { group: 1 << 20 });
    box('Sensor', [0, 0, -0.5], [3, 3, 0.2], { sensor: true, group: 1 << 19 });
  }

  it.each([
    ['all 32 bits: the closest, past a sensor', 0xffffffff, 5, 'Win'],
    ['the cube layer only', 1 << 19, 5, 'Cube'],
    ['the treasure layer only', 1 << 20, 5, 'Treasure'],
    ['out of reach', 1 << 20, 3, null],
    ['a layer nothing is in', 1 << 5, 10, null],
  ])('%s', async (_name, mask, reach, want) => {
    layout();
    await h.frames(1);
    const hit = h.engine.physics3d.raycastClosest({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: -1 }, reach, mask);
    expect(hit?.node.name ?? null).toBe(want);
  });

  it('gives the distance and point, and passes over a skipped collider', async () => {
    layout();
    await h.frames(1);
    const phys = h.engine.physics3d;
    const win = scene.getChildByName('Win')!.getComponent(BoxCollider3D);
    // The direction has length 2 on purpose of the check below: it is normalised before the cast,
    // so the distance comes out as 1.5 in scene units and not 0.75.
    const hit = phys.raycastClosest({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: -2 }, 5, 0xffffffff, win);
    expect(hit?.node.name).toBe('Cube');
    expect(hit?.distance).toBeCloseTo(1.5, 4);
    expect(hit?.point.z).toBeCloseTo(-1.5, 4);
  });
});
