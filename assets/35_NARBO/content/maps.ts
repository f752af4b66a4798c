// The seven campus maps, from short descriptions: rooms behind locked doors along the top and bottom,
// a corridor between them with obstacles and piles, the player's start on the left and the extraction
// zone on the right. Rivals stand in the alleys between rooms and in the open columns, out of sight of
// the corridor, except one spawn point (the last, so the one with the fewest rivals) in the first half
// of the corridor: walking straight out meets one group, never one waiting at the exit.
import { BoxCollider2D, comp, label, type NodeDoc, node, ref, Sprite, sprite } from '../../../engine';
import { playerDoc } from '../prefabs/raid';
import { NARBO_AICtrl } from '../scripts/NARBO_AICtrl';
import { NARBO_Lock } from '../scripts/NARBO_Lock';
import { bit, NARBO_Layer } from '../scripts/NARBO_Physics';
import { RAID } from './frames';

/**
 * A point as shares of the corridor's half width and half height: −1 … 1 lies in the corridor; a
 * height share of ±2 reaches up an alley between rooms, a side strip or a column without a room.
 */
type At = [number, number];
/** An obstacle: its centre as shares, then its size in pixels; "desk" or "crate". */
type Box = [number, number, number, number, 'desk' | 'crate'];

/**
 * Obstacles, piles and spawn points are given as shares of the corridor, so they spread out with
 * the map's width; only an obstacle's size is in pixels.
 */
export interface MapDesc {
  /**
   * Also names the map's root node, ends its prefab key and picks its floor frame, so a rename
   * changes all three.
   */
  name: string;
  /** Door labels, one room each: the first half along the top, the rest along the bottom. */
  rooms: string[];
  boxes: Box[];
  piles: At[];
  spawns: At[];
}

export const WALL = 40;
export const ROOM_W = 480;
export const ROOM_H = 440;
export const DOOR = 160;
/**
 * Every map has this height. Taking off two outer walls and two rows of rooms leaves 1800 - 80 -
 * 880 = 840 pixels of open corridor.
 */
export const MAP_H = 1800;
/**
 * The pitch of the room columns: 640 - 480 leaves 160 pixels between neighbouring rooms.
 */
const COL = 640;
/**
 * The strip at each end that holds no room column, leaving space for the player's start and most
 * of the extraction zone.
 */
const SIDE = 260;

export const MAP_DESCS: readonly MapDesc[] = [
  {
    name: '小学部',
    rooms: ['102教室'],
    boxes: [
      [-0.3, 0.45, 120, 60, 'desk'],
      [0.1, -0.5, 120, 60, 'desk'],
      [0.45, 0.3, 80, 80, 'crate'],
    ],
    piles: [
      [-0.55, -0.35],
      [0.05, 0.2],
      [0.55, -0.55],
    ],
    spawns: [
      [0, 2.0],
      [-0.5, -2.0],
      [0.5, -2.0],
      [-0.2, 0.15],
    ],
  },
  {
    name: '初中部',
    rooms: ['102教室', '杂物间', '校长收藏室', '一级校园权限卡', '校长室权限卡'],
    boxes: [
      [-0.5, 0.4, 120, 60, 'desk'],
      [-0.15, -0.45, 80, 80, 'crate'],
      [0.2, 0.35, 120, 60, 'desk'],
      [0.55, -0.3, 80, 80, 'crate'],
    ],
    piles: [
      [-0.7, -0.4],
      [-0.3, 0.1],
      [0.35, -0.6],
      [0.7, 0.5],
    ],
    spawns: [
      [-0.33, 2.0],
      [0.33, 2.0],
      [-0.33, -2.0],
      [0.67, -2.0],
      [-0.3, 0.15],
    ],
  },
  {
    name: '高中部',
    rooms: [
      '102教室',
      '杂物间',
      '校长收藏室',
      '一级校园权限卡',
      '校长室权限卡',
      '医务室',
      '教室办公室',
      '二级校园权限卡',
    ],
    boxes: [
      [-0.6, 0.45, 120, 60, 'desk'],
      [-0.35, -0.4, 80, 80, 'crate'],
      [-0.05, 0.3, 120, 60, 'desk'],
      [0.25, -0.5, 120, 60, 'desk'],
      [0.5, 0.45, 80, 80, 'crate'],
      [0.75, -0.15, 80, 80, 'crate'],
    ],
    piles: [
      [-0.75, -0.5],
      [-0.45, 0.15],
      [-0.1, -0.6],
      [0.15, 0.6],
      [0.45, -0.1],
      [0.8, 0.55],
    ],
    spawns: [
      [-0.5, 2.0],
      [0, 2.0],
      [0.5, 2.0],
      [-0.5, -2.0],
      [0, -2.0],
      [-0.35, 0.15],
    ],
  },
  {
    name: '天文台',
    rooms: ['天文台管理室', '天文台储备室', '天文台奖章室'],
    boxes: [
      [-0.35, -0.4, 80, 80, 'crate'],
      [0.1, 0.45, 120, 60, 'desk'],
      [0.5, -0.2, 80, 80, 'crate'],
    ],
    piles: [
      [-0.6, 0.35],
      [-0.05, -0.2],
      [0.6, 0.5],
    ],
    spawns: [
      [0, 2.0],
      [0, -2.0],
      [0.5, -2.0],
      [-0.25, 0.15],
    ],
  },
  {
    name: '休闲区',
    rooms: ['宿管室', '宿舍典藏室'],
    boxes: [
      [-0.4, 0.3, 120, 60, 'desk'],
      [0.05, -0.45, 120, 60, 'desk'],
      [0.45, 0.4, 80, 80, 'crate'],
    ],
    piles: [
      [-0.6, -0.45],
      [0.1, 0.3],
      [0.6, -0.3],
    ],
    spawns: [
      [0.5, 2.0],
      [0.5, -2.0],
      [-1.11, -2.0],
      [-0.25, 0.15],
    ],
  },
  {
    name: '实验楼',
    rooms: ['实验楼典藏室', '实验楼主任室'],
    boxes: [
      [-0.45, -0.35, 80, 80, 'crate'],
      [-0.05, 0.4, 120, 60, 'desk'],
      [0.4, -0.45, 120, 60, 'desk'],
    ],
    piles: [
      [-0.65, 0.4],
      [0.0, -0.25],
      [0.55, 0.45],
    ],
    spawns: [
      [0.5, -2.0],
      [0.5, 2.0],
      [-1.11, 2.0],
      [-0.25, 0.15],
    ],
  },
  {
    name: '体育馆',
    rooms: ['设备领用室', '电力控制室', '体育馆衣帽间', '体育馆主教室', '体育馆权限卡'],
    boxes: [
      [-0.55, -0.4, 80, 80, 'crate'],
      [-0.2, 0.45, 120, 60, 'desk'],
      [0.15, -0.3, 80, 80, 'crate'],
      [0.5, 0.35, 120, 60, 'desk'],
    ],
    piles: [
      [-0.7, 0.35],
      [-0.3, -0.55],
      [0.3, 0.15],
      [0.7, -0.5],
    ],
    spawns: [
      [-0.33, 2.0],
      [0.33, 2.0],
      [-0.33, -2.0],
      [0.67, -2.0],
      [-0.3, 0.15],
    ],
  },
];

/** The placed geometry of a map, in the map's own coordinates; tests check it. */
export interface MapLayout {
  width: number;
  height: number;
  walls: Rect[];
  boxes: Rect[];
  locks: { rect: Rect; label: string; horizontal: boolean }[];
  /**
   * The room's label for the pile inside it, null for a pile in the corridor.
   */
  piles: { x: number; y: number; inRoom: string | null }[];
  spawns: { x: number; y: number }[];
  player: { x: number; y: number };
  zone: Rect;
  rooms: { rect: Rect; label: string }[];
}

/**
 * A rectangle given by its centre, not a corner, with y growing upwards; halve w and h to find its
 * edges.
 */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Turns a description into plain coordinates around the map's centre and builds no nodes; mapDoc
 * makes those from the result.
 */
export function mapLayout(d: MapDesc): MapLayout {
  // An odd room goes to the top row: 5 rooms give 3 above and 2 below, and a single room leaves
  // the bottom row empty.
  const top = Math.ceil(d.rooms.length / 2);
  // At least two columns, so a map with one or two rooms is still 2 * 640 + 2 * 260 = 1800 pixels
  // wide; eight rooms make it 3080.
  const cols = Math.max(2, top);
  const W = cols * COL + 2 * SIDE;
  const H = MAP_H;
  const walls: Rect[] = [];
  const wall = (x: number, y: number, w: number, h: number): void => {
    walls.push({ x, y, w, h });
  };
  // The outer wall.
  wall(0, H / 2 - WALL / 2, W, WALL);
  wall(0, -H / 2 + WALL / 2, W, WALL);
  wall(-W / 2 + WALL / 2, 0, WALL, H);
  wall(W / 2 - WALL / 2, 0, WALL, H);

  const rooms: MapLayout['rooms'] = [];
  const locks: MapLayout['locks'] = [];
  const piles: MapLayout['piles'] = [];
  d.rooms.forEach((label, i) => {
    const upper = i < top;
    // The bottom row starts again from the left, so with 5 rooms the fourth stands under the
    // first.
    const col = upper ? i : i - top;
    const x = -W / 2 + SIDE + COL / 2 + col * COL;
    // The room reaches from the outer wall's inner face towards the corridor: above, from 860 down
    // to 420 with its centre at 640; below, the same mirrored.
    const outer = upper ? H / 2 - WALL : -H / 2 + WALL;
    const inner = upper ? outer - ROOM_H : outer + ROOM_H;
    const cy = (outer + inner) / 2;
    rooms.push({ rect: { x, y: cy, w: ROOM_W, h: ROOM_H }, label });
    // Side walls, and the inner wall with a door in its middle.
    wall(x - ROOM_W / 2 + WALL / 2, cy, WALL, ROOM_H);
    wall(x + ROOM_W / 2 - WALL / 2, cy, WALL, ROOM_H);
    // The door wall lies inside the room's rectangle, centred at 440 or -440, so it takes nothing
    // from the corridor.
    const wy = inner + (upper ? WALL / 2 : -WALL / 2);
    // Each piece beside the door is (480 - 160) / 2 = 160 pixels long, which leaves the gap from x
    // - 80 to x + 80.
    const seg = (ROOM_W - DOOR) / 2;
    wall(x - DOOR / 2 - seg / 2, wy, seg, WALL);
    wall(x + DOOR / 2 + seg / 2, wy, seg, WALL);
    // The lock fills the door gap exactly; a change to DOOR moves both together.
    locks.push({ rect: { x, y: wy, w: DOOR, h: WALL }, label, horizontal: true });
    // Shifted 40 pixels from the room's centre away from the door.
    piles.push({ x, y: cy + (upper ? 40 : -40), inRoom: label });
  });

  // The corridor between the two rows of rooms.
  const halfW = W / 2 - SIDE;
  // The last 60, with the extra WALL, keeps centres clear of the room walls: 900 - 40 - 440 - 40 -
  // 60 = 320, while the corridor itself reaches 420.
  const halfH = H / 2 - WALL - ROOM_H - WALL - 60;
  // On an 1800 wide map halfW is 640, so the share [-0.3, 0.45] lands at x -192, y 144.
  const at = ([fx, fy]: At) => ({ x: Math.round(fx * halfW), y: Math.round(fy * halfH) });
  const boxes = d.boxes.map(([fx, fy, w, h]) => ({ ...at([fx, fy]), w, h }));
  // Added after the room piles, and mapDoc numbers piles in this order: with one room, Plie_1 is
  // in the room and the corridor piles start at Plie_2.
  for (const p of d.piles) piles.push({ ...at(p), inRoom: null });
  return {
    width: W,
    height: H,
    walls,
    boxes,
    locks,
    piles,
    spawns: d.spawns.map(at),
    player: { x: -W / 2 + 140, y: 0 },
    zone: { x: W / 2 - 170, y: 0, w: 240, h: 240 },
    rooms,
  };
}

/**
 * The collider and the picture share one rectangle, so what is seen is what blocks.
 */
const solid = (name: string, r: Rect, frame: string, layer: number): NodeDoc =>
  node(
    name,
    { pos: [r.x, r.y], size: [r.w, r.h] },
    comp(BoxCollider2D, { size: [r.w, r.h], group: bit(layer) }),
    comp(Sprite, { spriteFrame: ref.sprite(frame) }),
  );

/** The map prefab of a description. */
export function mapDoc(d: MapDesc): NodeDoc {
  const L = mapLayout(d);
  const walls = node(
    'Walls',
    {},
    L.walls.map((r) => solid('box_wall', r, RAID.wall, NARBO_Layer.Wall)),
  );
  const rooms = node(
    'Rooms',
    {},
    L.rooms.map((r) =>
      label(`房间_${r.label}`, r.label, {
        pos: [r.rect.x, r.rect.y + (r.rect.y > 0 ? 150 : -150)],
        fontSize: 28,
        color: 'rgba(255,255,255,0.35)',
      }),
    ),
  );
  const boxes = L.boxes.map((b, i) => {
    const kind = d.boxes[i][4];
    return solid(`box_${kind}_${i + 1}`, b, kind === 'desk' ? RAID.desk : RAID.crate, NARBO_Layer.Wall);
  });
  const locks = L.locks.map((l) =>
    node(
      l.horizontal ? '横锁' : '竖锁',
      { pos: [l.rect.x, l.rect.y], size: [l.rect.w, l.rect.h] },
      comp(BoxCollider2D, { size: [l.rect.w, l.rect.h], group: bit(NARBO_Layer.Lock) }),
      comp(Sprite, { spriteFrame: ref.sprite(l.horizontal ? RAID.lockH : RAID.lockV) }),
      comp(NARBO_Lock),
      label('keyName', l.label, { pos: [0, l.rect.y > 0 ? -40 : 40], fontSize: 24, color: '#F8C471', outlineWidth: 3 }),
    ),
  );
  // Piles lie on the floor: drawn under the player and the rivals whatever their height on the map.
  const piles = L.piles.map((p, i) => ({
    ...node(`Plie_${i + 1}`, { pos: [p.x, p.y], prefab: 'Prefabs/堆' }),
    zIndex: -1,
  }));
  const zone = node(
    '撤离点',
    { pos: [L.zone.x, L.zone.y], size: [L.zone.w, L.zone.h] },
    comp(BoxCollider2D, { size: [L.zone.w, L.zone.h], sensor: true, group: bit(NARBO_Layer.Zone) }),
    comp(Sprite, { spriteFrame: ref.sprite(RAID.zone) }),
    label('名字', '撤离点', { fontSize: 34, color: '#ABEBC6', outlineWidth: 3 }),
  );
  const spawner = node(
    'AICtrl',
    {},
    comp(NARBO_AICtrl, { AIPrefab: ref.prefab('Prefabs/AIPlayer') }),
    node(
      'AIStartPos',
      {},
      L.spawns.map((s, i) => node(`点${i + 1}`, { pos: [s.x, s.y] })),
    ),
    { ...node('AIParent', {}), sortChildrenByY: true },
  );
  return {
    ...node(
      d.name,
      {},
      { ...sprite('Floor', RAID.floor(d.name), { size: [L.width, L.height] }), zIndex: -3 },
      { ...rooms, zIndex: -2 },
      { ...walls, zIndex: -1 },
      boxes,
      piles,
      zone,
      locks,
      spawner,
      playerDoc(L.player.x, L.player.y, 'Player'),
    ),
    sortChildrenByY: true,
  };
}

/**
 * Built once, when the module loads. Two maps with the same name would share a key, and the later
 * would replace the earlier.
 */
export const mapPrefabs: Record<string, NodeDoc> = Object.fromEntries(
  MAP_DESCS.map((d) => [`Prefabs/场景/${d.name}`, mapDoc(d)]),
);
