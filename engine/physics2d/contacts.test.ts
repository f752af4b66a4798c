/*
 * Checks which contact events reach which side, how often and in what order, and what data they
 * carry. Most tests start from a pair of boxes that already overlap, let a few frames pass and
 * compare the shared list of heard messages, written as "begin A>B" with the receiving node first.
 * Many then disturb the pair, often from inside a handler, to show that a begin is still matched
 * by one end for each side. The last group reads points and normals from the contact and switches
 * the collision response off.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { CircleCollider2D } from './CircleCollider2D';
import type { Collider2D } from './Collider2D';
import type { PhysicsContact2D } from './PhysicsContact2D';
import { PolygonCollider2D } from './PolygonCollider2D';
import { boxNode, ContactLog, eachTestWithPhysics, heard } from './testWorld';

let h: Harness;
const world = eachTestWithPhysics((harness) => {
  h = harness;
});

/** A floating dynamic box "A" overlapping a static sensor "B" (under "Holder"), both logging contacts. */
function overlapping() {
  const w = world();
  const holder = new Node('Holder');
  holder.setParent(w.scene);
  // Without gravity A stays where it is, so the overlap lasts until a test breaks it.
  const a = boxNode(w.scene, 'A', 0, 0, 40, 40, { body: 'dynamic', gravityScale: 0 });
  const b = boxNode(w.scene, 'B', 10, 0, 40, 40, { sensor: true, parent: holder });
  a.node.addComponent(ContactLog);
  b.node.addComponent(ContactLog);
  // The world's own fields are passed on too, so a test can take the scene and harness from the
  // same result.
  return { ...w, a, b, holder };
}

describe('contact begin and end', () => {
  it('begins once per pair and stays quiet while the pair keeps touching', async () => {
    const { a, b } = overlapping();
    // Collects the events sent through the collider's own listeners, to compare with those the
    // ContactLog components hear.
    const seen: string[] = [];
    a.collider.on('begin-contact', (self: Collider2D, other: Collider2D) =>
      seen.push(`${self.node.name}>${other.node.name}`),
    );
    b.collider.on('begin-contact', (self: Collider2D, other: Collider2D) =>
      seen.push(`${self.node.name}>${other.node.name}`),
    );
    await h.frames(30);
    // Two logs hear one begin each. The order between the two sides is not part of the check,
    // hence the sort.
    expect(heard.sort()).toEqual(['begin A>B', 'begin B>A']);
    expect(seen.sort()).toEqual(['A>B', 'B>A']);
  });

  // Each row breaks the overlap differently: by removing a collider, node or body, or by moving
  // one box out of reach, directly or through its parent.
  it.each([
    ['the collider is switched off', (x: ReturnType<typeof overlapping>) => (x.b.collider.enabled = false)],
    ['the node is deactivated', (x: ReturnType<typeof overlapping>) => (x.b.node.active = false)],
    ['the node is destroyed', (x: ReturnType<typeof overlapping>) => x.b.node.destroy()],
    ['the rigid body is switched off', (x: ReturnType<typeof overlapping>) => (x.a.body!.enabled = false)],
    ['the node is teleported away', (x: ReturnType<typeof overlapping>) => x.a.node.setPosition(500, 0)],
    ['a parent is moved away', (x: ReturnType<typeof overlapping>) => x.holder.setPosition(0, 900)],
  ])('ends exactly once when %s', async (_what, act) => {
    const x = overlapping();
    await h.frames(2);
    // Both begins must be in before the act; otherwise the ends below would have nothing to answer
    // to.
    expect(heard.filter((e) => e.startsWith('begin'))).toHaveLength(2);
    act(x);
    await h.frames(5);
    // The side that was switched off or destroyed hears its end as well, not just the survivor.
    expect(heard.filter((e) => e.startsWith('end')).sort()).toEqual(['end A>B', 'end B>A']);
    await h.frames(5);
    // Five more frames add nothing: two begins and two ends make four messages, so no end is
    // repeated.
    expect(heard).toHaveLength(4);
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('delivers the end to the survivor when a begin handler destroys the other node', async () => {
    const { a, b } = overlapping();
    class Smasher extends Component {
      onBeginContact(_self: Collider2D, other: Collider2D) {
        // Destroys B in the middle of the delivery, while B's own begin may still be due.
        other.node.destroy();
      }
    }
    registerComponent('PhysicsTestSmasher', Smasher);
    a.node.addComponent(Smasher);
    await h.frames(3);
    expect(b.node.isValid).toBe(false);
    // B is gone, yet its log holds both its begin and its end, so the pair is reported in full on
    // both sides.
    expect(heard.sort()).toEqual(['begin A>B', 'begin B>A', 'end A>B', 'end B>A']);
    expect(h.engine.physics2d.bodyCount).toBe(1);
  });

  it('lets a handler destroy its own node and a third collider in the same delivery', async () => {
    const { h: hh, scene, a } = overlapping();
    // C spans x -30..10 and so overlaps A. It also overlaps B, but both are static and planck
    // makes no contact between two static bodies.
    const c = boxNode(scene, 'C', -10, 0, 40, 40, { sensor: true });
    c.node.addComponent(ContactLog);
    a.collider.on('begin-contact', (self: Collider2D, other: Collider2D) => {
      // Acting on B's contact alone leaves the contact with C to be delivered after A is destroyed
      // and C is switched off.
      if (other.node.name === 'B') {
        self.node.destroy();
        c.collider.enabled = false;
      }
    });
    await hh.frames(3);
    // Matches on the end of the message, so it takes both directions of a pair and both kinds of
    // event.
    const ofPair = (x: string, y: string) => heard.filter((e) => e.endsWith(`${x}>${y}`) || e.endsWith(`${y}>${x}`));
    for (const other of ['B', 'C']) {
      expect(ofPair('A', other).filter((e) => e.startsWith('begin'))).toHaveLength(2);
      expect(ofPair('A', other).filter((e) => e.startsWith('end'))).toHaveLength(2);
    }
  });

  it('holds ends back until planck is done tearing a body down, even when a handler changes that body', async () => {
    const w = world();
    const a = boxNode(w.scene, 'A', 0, 0, 40, 40, { body: 'dynamic', gravityScale: 0 });
    // A second collider on the same body, so that tearing the body down ends two contacts and the
    // handler runs while there is more to deliver.
    const ring = a.node.addComponent(CircleCollider2D);
    ring.radius = 30;
    ring.sensor = true;
    const zone = boxNode(w.scene, 'Zone', 0, 0, 200, 200, { sensor: true });
    zone.node.addComponent(ContactLog);
    zone.collider.on('end-contact', () => {
      ring.enabled = false;
      // The component stores the new type, so the body comes back static when it is switched on
      // again.
      a.body!.type = 'static';
      a.collider.offset = { x: 5, y: 0 };
    });
    // The box and the ring are two colliders, so two pairs with the zone.
    const both = ['begin Zone>A', 'begin Zone>A', 'end Zone>A', 'end Zone>A'];
    await h.frames(2);
    expect(heard).toEqual(both.slice(0, 2));
    a.body!.enabled = false;
    // Checked with no frame in between: the ends arrive before the assignment that switches the
    // body off returns.
    expect(heard).toEqual(both);
    // Just the zone's body is left; the handler's changes to A's colliders must not bring one
    // back.
    expect(h.engine.physics2d.bodyCount).toBe(1);
    // Back on as a static body (the handler's doing) it no longer meets the static zone.
    a.body!.enabled = true;
    await h.frames(2);
    expect(heard).toEqual(both);
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('reports one begin for a concave polygon that touches with several of its pieces', async () => {
    const w = world();
    // A "U" whose two arms both reach into the box above it.
    const u = boxNode(w.scene, 'U', 0, 0, 1, 1, { body: 'dynamic', gravityScale: 0 });
    // The 1 × 1 box from the helper is removed so that the polygon is the node's sole collider.
    u.collider.destroy();
    const poly = u.node.addComponent(PolygonCollider2D);
    poly.sensor = true;
    poly.points = [
      [-60, 0],
      [60, 0],
      [60, 80],
      [30, 80],
      [30, 20],
      [-30, 20],
      [-30, 80],
      [-60, 80],
    ];
    // The lid spans y 65..85 and x -70..70, while the arms end at y 80 and the notch between them
    // starts at y 20. It therefore meets both arms but not the part joining them.
    const lid = boxNode(w.scene, 'Lid', 0, 75, 140, 20, { sensor: true });
    lid.node.addComponent(ContactLog);
    u.node.addComponent(ContactLog);
    await h.frames(3);
    expect(heard.sort()).toEqual(['begin Lid>U', 'begin U>Lid']);
    // Lifted to y 390..410, the lid leaves both arms at once, and each side must hear a single
    // end.
    lid.node.setPosition(0, 400);
    await h.frames(3);
    expect(heard.filter((e) => e.startsWith('end'))).toHaveLength(2);
  });

  it('lets a sensor report contacts without stopping the body', async () => {
    const w = world();
    const ball = boxNode(w.scene, 'Ball', 0, 0, 20, 20, { body: 'dynamic' });
    // The zone covers y -110..-90, in the path of the falling ball. It alone has a log, so
    // messages from the ball's side do not appear.
    boxNode(w.scene, 'Zone', 0, -100, 400, 20, { sensor: true }).node.addComponent(ContactLog);
    await h.advance(2);
    expect(heard).toEqual(['begin Zone>Ball', 'end Zone>Ball']);
    expect(ball.node.y).toBeLessThan(-300);
  });

  it('silences the side whose body has its contact listener off', async () => {
    const { a } = overlapping();
    // A's log falls silent while B still hears the contact, since the switch concerns the
    // receiving side alone.
    a.body!.enabledContactListener = false;
    await h.frames(3);
    expect(heard).toEqual(['begin B>A']);
  });
});

describe('contact data', () => {
  it('gives points and a normal from the receiving collider towards the other one, in pixels', async () => {
    const w = world();
    const box = boxNode(w.scene, 'Box', 0, 0, 40, 40, { body: 'dynamic' });
    const ground = boxNode(w.scene, 'Ground', 0, -100, 400, 20);
    // Keyed by the receiving node's name, so the same contact can be compared as seen from each
    // side.
    const got: Record<string, { points: { x: number; y: number }[]; normal: { x: number; y: number } }> = {};
    for (const c of [box.collider, ground.collider]) {
      c.on('begin-contact', (self: Collider2D, _o: Collider2D, contact: PhysicsContact2D) => {
        got[self.node.name] = contact.getWorldManifold();
      });
    }
    await h.advance(1);
    expect(got.Box.normal.x).toBeCloseTo(0, 5);
    // From the box towards the ground is down, so y is -1; the ground sees the same contact the
    // other way round, giving +1.
    expect(got.Box.normal.y).toBeCloseTo(-1, 5);
    expect(got.Ground.normal.y).toBeCloseTo(1, 5);
    expect(got.Box.points.length).toBeGreaterThan(0);
    for (const p of got.Box.points) {
      // Ground top is at y = -90; the box's corners are at x = ±20 (plus planck's thin skin).
      expect(Math.abs(p.y + 90)).toBeLessThan(2);
      expect(Math.abs(p.x)).toBeLessThan(21);
    }
  });

  // Planck computes no manifold for a pair with a sensor, so the point has to come from the
  // shapes' overlap.
  it('gives sensors a point in the overlap', async () => {
    const { a } = overlapping();
    let point: { x: number; y: number } | null = null;
    a.collider.on('begin-contact', (_s: Collider2D, _o: Collider2D, c: PhysicsContact2D) => {
      point = c.getWorldManifold().points[0];
    });
    await h.frames(2);
    // A spans x -20..20, B -10..30: the overlap is -10..20.
    expect(point!.x).toBeGreaterThan(-11);
    expect(point!.x).toBeLessThan(21);
  });

  it('cancels the response for a step when a pre-solve handler disables the contact', async () => {
    const w = world();
    const box = boxNode(w.scene, 'Box', 0, 0, 40, 40, { body: 'dynamic' });
    const floor = boxNode(w.scene, 'OneWay', 0, -100, 400, 20);
    class PassThrough extends Component {
      onPreSolve(_self: Collider2D, _other: Collider2D, contact: PhysicsContact2D) {
        // Planck enables a contact again at each step, so the handler has to disable it every time
        // for the box to get through.
        contact.disabled = true;
      }
    }
    registerComponent('PhysicsTestPassThrough', PassThrough);
    floor.node.addComponent(PassThrough);
    await h.advance(2);
    // Resting on the floor the box would stop at -90 + 20 = -70; -200 is well below the floor's
    // underside at -110.
    expect(box.node.y).toBeLessThan(-200);
  });
});
