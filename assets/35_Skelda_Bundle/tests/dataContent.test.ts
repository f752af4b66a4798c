/*
 * Checks the bundle's built content, without flying it: the stored level data, the endless
 * segments and the plane prefabs. Each test boots its own harness and makes real nodes from
 * prefabs; the two track suites then flatten the colliders into plain boxes and circles. A plane
 * is stood in for by a circle of PLANE_RADIUS, so a place counts as open when that circle meets no
 * obstacle. The classic levels compare the JSON record with the prefab's geometry, so the two
 * cannot drift apart unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCollider2D, CircleCollider2D, Collider2D, instantiate, type Node, Prefab } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import { deriveLevelDataFile } from '../content/levelDataGen';
import { PLANE_RADIUS } from '../content/planes';
import levelFile from '../data/levelData.json';
import manifest from '../index';
import { Skelda_EndlessLevelCtrl } from '../scripts/Skelda_EndlessLevelCtrl';
import { Skelda_ColliderTag } from '../scripts/Skelda_PlaneController';

let h: Harness;
afterEach(() => h?.dispose());

function boot() {
  h = createHarness({ bundles: [manifest] });
  const bundle = h.engine.assets.getBundle(manifest.name);
  if (!bundle) throw new Error('no bundle');
  const make = (path: string): Node => {
    // A wrong path stops here with its name, instead of failing later inside instantiate.
    const pf = bundle.get(path, Prefab);
    if (!pf) throw new Error(`no prefab ${path}`);
    return instantiate(pf);
  };
  return { bundle, make };
}

interface Hit {
  tag: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  circle?: { x: number; y: number; r: number };
}

/** The track's colliders as world boxes (circles kept as circles), from a track root at the origin. */
function colliders(root: Node): Hit[] {
  // Inactive nodes add nothing, and a collider that is neither box nor circle is left out.
  const out: Hit[] = [];
  root.walk((n) => {
    if (!n.active) return;
    for (const c of n.getComponents(Collider2D)) {
      const p = n.worldPosition;
      const o = c.offset;
      if (c instanceof BoxCollider2D) {
        const s = c.size;
        const cx = p.x + o.x;
        const cy = p.y + o.y;
        out.push({
          tag: c.tag,
          x0: cx - s.width / 2,
          x1: cx + s.width / 2,
          y0: cy - s.height / 2,
          y1: cy + s.height / 2,
        });
      } else if (c instanceof CircleCollider2D) {
        const r = c.radius;
        out.push({ tag: c.tag, x0: p.x - r, x1: p.x + r, y0: p.y - r, y1: p.y + r, circle: { x: p.x, y: p.y, r } });
      }
    }
  });
  return out;
}

/** Whether a plane centred at (x, y) would touch the collider. */
function touches(c: Hit, x: number, y: number): boolean {
  if (c.circle) return Math.hypot(c.circle.x - x, c.circle.y - y) < c.circle.r + PLANE_RADIUS;
  // Clamping the centre to the box gives the box's nearest point. For a box from x 100 to 200 and
  // a plane at x = 80, level with it, that point is x = 100, so the gap is 20. A centre inside the
  // box has gap 0 and touches; a gap of exactly the radius does not.
  const nx = Math.max(c.x0, Math.min(x, c.x1));
  const ny = Math.max(c.y0, Math.min(y, c.y1));
  return Math.hypot(nx - x, ny - y) < PLANE_RADIUS;
}

const deadly = (cs: Hit[]) => cs.filter((c) => c.tag === Skelda_ColliderTag.Obstacle);

describe('level data', () => {
  it('is what the level tool derives from the level prefabs of the bundle', () => {
    // A level prefab edited without deriving the file again fails here.
    const { bundle } = boot();
    expect(deriveLevelDataFile(bundle)).toEqual(levelFile);
  });

  it.each([1, 2, 3, 4, 5])('level %i: revival points lie in the open corridor, behind the end line', (n) => {
    const { make } = boot();
    const level = make(`Game/Levels/level_${n}`);
    const rec = levelFile[String(n) as keyof typeof levelFile];
    const cs = colliders(level);
    expect(rec.totalRevivalPoses.length).toBeGreaterThan(5);
    // The start is held to the same rules as the revival points, since a plane is put there too.
    for (const p of [rec.startPos, ...rec.totalRevivalPoses]) {
      expect(p.x).toBeGreaterThanOrEqual(rec.startPos.x);
      expect(p.x).toBeLessThan(rec.startPos.x + rec.length);
      expect(p.y - PLANE_RADIUS).toBeGreaterThan(rec.floorPosY);
      expect(p.y + PLANE_RADIUS).toBeLessThan(rec.ceilingPosY);
      // Comparing with an empty list, not a count, makes a failure print the obstacles that were
      // hit.
      expect(deadly(cs).filter((c) => touches(c, p.x, p.y))).toEqual([]);
    }
    const xs = rec.totalRevivalPoses.map((p) => p.x);
    // sort works in place, so it gets a copy; sorting xs itself would compare the list with
    // itself.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // The end line spans the corridor, and the portal lies beyond it.
    const line = cs.filter((c) => c.tag === Skelda_ColliderTag.EndLine);
    expect(line).toHaveLength(1);
    // The line has to reach both floor and ceiling, or a plane could pass it at some height
    // without finishing.
    expect(line[0].y0).toBeLessThanOrEqual(rec.floorPosY);
    expect(line[0].y1).toBeGreaterThanOrEqual(rec.ceilingPosY);
    expect(rec.endPos.x).toBeGreaterThan(rec.startPos.x + rec.length);
  });

  it('makes the levels longer from one to the next', () => {
    // Integer-like keys are listed in ascending order, so the lengths come in level order however
    // the file is laid out.
    const lengths = Object.values(levelFile).map((r) => r.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    // The sorted check lets equal neighbours through; five distinct lengths rule them out.
    expect(new Set(lengths).size).toBe(5);
  });
});

describe('endless segments', () => {
  // Built while the tests are collected, before any boot(), because it.each needs its keys by
  // then.
  const keys = [new Skelda_EndlessLevelCtrl().startSegmentKey, ...new Skelda_EndlessLevelCtrl().segmentKeys];

  it.each(keys)('%s joins any other: open ends, a checkpoint, walls the whole way', (key) => {
    const { make } = boot();
    const seg = make(key);
    // NaN makes the length check below fail when a marker is missing; a fallback of 0 could let it
    // pass.
    const start = seg.getChildByName('startPos')?.worldPosition.x ?? Number.NaN;
    const end = seg.getChildByName('endPos')?.worldPosition.x ?? Number.NaN;
    expect(end - start).toBeGreaterThan(1200);
    const cs = colliders(seg);
    const ob = deadly(cs);
    // Nothing deadly in the first 300 px (the plane may come in at any height) nor in the last 150.
    for (const c of ob) {
      expect(c.x0).toBeGreaterThanOrEqual(start + 300);
      expect(c.x1).toBeLessThanOrEqual(end - 150);
    }
    // One single collider must span the segment from start to end: two pieces that meet in the
    // middle do not count.
    const walled = (tag: number) => cs.filter((c) => c.tag === tag).some((c) => c.x0 <= start && c.x1 >= end);
    expect(walled(Skelda_ColliderTag.Ceiling) && walled(Skelda_ColliderTag.Floor)).toBe(true);
    const poses = seg.getChildByName('resurrectionPoses');
    const pts = poses?.getComponents(Collider2D)[0] as unknown as { points: { x: number; y: number }[] };
    expect(pts.points.length).toBeGreaterThan(0);
    for (const p of pts.points) {
      expect(ob.filter((c) => touches(c, p.x + (poses?.worldPosition.x ?? 0), p.y))).toEqual([]);
    }
    const isStart = key.endsWith('obstacle_start');
    expect(!!seg.getChildByName('planePos')).toBe(isStart);
    // Segments other than the start one begin at their own origin; the start segment may begin
    // elsewhere.
    if (!isStart) expect(start).toBe(0);
    expect(!!seg.getChildByPath('WallLayer/Ceiling') && !!seg.getChildByPath('WallLayer/Floor')).toBe(true);
  });
});

describe('planes', () => {
  it.each(['Game/plane/plane_1', 'Game/plane/plane_2', 'Game/plane/plane_3'])(
    '%s carries a body, a collider, a picture for every look and a trail texture for every tail',
    (path) => {
      const { make } = boot();
      const plane = make(path);
      const ctrl = plane.getComponent('Skelda_PlaneController') as unknown as {
        planeIcons: unknown[];
        tailTexture: unknown[];
      };
      // Empty slots are dropped before counting, so a gap in the list fails. 14 and 10 match the
      // entries of Skelda_PlaneStyle and Skelda_TailStyle.
      expect(ctrl.planeIcons.filter(Boolean)).toHaveLength(14);
      expect(ctrl.tailTexture.filter(Boolean)).toHaveLength(10);
      expect(plane.getComponent(CircleCollider2D)?.radius).toBe(PLANE_RADIUS);
      expect(plane.getChildByName('sp')).not.toBeNull();
      expect(!!plane.getChildByName('TailSnow')).toBe(path.endsWith('3'));
    },
  );
});
