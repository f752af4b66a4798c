/*
 * Vitest cases that run the 2D physics world inside a harness and check motion, node and body
 * sync, ray casts and layer filtering through the results a game would see. Nodes are placed in
 * pixels while velocities are given in units per second, so most expected positions are a distance
 * in units times 32. Frames advance the fixed-step world, which writes moved bodies back to their
 * nodes; ray casts sync moved nodes first and so can follow a move without a frame between. The
 * harness is shared through one variable filled by a callback, and contact lines are read from the
 * log imported with the scene helpers.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { CircleCollider2D } from './CircleCollider2D';
import { PTM_RATIO } from './constants';
import { PolygonCollider2D } from './PolygonCollider2D';
import { RigidBody2D } from './RigidBody2D';
import { boxNode, ContactLog, eachTestWithPhysics, heard } from './testWorld';

/**
 * Filled by the callback below. Table rows that need it wrap it in a function, so it is looked up
 * when the test runs and not when the table is built.
 */
let h: Harness;
const world = eachTestWithPhysics((harness) => {
  h = harness;
});
const scene = () => world().scene;

describe('motion', () => {
  it('drops a dynamic body by the distance of 60 fixed steps of -10 units/s² in one second', async () => {
    const s = scene();
    const { node, body } = boxNode(s, 'Faller', 0, 0, 20, 20, { body: 'dynamic' });
    await h.advance(1);
    // Semi-implicit Euler: y = -g·h²·n(n+1)/2, close to ½·g·t² = 160 px.
    const expected = -10 * (1 / 60) ** 2 * ((60 * 61) / 2) * PTM_RATIO;
    expect(node.y).toBeCloseTo(expected, 3);
    // The sum 1830/3600 times 10 is 5.083 units, or 162.67 px. Fixed steps therefore overshoot the
    // continuous 160 px by 2.67, just inside the tolerance of 3.
    expect(Math.abs(node.y + 160)).toBeLessThan(3);
    expect(body!.linearVelocity.y).toBeCloseTo(-10, 6);
  });

  it.each([
    ['dynamic', { x: 22, y: 0 }, { x: 704, y: 0 }],
    ['kinematic', { x: 0, y: -22 }, { x: 0, y: -704 }],
    ['dynamic', { x: -11, y: 11 }, { x: -352, y: 352 }],
  ] as const)('moves a %s body at %o units/s by %o px in one second', async (type, v, d) => {
    const s = scene();
    const { node, body } = boxNode(s, 'Mover', 100, 50, 20, 20, { body: type, gravityScale: 0 });
    // With gravity scaled to zero, velocity alone moves the body: 22 units/s for one second is 22
    // · 32 = 704 px.
    body!.linearVelocity = v;
    await h.advance(1);
    expect(node.x - 100).toBeCloseTo(d.x, 6);
    expect(node.y - 50).toBeCloseTo(d.y, 6);
  });

  it('keeps velocity set before the body joins the world, and a static body in place', async () => {
    const s = scene();
    const n = new Node('Late');
    const body = n.addComponent(RigidBody2D);
    body.gravityScale = 0;
    // The node has no parent yet, so the component has no body in the world. It must hold this
    // value until setParent brings the node into the scene.
    body.linearVelocity = [22, 0];
    n.setParent(s);
    const wall = boxNode(s, 'Wall', 0, 300, 20, 20, { body: 'static' });
    await h.advance(1);
    expect(n.x).toBeCloseTo(704, 6);
    // Static bodies are not among the movers written back after a step, so the position can be
    // compared exactly.
    expect(wall.node.position).toMatchObject({ x: 0, y: 300 });
  });

  it('takes gravity in pixels per second squared', async () => {
    const s = scene();
    expect(h.engine.physics2d.gravity).toMatchObject({ x: 0, y: -320 });
    h.engine.physics2d.gravity = { x: 0, y: -640 };
    const { node } = boxNode(s, 'Faller', 0, 0, 20, 20, { body: 'dynamic' });
    await h.advance(1);
    // -640 px/s² is -20 units/s², so the drop is twice that of the default gravity, about 325.33
    // px.
    expect(node.y).toBeCloseTo(-20 * (1 / 60) ** 2 * ((60 * 61) / 2) * PTM_RATIO, 3);
  });

  it.each([
    ['two steps for a 1/30 s frame', 1 / 30, 2],
    ['no step for half a step', 1 / 120, 0],
    ['at most 10 steps for a 1 s frame', 1, 10],
  ])('runs %s', (_what, dt, steps) => {
    const s = scene();
    const { node, body } = boxNode(s, 'Mover', 0, 0, 20, 20, { body: 'dynamic', gravityScale: 0 });
    // At 60 units/s each 1/60 s step covers exactly one unit, so node.x divided by 32 counts the
    // steps that ran.
    body!.linearVelocity = { x: 60, y: 0 };
    // One tick carries the whole frame time. For 1 s the step loop stops after 10 steps and drops
    // the remainder; for 1/120 s the time stays in the accumulator and nothing moves.
    h.engine.tick(dt);
    expect(node.x).toBeCloseTo(steps * PTM_RATIO, 6);
  });

  it('stands still while switched off', async () => {
    const s = scene();
    const { node } = boxNode(s, 'Faller', 0, 0, 20, 20, { body: 'dynamic' });
    h.engine.physics2d.enable = false;
    await h.advance(0.5);
    expect(node.y).toBe(0);
  });
});

describe('node and body stay in sync', () => {
  it('teleports a body when its node, its world position or its angle is set', async () => {
    const s = scene();
    const { node, collider } = boxNode(s, 'Box', 0, 0, 40, 40, { body: 'dynamic', gravityScale: 0 });
    const sys = h.engine.physics2d;
    node.setPosition(300, 0);
    // No frame runs after the move: the cast itself syncs the stale link. The box is 40 px wide,
    // so its left edge is at 300 - 20 = 280.
    expect(sys.raycast({ x: 200, y: 0 }, { x: 400, y: 0 })[0]?.point.x).toBeCloseTo(280, 0);
    node.setWorldPosition(0, 300);
    expect(sys.raycast({ x: 0, y: 200 }, { x: 0, y: 400 })[0]?.collider).toBe(collider);
    node.angle = 45;
    // Turned by 45°, the box's corner reaches 20·√2 below its centre.
    expect(sys.raycast({ x: 0, y: 200 }, { x: 0, y: 300 })[0]?.point.y).toBeCloseTo(300 - 20 * Math.SQRT2, 0);
    await h.frames(1);
    // The step has written the body's pose back by now, so a body left at its old place would have
    // pulled the node away from here.
    expect(node.position).toMatchObject({ x: 0, y: 300 });
    expect(node.angle).toBeCloseTo(45, 6);
  });

  it('follows a moved parent and writes world motion back as local position', async () => {
    const s = scene();
    const parent = new Node('Parent');
    parent.setPosition(100, 50);
    parent.setParent(s);
    const wall = boxNode(s, 'Wall', 0, 0, 40, 40, { parent });
    const ship = boxNode(s, 'Ship', 0, -100, 20, 20, { body: 'dynamic', gravityScale: 0, parent });
    ship.body!.linearVelocity = { x: 22, y: 0 };
    // Lifts both children by 200 px after their bodies were made. The wall's centre goes to y 250
    // and its top edge to 270, where the downward ray below must stop.
    parent.setPosition(100, 250);
    await h.advance(1);
    expect(ship.node.worldPosition.x).toBeCloseTo(100 + 704, 6);
    expect(ship.node.position.x).toBeCloseTo(704, 6);
    const hit = h.engine.physics2d.raycast({ x: 100, y: 400 }, { x: 100, y: 0 })[0];
    expect(hit?.collider).toBe(wall.collider);
    expect(hit?.point.y).toBeCloseTo(270, 0);
  });

  it('follows a grandparent moved mid-run, also when its matrix was read before the step', async () => {
    const s = scene();
    const outer = new Node('Outer');
    outer.setParent(s);
    const inner = new Node('Inner');
    inner.setParent(outer);
    const wall = boxNode(s, 'Wall', 0, 0, 40, 40, { parent: inner });
    await h.frames(5);
    const hit = () => h.engine.physics2d.raycast({ x: 300, y: 400 }, { x: 300, y: -400 })[0];
    expect(hit()).toBeUndefined();
    outer.setPosition(300, 100);
    // Reading the matrix here must not hide the move: the sync goes by the list of links queued
    // when nodes went stale, not by what the matrix looks like at step time.
    void wall.node.worldMatrix;
    await h.frames(1);
    expect(hit()?.collider).toBe(wall.collider);
    expect(hit()?.point.y).toBeCloseTo(120, 0);
    // The wall's centre is now at 100 - 50 = 50, so its top edge drops from 120 to 70.
    inner.setPosition(0, -50);
    h.render();
    await h.frames(1);
    expect(hit()?.point.y).toBeCloseTo(70, 0);
  });

  it('shows the stepped pose to any reader right after the step, and still hears a teleport made unread', async () => {
    const s = scene();
    const parent = new Node('Parent');
    parent.setPosition(100, 50);
    parent.setParent(s);
    const { node, body, collider } = boxNode(s, 'Ship', 0, 0, 20, 20, { body: 'dynamic', gravityScale: 0, parent });
    const tip = new Node('Tip');
    tip.setPosition(10, 0);
    tip.setParent(node);
    body!.linearVelocity = { x: 60, y: 0 };
    h.render();
    await h.frames(1);
    const p = body!.getWorldCenter();
    // One step at 60 units/s: one unit, 32 px.
    expect(p.x).toBeCloseTo(132, 6);
    // An exact comparison: the world matrix must hold the very pixel value the body reports, with
    // no rounding from a trip through the local position.
    expect(node.worldMatrix.tx).toBe(p.x);
    expect([node.worldX, node.worldY]).toEqual([p.x, p.y]);
    expect(node.position.x).toBeCloseTo(32, 6);
    expect(tip.worldPosition.x).toBeCloseTo(142, 6);
    // Nothing read the node since the step: a move now must still reach the body.
    await h.frames(1);
    // Local -200 under the parent at 100 is world -100. The next step adds 32 px, giving the -68
    // below, which also shows that a teleport keeps the velocity.
    node.setPosition(-200, 0);
    const hit = h.engine.physics2d.raycast({ x: -100, y: 100 }, { x: -100, y: 0 })[0];
    expect(hit?.collider).toBe(collider);
    await h.frames(1);
    expect(node.worldX).toBeCloseTo(-68, 6);
  });

  it('writes a body back again once it wakes, and wakes it when its node is moved', async () => {
    const s = scene();
    const { node, body } = boxNode(s, 'N', 0, 0, 32, 32, { body: 'dynamic', gravityScale: 0 });
    body!.linearVelocity = { x: 1, y: 0 };
    await h.frames(30);
    body!.awake = false;
    await h.frames(30);
    expect(node.x).toBeCloseTo(16, 6);
    body!.awake = true;
    // Putting a planck body to sleep clears its velocity, so waking alone would leave it standing.
    // Another 30 frames at 1 unit/s add 16 px to the first 16.
    body!.linearVelocity = { x: 1, y: 0 };
    await h.frames(30);
    expect(node.x).toBeCloseTo(32, 6);
    body!.awake = false;
    node.setPosition(100, 0);
    await h.frames(1);
    expect(body!.awake).toBe(true);
    expect(body!.getWorldCenter().x).toBeCloseTo(100, 6);
    // Sleep cleared the velocity, so the step after the teleport adds nothing; at 1 unit/s it
    // would have added about 0.53 px.
    expect(node.x).toBeCloseTo(100, 6);
  });

  it('writes spin back to the node angle, in degrees', async () => {
    const s = scene();
    const { node, body } = boxNode(s, 'Spinner', 0, 0, 20, 20, { body: 'dynamic', gravityScale: 0 });
    body!.angularVelocity = 90;
    await h.advance(1);
    expect(node.angle).toBeCloseTo(90, 4);
    expect(body!.angularVelocity).toBeCloseTo(90, 6);
  });

  it('scales shapes with the node, and with a scaled parent', async () => {
    const s = scene();
    const parent = new Node('Parent');
    parent.setParent(s);
    const ball = new Node('Ball');
    ball.setParent(parent);
    ball.addComponent(CircleCollider2D).radius = 10;
    const sys = h.engine.physics2d;
    // The ray runs toward the centre at 0, so the hit's x equals the radius in pixels. A miss
    // becomes NaN, which fails every closeness check.
    const edge = () => sys.raycast({ x: 100, y: 0 }, { x: 0, y: 0 })[0]?.point.x ?? Number.NaN;
    expect(edge()).toBeCloseTo(10, 3);
    ball.setScale(2, 2);
    expect(edge()).toBeCloseTo(20, 3);
    parent.setScale(-1.5, 1.5);
    await h.frames(1);
    // Scales multiply through the parents, and the mirrored axis counts by its size: 10 · 2 · 1.5
    // = 30.
    expect(edge()).toBeCloseTo(30, 3);
  });
});

describe('ray casts', () => {
  /** Three boxes on the x axis at 100, 200 and 300, 20 px wide; the middle one in group 4. */
  function row() {
    const s = scene();
    return [100, 200, 300].map((x, i) => boxNode(s, `B${i}`, x, 0, 20, 20, { group: i === 1 ? 4 : 1 }).collider);
  }

  it('finds only the nearest hit for closest, with point, normal and fraction', () => {
    const boxes = row();
    const hits = h.engine.physics2d.raycast({ x: 0, y: 0 }, { x: 400, y: 0 }, 'closest');
    expect(hits).toHaveLength(1);
    expect(hits[0].collider).toBe(boxes[0]);
    expect(hits[0].point.x).toBeCloseTo(90, 0);
    expect(hits[0].normal.x).toBeCloseTo(-1, 6);
    // The first box spans 90 to 110, so the ray of 400 px enters it at 90/400 = 0.225.
    expect(hits[0].fraction).toBeCloseTo(90 / 400, 2);
  });

  it.each([
    ['all', 0xffffffff, ['B0', 'B1', 'B2']],
    ['allClosest', 0xffffffff, ['B0', 'B1', 'B2']],
    ['all', ~4, ['B0', 'B2']],
    ['closest', 4, ['B1']],
    ['any', 4, ['B1']],
  ] as const)('casts %s with mask %i', (type, mask, names) => {
    row();
    const hits = h.engine.physics2d.raycast({ x: 0, y: 0 }, { x: 400, y: 0 }, type, mask);
    expect(hits.map((x) => x.collider.node.name)).toEqual(names);
    const fractions = hits.map((x) => x.fraction);
    // The copy matters: sorting in place would compare the array with itself. Planck reports hits
    // in no distance order, so raycast has to sort them.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  });

  it('sees into a concave polygon and ignores one with no area', () => {
    const s = scene();
    const n = new Node('Cup');
    n.setParent(s);
    n.addComponent(PolygonCollider2D).points = [
      [-50, 0],
      [50, 0],
      [50, 100],
      [30, 100],
      [30, 20],
      [-30, 20],
      [-30, 100],
      [-50, 100],
    ];
    const line = new Node('Marks');
    line.setPosition(0, -200);
    line.setParent(s);
    const marks = line.addComponent(PolygonCollider2D);
    marks.points = [
      [0, 0],
      [100, 0],
      [200, 0],
    ];
    const sys = h.engine.physics2d;
    // The floor of the cup is at y 20 between walls that rise to 100. A convex hull around the
    // points would stop this ray at 100.
    expect(sys.raycast({ x: 0, y: 200 }, { x: 0, y: -300 })[0]?.point.y).toBeCloseTo(20, 0);
    expect(sys.raycast({ x: 40, y: 200 }, { x: 40, y: -300 })[0]?.point.y).toBeCloseTo(100, 0);
    // The three points lie on one line, so no shape is made and the ray passes through y -200,
    // while the collider still keeps its points.
    expect(sys.raycast({ x: 100, y: -100 }, { x: 100, y: -300 })).toEqual([]);
    expect(marks.points).toHaveLength(3);
  });
});

describe('collision matrix', () => {
  function fallOnto() {
    const s = scene();
    const ball = boxNode(s, 'Ball', 0, 0, 20, 20, { body: 'dynamic', group: 2 });
    const ground = boxNode(s, 'Ground', 0, -100, 400, 20, { group: 8 });
    // Both sides of a pair are notified, but only the ball carries a log, so one touch gives one
    // line.
    ball.node.addComponent(ContactLog);
    return { ball, ground };
  }

  it.each([
    ['every layer meets every layer by default', () => {}, true],
    ['the ball layer leaves out the ground', () => h.engine.physics2d.setLayerMask(2, ~8), false],
    ['the ground layer leaves out the ball', () => h.engine.physics2d.setLayerMask(8, 1), false],
    ['both list each other', () => h.engine.physics2d.setLayerMask(8, 2), true],
  ])('lands or falls through when %s', async (_what, setup, lands) => {
    const { ball } = fallOnto();
    // Runs after the colliders exist, so the change has to reach fixtures already in the world.
    // Either layer leaving the other out is enough to stop the pair.
    setup();
    await h.advance(1.5);
    // A landed ball rests at -80, ground top -90 plus its half height of 10. One that falls
    // through is some 360 px down after 1.5 s.
    expect(ball.node.y > -100).toBe(lands);
    expect(heard.length > 0).toBe(lands);
  });

  it('re-filters a touching pair when the matrix changes', async () => {
    const { ball } = fallOnto();
    await h.advance(1.5);
    expect(heard).toEqual(['begin Ball>Ground']);
    const m = h.engine.physics2d.collisionMatrix;
    // Index 1 is the layer of group bit 2, the ball's. The getter returned a copy, so nothing
    // changes until the table is assigned back.
    m[1] = 0;
    h.engine.physics2d.collisionMatrix = m;
    await h.advance(1);
    expect(heard).toEqual(['begin Ball>Ground', 'end Ball>Ground']);
    expect(ball.node.y).toBeLessThan(-150);
  });

  it('re-filters when a collider changes group', async () => {
    const { ball, ground } = fallOnto();
    h.engine.physics2d.setLayerMask(2, 2 | 16);
    await h.advance(0.5);
    // After half a second the ball has dropped about 41 px and has not reached the ground, so the
    // new group takes effect before they would meet.
    ground.collider.group = 16;
    await h.advance(1);
    expect(ball.node.y).toBeCloseTo(-80, 0);
    expect(ball.collider.group).toBe(2);
  });
});
