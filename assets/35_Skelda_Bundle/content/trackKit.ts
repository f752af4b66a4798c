import { type NodeDoc, node, sprite } from '../../../engine';
import { box, circle, polygon } from './physicsDocs';
import { SPRITES } from './sprites';

/**
 * Builds track prefabs (classic levels and endless segments) from compact
 * descriptions. The corridor is the same everywhere: the ceiling's lower face at
 * y = 300 and the floor's upper face at y = -300, walls 100 px thick.
 */

export const CEILING_FACE = 300;
export const FLOOR_FACE = -300;
export const WALL_THICKNESS = 100;
/** Where a classic level's start lies in the level's own space (400 px left of the camera). */
export const LEVEL_START_X = -400;

// Tags carried by the colliders (kept here as numbers so content does not depend on the plane module).
const TAG_OBSTACLE = 1;
const TAG_CEILING = 2;
const TAG_FLOOR = 3;
const TAG_END_LINE = 4;

const SPIKE_W = 40;
const SPIKE_H = 40;
/** The spike row's deadly band: the lower part of the teeth, so a graze of a tip is forgiven. */
const SPIKE_HIT_H = 28;

/** Obstacles, in x = distance along the track (from the level's start, or from the segment's start). */
export type Feature =
  /** Pillars from both walls, leaving a gap from `low` to `high`. */
  | { kind: 'gate'; x: number; low: number; high: number; w: number }
  /** A pillar hanging from the ceiling down to `bottom`. */
  | { kind: 'hang'; x: number; bottom: number; w: number }
  /** A pillar rising from the floor up to `top`. */
  | { kind: 'rise'; x: number; top: number; w: number }
  /** A free-floating block. */
  | { kind: 'block'; x: number; low: number; high: number; w: number }
  /** A row of spikes on a wall, from x0 to x1 (no sliding there). */
  | { kind: 'spikes'; x0: number; x1: number; side: 'floor' | 'ceiling' }
  /** A round mine. */
  | { kind: 'mine'; x: number; y: number; r: number };

export const gate = (x: number, low: number, high: number, w = 80): Feature => ({ kind: 'gate', x, low, high, w });
export const hang = (x: number, bottom: number, w = 80): Feature => ({ kind: 'hang', x, bottom, w });
export const rise = (x: number, top: number, w = 80): Feature => ({ kind: 'rise', x, top, w });
export const block = (x: number, low: number, high: number, w = 100): Feature => ({ kind: 'block', x, low, high, w });
export const spikes = (x0: number, x1: number, side: 'floor' | 'ceiling'): Feature => ({
  kind: 'spikes',
  x0,
  x1,
  side,
});
export const mine = (x: number, y: number, r = 36): Feature => ({ kind: 'mine', x, y, r });
/** A horizontal tunnel of height h centred on y, made of a hanging and a rising pillar of width w. */
export const tunnel = (x: number, y: number, h: number, w: number): Feature[] => [
  hang(x, y + h / 2, w),
  rise(x, y - h / 2, w),
];

export interface LevelDesc {
  level: number;
  /** End line x minus start x. */
  length: number;
  features: (Feature | Feature[])[];
  /** Revival points [x, y], x from the start. */
  revive: [number, number][];
}

export interface SegmentDesc {
  /** Prefab root name ("obstacle_3", "obstacle_start"). */
  name: string;
  /** From startPos to endPos. */
  width: number;
  features: (Feature | Feature[])[];
  /** Checkpoints [x, y], x from the segment's start. */
  checkpoints: [number, number][];
  /** Start segment only: where the plane is put, x from the segment's start. */
  planePos?: [number, number];
  /** How far the walls reach behind the start (the start segment shows the screen behind the plane). */
  wallsBehind?: number;
}

function rectNode(name: string, cx: number, cy: number, w: number, h: number, frame: string, tag: number): NodeDoc {
  return sprite(name, frame, { pos: [cx, cy], size: [w, h] }, box(w, h, tag));
}

function wallNodes(x0: number, x1: number): NodeDoc {
  const w = x1 - x0;
  const cx = (x0 + x1) / 2;
  return node(
    'WallLayer',
    rectNode('Ceiling', cx, CEILING_FACE + WALL_THICKNESS / 2, w, WALL_THICKNESS, SPRITES.wall, TAG_CEILING),
    rectNode('Floor', cx, FLOOR_FACE - WALL_THICKNESS / 2, w, WALL_THICKNESS, SPRITES.wall, TAG_FLOOR),
  );
}

function spikeRow(name: string, x0: number, x1: number, side: 'floor' | 'ceiling'): NodeDoc {
  const count = Math.max(1, Math.round((x1 - x0) / SPIKE_W));
  const w = count * SPIKE_W;
  const cx = (x0 + x1) / 2;
  const down = side === 'ceiling';
  const faceY = down ? CEILING_FACE : FLOOR_FACE;
  const dir = down ? -1 : 1;
  const teeth = Array.from({ length: count }, (_, i) =>
    sprite(`tooth_${i}`, SPRITES.spike, {
      pos: [-w / 2 + SPIKE_W * (i + 0.5), 0],
      size: [SPIKE_W, SPIKE_H],
      angle: down ? 180 : 0,
    }),
  );
  return node(
    name,
    { pos: [cx, faceY + (dir * SPIKE_H) / 2], size: [w, SPIKE_H] },
    box(w, SPIKE_HIT_H, TAG_OBSTACLE, [0, (-dir * (SPIKE_H - SPIKE_HIT_H)) / 2]),
    teeth,
  );
}

function featureNodes(f: Feature, name: string, x0: number): NodeDoc[] {
  const deep = WALL_THICKNESS / 2; // pillars reach into the wall so no seam shows
  switch (f.kind) {
    case 'hang': {
      const top = CEILING_FACE + deep;
      return [rectNode(name, x0 + f.x, (top + f.bottom) / 2, f.w, top - f.bottom, SPRITES.block, TAG_OBSTACLE)];
    }
    case 'rise': {
      const bottom = FLOOR_FACE - deep;
      return [rectNode(name, x0 + f.x, (bottom + f.top) / 2, f.w, f.top - bottom, SPRITES.block, TAG_OBSTACLE)];
    }
    case 'gate':
      return [
        ...featureNodes({ kind: 'hang', x: f.x, bottom: f.high, w: f.w }, `${name}_top`, x0),
        ...featureNodes({ kind: 'rise', x: f.x, top: f.low, w: f.w }, `${name}_bottom`, x0),
      ];
    case 'block':
      return [rectNode(name, x0 + f.x, (f.low + f.high) / 2, f.w, f.high - f.low, SPRITES.block, TAG_OBSTACLE)];
    case 'spikes':
      return [spikeRow(name, x0 + f.x0, x0 + f.x1, f.side)];
    case 'mine':
      return [
        sprite(name, SPRITES.mine, { pos: [x0 + f.x, f.y], size: [f.r * 2, f.r * 2] }, circle(f.r, TAG_OBSTACLE)),
      ];
  }
}

function obstacleLayer(features: (Feature | Feature[])[], x0: number): NodeDoc {
  return node(
    'ObstacleLayer',
    features.flat().map((f, i) => featureNodes(f, `${f.kind}_${i}`, x0)),
  );
}

/** The revival points, carried as the points of a collider that is kept out of the world. */
function revivalNode(points: [number, number][], x0: number): NodeDoc {
  return node('resurrectionPoses', { active: false }, polygon(points.map(([x, y]) => [x0 + x, y])));
}

export function buildLevel(d: LevelDesc): NodeDoc {
  const x0 = LEVEL_START_X;
  const endX = x0 + d.length;
  const portalX = endX + 320;
  const corridor = CEILING_FACE - FLOOR_FACE;
  return node(
    `level_${d.level}`,
    wallNodes(x0 - 900, portalX + 1400),
    obstacleLayer(d.features, x0),
    node('startPos', { pos: [x0, 0] }),
    sprite(
      'endLine',
      SPRITES.endLine,
      { pos: [endX, 0], size: [36, corridor] },
      box(36, corridor, TAG_END_LINE),
      sprite('flag', SPRITES.goalFlag, { pos: [0, CEILING_FACE - 50], size: [120, 56] }),
    ),
    node('endPos', { pos: [portalX, 0] }, sprite('portal', SPRITES.portal, { size: [200, 200] })),
    revivalNode(d.revive, x0),
  );
}

export function buildSegment(d: SegmentDesc): NodeDoc {
  const x0 = d.planePos ? LEVEL_START_X : 0;
  return node(
    d.name,
    wallNodes(x0 - (d.wallsBehind ?? 0), x0 + d.width),
    obstacleLayer(d.features, x0),
    node('startPos', { pos: [x0, 0] }),
    node('endPos', { pos: [x0 + d.width, 0] }),
    revivalNode(d.checkpoints, x0),
    d.planePos && node('planePos', { pos: [x0 + d.planePos[0], d.planePos[1]] }),
  );
}
