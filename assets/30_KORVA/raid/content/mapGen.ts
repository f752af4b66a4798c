// KORVA's maps as Tiled JSON (orthogonal, 50 px tiles): the "Obstacle" layer whose tiles become
// colliders (the ground is one picture under the map, its colour the map property "groundColor"), and object layers: "Characters" (the spawn point and the enemies),
// "Supplies" (containers, property "type" = container type), "Zones" (evacuation zones with
// "EvacuationSite", the guide target and the hub's walk-up areas) and "Effects" (empty). Each map is
// laid out from a seed, so it is the same on every load and can be saved from Tiled as it stands.
import type { TiledMapJson, TiledObjectJson } from '../../../../engine/tiled/tiledFormat';
import { GIVE_UP_RANGE } from '../scripts/KORVA_CharacterEnemy';
import { ALWAYS_OPEN_ZONES } from '../scripts/KORVA_Evacuations';

export const TILE = 50;
/**
 * Enemies look for the player no farther than this (in tiles, with a margin): one standing closer to
 * the spawn with a clear line to it would walk in on a player who has not moved yet.
 */
export const SIGHT_TILES = GIVE_UP_RANGE / TILE + 2;
export const GID = { ground: 1, wall: 2, crate: 3, floor: 4 } as const;

export type EnemyKind = 'Enemy' | 'Stickman' | 'RocketSoldier' | 'Orrik';

export interface MapPlan {
  scene: string;
  mapName: string;
  width: number;
  height: number;
  seed: number;
  buildings: number;
  crates: number;
  enemies: Partial<Record<EnemyKind, number>>;
  /** Container types in order, one per container. */
  supplies: number[];
  zones: string[];
  /** Named walk-up areas (hub), placed in a row above the spawn. */
  areas?: { name: string; w: number; h: number }[];
  /**
   * Enemies stand at least this many tiles from the spawn with a wall between (default: a fifth of
   * the map's shorter side, with a wall between within their sight). The training map uses it so
   * nobody fires as it opens.
   */
  enemiesHidden?: number;
  /** Display stands (hub): this many, in rows below the spawn, on ground kept clear of crates. */
  showcases?: number;
  groundColor: string;
}

type Rand = () => number;
function rng(seed: number): Rand {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

interface Obj {
  name: string;
  type: string;
  col: number;
  row: number;
  w?: number;
  h?: number;
  props?: Record<string, string | number>;
}

/** Tiles above the spawn of the top edge of the hub's row of walk-up areas: low enough that the
 * first screen (the camera starts on the spawn) shows their signs whole, below the top bar's buttons. */
const AREA_TOP = 5;
/** Tiles between the centres of neighbouring walk-up areas. */
const AREA_STEP = 7;

/** The hub's walk-up areas as objects: one row, centred on the spawn column, tops on one line. */
function areaObjects(p: MapPlan, spawn: [number, number]): Obj[] {
  const areas = p.areas ?? [];
  let col = spawn[0] - Math.floor((areas.length * AREA_STEP) / 2) + 3;
  return areas.map((a) => {
    const o: Obj = { name: a.name, type: 'Area', col, row: spawn[1] - AREA_TOP + Math.floor(a.h / 2), w: a.w, h: a.h };
    col += AREA_STEP;
    return o;
  });
}

/** Whether the cell lies on an area object or the ring of one tile around it. */
function onArea(areas: readonly Obj[], c: number, r: number): boolean {
  return areas.some(
    (a) =>
      Math.abs(c - a.col) <= Math.floor((a.w ?? 1) / 2) + 1 && Math.abs(r - a.row) <= Math.floor((a.h ?? 1) / 2) + 1,
  );
}

/** Whether a wall or crate lies on the straight line between two cells (their centres). */
export function blocked(ob: readonly number[], W: number, a: [number, number], b: [number, number]): boolean {
  const steps = Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) * 4);
  for (let i = 1; i < steps; i++) {
    const c = Math.floor(a[0] + 0.5 + ((b[0] - a[0]) * i) / steps);
    const r = Math.floor(a[1] + 0.5 + ((b[1] - a[1]) * i) / steps);
    if (ob[r * W + c]) return true;
  }
  return false;
}

/** Tiles of the map: 0 free, otherwise the obstacle gid. */
function layout(p: MapPlan, rand: Rand): { obstacle: number[]; spawn: [number, number]; areas: Obj[] } {
  const { width: W, height: H } = p;
  const ob = new Array<number>(W * H).fill(0);
  const set = (c: number, r: number, g: number) => {
    if (c >= 0 && r >= 0 && c < W && r < H) ob[r * W + c] = g;
  };
  for (let c = 0; c < W; c++) {
    set(c, 0, GID.wall);
    set(c, H - 1, GID.wall);
  }
  for (let r = 0; r < H; r++) {
    set(0, r, GID.wall);
    set(W - 1, r, GID.wall);
  }
  const spawn: [number, number] = [Math.floor(W / 2), Math.floor(H / 2)];
  const clear = (c: number, r: number, m: number) => Math.abs(c - spawn[0]) < m && Math.abs(r - spawn[1]) < m;
  const areas = areaObjects(p, spawn);
  for (let b = 0; b < p.buildings; b++) {
    const bw = 6 + Math.floor(rand() * 10);
    const bh = 6 + Math.floor(rand() * 8);
    const c0 = 3 + Math.floor(rand() * (W - bw - 6));
    const r0 = 3 + Math.floor(rand() * (H - bh - 6));
    if (clear(c0 + bw / 2, r0 + bh / 2, 12 + bw / 2)) continue;
    // Walls with a door in the middle of each side.
    for (let c = c0; c < c0 + bw; c++)
      for (const r of [r0, r0 + bh - 1]) if (Math.abs(c - (c0 + Math.floor(bw / 2))) > 1) set(c, r, GID.wall);
    for (let r = r0; r < r0 + bh; r++)
      for (const c of [c0, c0 + bw - 1]) if (Math.abs(r - (r0 + Math.floor(bh / 2))) > 1) set(c, r, GID.wall);
  }
  for (let i = 0; i < p.crates; i++) {
    const c = 2 + Math.floor(rand() * (W - 4));
    const r = 2 + Math.floor(rand() * (H - 4));
    // Nothing stands on a walk-up area or in the way around it.
    if (!clear(c, r, 6) && !onArea(areas, c, r)) set(c, r, GID.crate);
  }
  return { obstacle: ob, spawn, areas };
}

/** Cells reachable on foot from the spawn, with a cell of room on every side (bodies are ~1 tile wide). */
export function walkable(ob: readonly number[], W: number, H: number, from: [number, number]): Uint8Array {
  const roomy = (c: number, r: number) => {
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) {
        const cc = c + dc;
        const rr = r + dr;
        if (cc < 0 || rr < 0 || cc >= W || rr >= H || ob[rr * W + cc]) return false;
      }
    return true;
  };
  const seen = new Uint8Array(W * H);
  const q: number[] = [from[1] * W + from[0]];
  seen[q[0]] = 1;
  while (q.length) {
    const i = q.pop() as number;
    const c = i % W;
    const r = (i - c) / W;
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const cc = c + dc;
      const rr = r + dr;
      const j = rr * W + cc;
      if (cc < 0 || rr < 0 || cc >= W || rr >= H || seen[j] || !roomy(cc, rr)) continue;
      seen[j] = 1;
      q.push(j);
    }
  }
  return seen;
}

/** Stand size and spacing in tiles, and stands per row. */
export const SHOWCASE = { size: 3, dx: 5, dy: 6, perRow: 11, below: 6 } as const;

/** The stands' centre cells, row by row below the spawn; the ground around them is cleared. */
function showcaseCells(p: MapPlan, spawn: [number, number], ob: number[]): [number, number][] {
  const n = p.showcases ?? 0;
  if (!n) return [];
  const S = SHOWCASE;
  const cols = Math.min(n, S.perRow);
  const rows = Math.ceil(n / S.perRow);
  const c0 = spawn[0] - Math.floor(((cols - 1) * S.dx) / 2);
  const r0 = spawn[1] + S.below;
  for (let r = r0 - 3; r <= r0 + (rows - 1) * S.dy + 3; r++)
    for (let c = c0 - 3; c <= c0 + (cols - 1) * S.dx + 3; c++)
      if (r > 0 && c > 0 && r < p.height - 1 && c < p.width - 1) ob[r * p.width + c] = 0;
  return Array.from({ length: n }, (_, i) => [c0 + (i % S.perRow) * S.dx, r0 + Math.floor(i / S.perRow) * S.dy]);
}

export function buildMap(p: MapPlan): TiledMapJson {
  const rand = rng(p.seed);
  const { width: W, height: H } = p;
  const { obstacle, spawn, areas } = layout(p, rand);
  const stands = showcaseCells(p, spawn, obstacle);
  const walk = walkable(obstacle, W, H, spawn);
  const used = new Set<number>();
  /** A free walkable cell at least minDist tiles from the spawn, behind a wall when nearer than hiddenWithin. */
  const pick = (minDist: number, hiddenWithin = 0): [number, number] => {
    for (let tries = 0; tries < 20000; tries++) {
      const c = 2 + Math.floor(rand() * (W - 4));
      const r = 2 + Math.floor(rand() * (H - 4));
      const i = r * W + c;
      const d = Math.hypot(c - spawn[0], r - spawn[1]);
      if (!walk[i] || used.has(i) || d < minDist) continue;
      if (d < hiddenWithin && !blocked(obstacle, W, spawn, [c, r])) continue;
      for (let dr = -2; dr <= 2; dr++) for (let dc = -2; dc <= 2; dc++) used.add((r + dr) * W + c + dc);
      return [c, r];
    }
    throw new Error(`${p.scene}: no room left to place an object`);
  };
  const far = Math.min(W, H) / 5;
  const characters: Obj[] = [{ name: 'PlayerSpawn', type: 'Spawn', col: spawn[0], row: spawn[1] }];
  for (const [kind, n] of Object.entries(p.enemies) as [EnemyKind, number][])
    for (let i = 0; i < n; i++) {
      const [col, row] = p.enemiesHidden ? pick(p.enemiesHidden, Number.POSITIVE_INFINITY) : pick(far, SIGHT_TILES);
      characters.push({ name: kind, type: kind, col, row });
    }
  const supplies: Obj[] = p.supplies.map((type, i) => {
    const [col, row] = pick(i === 0 ? 4 : 6);
    return { name: `Supplies_${i}`, type: 'Supplies', col, row, props: { type } };
  });
  const zones: Obj[] = p.zones.map((site) => {
    const [col, row] = pick(far);
    return { name: 'Evacuation', type: 'Evacuation', col, row, w: 4, h: 4, props: { EvacuationSite: site } };
  });
  zones.push(...areas);
  for (const [i, [col, row]] of stands.entries())
    zones.push({ name: `Showcase_${i}`, type: 'Showcase', col, row, w: SHOWCASE.size, h: SHOWCASE.size });
  // The arrow points at the way out only where that way is sure to be open: the zone opening keeps
  // every zone of a map with two or fewer and closes some of a map with more, so those get no arrow.
  const exits = zones.filter((z) => z.type === 'Evacuation');
  const guide = exits.length ? (exits.length <= ALWAYS_OPEN_ZONES ? exits[0] : undefined) : supplies[0];
  if (guide) zones.push({ name: 'GuideTarget', type: 'Guide', col: guide.col, row: guide.row });
  let id = 1;
  const toTiled = (o: Obj): TiledObjectJson => {
    const w = (o.w ?? 1) * TILE;
    const h = (o.h ?? 1) * TILE;
    return {
      id: id++,
      name: o.name,
      type: o.type,
      x: (o.col + 0.5) * TILE - w / 2,
      y: (o.row + 0.5) * TILE - h / 2,
      width: w,
      height: h,
      ...(o.w ? {} : { point: true, width: 0, height: 0, x: (o.col + 0.5) * TILE, y: (o.row + 0.5) * TILE }),
      properties: Object.entries(o.props ?? {}).map(([name, value]) => ({
        name,
        type: typeof value === 'number' ? 'int' : 'string',
        value,
      })),
    };
  };
  const group = (lid: number, name: string, objs: Obj[]) => ({
    id: lid,
    name,
    type: 'objectgroup' as const,
    visible: true,
    opacity: 1,
    x: 0,
    y: 0,
    objects: objs.map(toTiled),
  });
  return {
    type: 'map',
    version: '1.10',
    tiledversion: '1.10.2',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    width: W,
    height: H,
    tilewidth: TILE,
    tileheight: TILE,
    nextlayerid: 7,
    nextobjectid: id,
    properties: [
      { name: 'MapName', type: 'string', value: p.mapName },
      { name: 'groundColor', type: 'color', value: p.groundColor },
    ],
    tilesets: [
      {
        firstgid: 1,
        name: 'korva',
        tilewidth: TILE,
        tileheight: TILE,
        tilecount: 4,
        columns: 4,
        tiles: [
          { id: 0, properties: [{ name: 'fill', type: 'color', value: p.groundColor }] },
          {
            id: 1,
            properties: [
              { name: 'fill', type: 'color', value: '#4a4640' },
              { name: 'stroke', type: 'color', value: '#2a2824' },
            ],
          },
          {
            id: 2,
            properties: [
              { name: 'fill', type: 'color', value: '#7a5a30' },
              { name: 'stroke', type: 'color', value: '#3a2a10' },
            ],
          },
          { id: 3, properties: [{ name: 'fill', type: 'color', value: '#6a6a60' }] },
        ],
      },
    ],
    layers: [
      {
        id: 2,
        name: 'Obstacle',
        type: 'tilelayer',
        visible: true,
        opacity: 1,
        x: 0,
        y: 0,
        width: W,
        height: H,
        data: obstacle,
      },
      group(3, 'Characters', characters),
      group(4, 'Supplies', supplies),
      group(5, 'Zones', zones),
      group(6, 'Effects', []),
    ],
  } as unknown as TiledMapJson;
}
