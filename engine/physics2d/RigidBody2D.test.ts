/*
 * Runs rigid bodies in the engine's physics world and checks what a game would see: how many
 * bodies exist, where nodes end up, what a ray hits and which contacts are heard. Tests build
 * nodes in the scene that the shared set-up supplies, advance time through the harness and then
 * read the results. Positions are in pixels while velocities are in units of 32 px, so expected
 * distances carry that factor. The first group covers bodies joining, leaving, being copied and
 * being configured; the second covers impulses and forces.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { buildNode } from '../scene/Document';
import { instantiate } from '../scene/instantiate';
import type { Harness } from '../testing/Harness';
import { BoxCollider2D } from './BoxCollider2D';
import { CircleCollider2D } from './CircleCollider2D';
import { ERigidBody2DType } from './constants';
import { RigidBody2D } from './RigidBody2D';
import { boxNode, ContactLog, eachTestWithPhysics, heard } from './testWorld';

let h: Harness;
const world = eachTestWithPhysics((harness) => {
  h = harness;
});
const scene = () => world().scene;

/** How far a body on `node` falls in half a second (0 for a static one). */
async function fallOf(node: Node): Promise<number> {
  const y = node.worldPosition.y;
  await h.advance(0.5);
  return y - node.worldPosition.y;
}

describe('bodies and colliders come and go', () => {
  it.each([
    ['body first', ['body', 'collider']],
    ['collider first', ['collider', 'body']],
  ])('puts the collider on the rigid body whichever is added first (%s)', async (_what, order) => {
    const s = scene();
    const n = new Node('N');
    n.setParent(s);
    // With the collider first, it has a static body of its own until the rigid body arrives and
    // re-attaches it; a count of 1 shows that body did not stay behind.
    for (const what of order) {
      if (what === 'body') n.addComponent(RigidBody2D);
      else n.addComponent(BoxCollider2D);
    }
    expect(h.engine.physics2d.bodyCount).toBe(1);
    expect(await fallOf(n)).toBeGreaterThan(30);
    expect(h.engine.physics2d.raycast({ x: 0, y: 100 }, { x: 0, y: -500 })[0]?.collider.node).toBe(n);
  });

  it('keeps a collider of a switched-off body out of the world, and gives it a static body when the body goes', async () => {
    const s = scene();
    const { node, body } = boxNode(s, 'N', 0, 0, 40, 40, { body: 'dynamic' });
    const sys = h.engine.physics2d;
    // Switching the body off detaches its colliders without giving them a static body, so neither
    // the count nor the ray finds anything.
    body!.enabled = false;
    expect(sys.bodyCount).toBe(0);
    expect(sys.raycast({ x: 0, y: 100 }, { x: 0, y: -100 })).toEqual([]);
    body!.enabled = true;
    expect(sys.bodyCount).toBe(1);
    // Destroying the component, unlike disabling it, re-attaches the enabled collider, which then
    // gets a static body: the count stays 1 and the box no longer falls.
    body!.destroy();
    expect(sys.bodyCount).toBe(1);
    expect(await fallOf(node)).toBe(0);
    expect(sys.raycast({ x: 0, y: 100 }, { x: 0, y: -100 })).toHaveLength(1);
  });

  it('drops every body of a destroyed subtree', async () => {
    const s = scene();
    const root = new Node('Root');
    root.setParent(s);
    boxNode(s, 'A', 0, 0, 10, 10, { body: 'dynamic', parent: root });
    // B has no rigid body, yet it counts, since a lone collider gets a static one.
    boxNode(s, 'B', 50, 0, 10, 10, { parent: root });
    expect(h.engine.physics2d.bodyCount).toBe(2);
    root.destroy();
    await h.frames(1);
    expect(h.engine.physics2d.bodyCount).toBe(0);
  });

  it('keeps its settings and velocity across being switched off and on', async () => {
    const s = scene();
    const { node, body } = boxNode(s, 'N', 0, 0, 10, 10, { body: 'dynamic', gravityScale: 0 });
    body!.linearVelocity = { x: 22, y: 0 };
    await h.advance(0.5);
    // Deactivating saves the velocity before the body is destroyed; reactivating builds a new body
    // and writes it back.
    node.active = false;
    node.active = true;
    expect(body!.linearVelocity.x).toBeCloseTo(22, 6);
    expect(body!.gravityScale).toBe(0);
    await h.advance(0.5);
    // 22 units/s × 32 px × 0.5 s is 352 px for each half, 704 px in all.
    expect(node.x).toBeCloseTo(704, 6);
  });

  it('gives a copy of a live node its own body, colliders and contacts', async () => {
    const s = scene();
    const { node } = boxNode(s, 'Ball', 0, 0, 20, 20, { body: 'dynamic', tag: 7 });
    node.addComponent(ContactLog);
    boxNode(s, 'Ground', 0, -100, 1000, 20);
    const copy = instantiate(node);
    copy.name = 'Copy';
    copy.setPosition(300, 0);
    copy.setParent(s);
    expect(h.engine.physics2d.bodyCount).toBe(3);
    expect(copy.getComponent(BoxCollider2D)!.tag).toBe(7);
    await h.advance(1);
    // Ground's top is at -100 + 10 = -90 and the ball reaches 10 px below its centre, so it rests
    // at -80.
    expect(node.y).toBeCloseTo(-80, 0);
    expect(copy.y).toBeCloseTo(-80, 0);
    expect(copy.x).toBeCloseTo(300, 3);
    // Ground carries no log, so just the two balls report, the copy through its own ContactLog.
    expect(heard.sort()).toEqual(['begin Ball>Ground', 'begin Copy>Ground']);
  });

  it('builds from a document with settings by name', async () => {
    const s = scene();
    const n = buildNode(
      {
        name: 'FromDoc',
        position: [0, 0],
        components: [
          { type: 'CircleCollider2D', radius: 15, tag: 3, offset: [5, 0] },
          { type: 'RigidBody2D', bodyType: 'kinematic', linearVelocity: [22, 0] },
        ],
      },
      { docName: 'test doc', bundle: null, bundleByName: () => null },
    );
    n.setParent(s);
    const body = n.getComponent(RigidBody2D)!;
    expect(body.type).toBe(ERigidBody2DType.Kinematic);
    expect(n.getComponent(CircleCollider2D)!.radius).toBe(15);
    // The circle's centre is 5 px right of the node, so a ray from the right meets it at 5 + 15 =
    // 20. It is cast before time advances, because the body moves afterwards.
    const hit = h.engine.physics2d.raycast({ x: 100, y: 0 }, { x: 0, y: 0 })[0];
    expect(hit.point.x).toBeCloseTo(20, 3);
    await h.advance(1);
    expect(n.x).toBeCloseTo(704, 6);
  });

  it.each([
    ['static', ERigidBody2DType.Static, 0],
    ['kinematic', ERigidBody2DType.Kinematic, 0],
    [ERigidBody2DType.Dynamic, ERigidBody2DType.Dynamic, 1],
  ] as const)('accepts the type %s', async (given, stored, falls) => {
    const s = scene();
    const { node, body } = boxNode(s, 'N', 0, 0, 10, 10, { body: 'dynamic' });
    body!.type = given;
    expect(body!.type).toBe(stored);
    expect((await fallOf(node)) > 0 ? 1 : 0).toBe(falls);
  });

  it('refuses bad settings with a clear error', () => {
    // No node or world is needed here: the setters check a value before they store it.
    const b = new RigidBody2D();
    expect(() => {
      b.type = 'floaty' as 'static';
    }).toThrow(/unknown rigid body type/);
    expect(() => {
      b.group = 1 << 24;
    }).toThrow(/collision layer bits/);
    expect(() => {
      b.linearVelocity = { x: Number.NaN, y: 0 };
    }).toThrow(/finite number/);
  });
});

describe('forces', () => {
  it('moves by impulse / mass and wakes a sleeping body', async () => {
    const s = scene();
    // 32 px is one physics unit, so the box is 1 × 1 and the mass of 1 expected below means a
    // density of 1.
    const { node, body } = boxNode(s, 'N', 0, 0, 32, 32, { body: 'dynamic', gravityScale: 0 });
    body!.awake = false;
    const m = body!.getMass();
    expect(m).toBeCloseTo(1, 6);
    // An impulse of 2 on a mass of 1 gives 2 units/s, hence 64 px after one second.
    body!.applyLinearImpulseToCenter({ x: 2 * m, y: 0 });
    expect(body!.awake).toBe(true);
    await h.advance(1);
    expect(node.x).toBeCloseTo(64, 6);
    expect(body!.getWorldCenter().x).toBeCloseTo(64, 6);
  });

  it('accelerates by force / mass over one step', async () => {
    const s = scene();
    const { body } = boxNode(s, 'N', 0, 0, 32, 32, { body: 'dynamic', gravityScale: 0 });
    // A force of 60 on a mass of 1 over a step of 1/60 s adds 1 unit/s. The second frame adds
    // nothing, because the force lasts for one step.
    body!.applyForceToCenter({ x: 60, y: 0 });
    await h.frames(1);
    expect(body!.linearVelocity.x).toBeCloseTo(1, 6);
    await h.frames(1);
    expect(body!.linearVelocity.x).toBeCloseTo(1, 6);
  });
});
