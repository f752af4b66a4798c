/*
 * Builds small scenes of box colliders and checks what the 2D physics system reports about them:
 * overlap and point lookups, closest ray hits, and the manifold given to a begin-contact listener.
 * Each test takes a fresh scene from `world`, places boxes by centre and size, and runs frames
 * before it asks, so expected edges are centre plus or minus half the size.
 */
import { describe, expect, it } from 'vitest';
import type { Collider2D } from './Collider2D';
import type { PhysicsContact2D } from './PhysicsContact2D';
import { boxNode, eachTestWithPhysics } from './testWorld';

/**
 * Must run at module level: it registers the hooks that dispose each test's harness.
 */
const world = eachTestWithPhysics(() => {});
const names = (cs: Collider2D[]) => cs.map((c) => c.node.name).sort();

describe('area and point queries', () => {
  it('find the colliders overlapping a box or holding a point, by group mask', async () => {
    const { h, scene } = world();
    boxNode(scene, 'Wall', 0, 0, 100, 20, { group: 2 });
    // With a body, `boxNode` sets the group on the body rather than the collider, so the mask 4
    // lookups also depend on the body's group reaching its collider.
    boxNode(scene, 'Crate', 200, 0, 40, 40, { group: 4, body: 'dynamic', gravityScale: 0 });
    boxNode(scene, 'Far', 1000, 1000, 10, 10, { group: 2 });
    await h.frames(1);
    const sys = h.engine.physics2d;
    expect(names(sys.queryAABB({ xMin: -10, yMin: -10, xMax: 210, yMax: 10 }))).toEqual(['Crate', 'Wall']);
    expect(names(sys.queryAABB({ xMin: -10, yMin: -10, xMax: 210, yMax: 10 }, 4))).toEqual(['Crate']);
    // Just outside the wall's top edge (y 10) and the crate's left edge (x 180).
    expect(names(sys.queryAABB({ xMin: 60, yMin: 11, xMax: 179, yMax: 50 }))).toEqual([]);
    expect(names(sys.queryPoint({ x: 45, y: 5 }))).toEqual(['Wall']);
    expect(names(sys.queryPoint({ x: 45, y: 5 }, 4))).toEqual([]);
    expect(names(sys.queryPoint({ x: 55, y: 5 }))).toEqual([]);
  });
});

describe('closest ray hit', () => {
  it('passes over the collider it is told to skip and respects the mask', async () => {
    const { h, scene } = world();
    const shooter = boxNode(scene, 'Shooter', 0, 0, 20, 20, { group: 2 });
    boxNode(scene, 'Near', 100, 0, 20, 20, { group: 4 });
    boxNode(scene, 'Far', 200, 0, 20, 20, { group: 2 });
    await h.frames(1);
    const sys = h.engine.physics2d;
    const from = { x: 0, y: 0 };
    const to = { x: 400, y: 0 };
    expect(sys.raycastClosest({ x: -50, y: 0 }, to)?.collider.node.name).toBe('Shooter');
    expect(sys.raycastClosest({ x: -50, y: 0 }, to, 0xffffff, shooter.collider)?.collider.node.name).toBe('Near');
    // Near (group 4) fails mask 2 and Shooter is skipped, which leaves Far: its left face is at
    // 200 - 10 = 190, with the normal facing back along the ray.
    const far = sys.raycastClosest(from, to, 2, [shooter.collider]);
    expect(far?.collider.node.name).toBe('Far');
    expect(far?.point.x).toBeCloseTo(190);
    expect(far?.normal.x).toBeCloseTo(-1);
    expect(sys.raycastClosest(from, to, 8)).toBeNull();
  });
});

describe('begin contact', () => {
  it('carries the contact points in world pixels and the normal toward the other collider', async () => {
    const { h, scene } = world();
    const floor = boxNode(scene, 'Floor', 0, 0, 400, 20);
    // The crate's underside starts at 40 - 20 = 20 and the floor's top is at 10, so the listener
    // is in place before they touch.
    const crate = boxNode(scene, 'Crate', 0, 40, 40, 40, { body: 'dynamic' });
    let seen: { points: { x: number; y: number }[]; normal: { x: number; y: number } } | null = null;
    crate.collider.on('begin-contact', (_s: Collider2D, o: Collider2D, c: PhysicsContact2D) => {
      if (o === floor.collider) seen = c.getWorldManifold();
    });
    await h.until(() => seen !== null, 3);
    const m = seen!;
    expect(m.points.length).toBeGreaterThan(0);
    for (const p of m.points) {
      expect(Math.abs(p.y - 10)).toBeLessThan(2);
      expect(Math.abs(p.x)).toBeLessThanOrEqual(21);
    }
    // The listener sits on the crate, so the normal runs from the crate down to the floor.
    expect(m.normal.y).toBeCloseTo(-1);
  });
});
