import { count, MAX_MONEY, readDecimal } from '../../../framework/storage/SaveFields';

/**
 * The digging game's numbers in one place: what the pack and the charge hold, what treasures sell
 * for, what upgrades cost and how far they go, how hard the rock is at each depth. Pure, so the
 * panels, the layers and the player agree and tests can read them.
 */

/** The title the game reports to the shell. */
export const MP_TITLE = 'Durmovan';
export const MP_BUNDLE = '33_Morvane-Prison_Bundle';
export const MP_SCENE = 'Morvane-Prison_GameScene';

/** Names shown when a treasure is found, by kind. */
export const TREA_NAMES = ['煤炭', '绿宝石', '金块', '紫宝石', '红宝石', '钻石'] as const;
export const TREASURE_KINDS = TREA_NAMES.length;
/** Coins one treasure of each kind sells for. */
export const TREA_PRICES = [5, 12, 25, 50, 90, 160] as const;
/** The gem colours of the treasures, by kind. */
export const TREA_COLORS = ['#2b2b2b', '#2ecc71', '#f1c40f', '#9b59b6', '#e74c3c', '#7fe7ff'] as const;

/** Physics groups the dig ray tells apart. */
export const GROUP_WIN = 2;
export const GROUP_CUBE = 1 << 19;
export const GROUP_TREASURE = 1 << 20;
/** The dig ray's reach and mask (every bit). */
export const DIG_REACH = 3;
export const DIG_MASK = 4294967295;

/** Edge of one cube, and the cubes along each side of a layer. */
export const CUBE_SIZE = 1.2;
export const LAYER_CELLS = 5;
/** The end room goes this far under the deepest layer's node. */
export const END_ROOM_DROP = 2.4;
/** Seconds after which the next layer request places the end room instead. */
export const END_ROOM_AFTER = 300;

/** Flight: rise speed and ceiling. */
export const FLY_RISE = 2;
export const FLY_CEILING = 26;
/** Stick pushes this long or shorter do not move the player. */
export const STICK_DEAD_ZONE = 1;
/** Degrees of head turn per UI unit dragged. */
export const LOOK_RATE = 0.1;

export const PACK_BASE = 40;
export const PACK_PER_LEVEL = 10;
export const CHARGE_PER_LEVEL = 10;

export function packCapacity(fillLevel: number): number {
  return PACK_BASE + PACK_PER_LEVEL * fillLevel;
}

export function chargeCapacity(elcLevel: number): number {
  return CHARGE_PER_LEVEL * (elcLevel + 1);
}

/** The four upgrades of the upgrade panel: their keys, captions, top level and price per step. */
export interface Upgrade {
  key: 'GLOMB_Dig' | 'GLOMB_Fill' | 'GLOMB_Elc' | 'GLOMB_Fly';
  title: string;
  max: number;
  /** Coins for going from `level` to `level + 1`. */
  cost(level: number): number;
}

export const UPGRADES: readonly Upgrade[] = [
  { key: 'GLOMB_Dig', title: '强化岩石层 挖掘速度', max: 2, cost: (l) => 80 * (l + 1) },
  { key: 'GLOMB_Fill', title: '强化背包大小', max: 5, cost: (l) => 40 * (l + 1) },
  { key: 'GLOMB_Elc', title: '强化铲子耐久', max: 5, cost: (l) => 50 * (l + 1) },
  { key: 'GLOMB_Fly', title: '强化飞行能力', max: 3, cost: (l) => 60 * (l + 1) },
];

/** Coins a full recharge costs ("1 充电"). */
export const CHARGE_PRICE = 1;

/** How many digs a cube of a layer takes before the dig upgrade: harder rock further down. */
export function layerHardness(layerIndex: number): number {
  return layerIndex < 3 ? 1 : layerIndex < 8 ? 2 : 3;
}

/** Digs a cube of that hardness takes with the dig upgrade at `digLevel`. */
export function digsPerCube(hardness: number, digLevel: number): number {
  return Math.max(1, Math.floor(hardness) - Math.max(0, Math.floor(digLevel)));
}

/** Horizontal speed factor while flying, by the flight upgrade. */
export function flySpeedFactor(flyLevel: number): number {
  return 1 + 0.25 * Math.max(0, flyLevel);
}

/** How many treasures a layer holds, deeper ones more. */
export function treasuresInLayer(layerIndex: number): number {
  return Math.min(8, 3 + Math.floor(layerIndex / 3));
}

/** The kind of one treasure of a layer, from a random number in [0, 1): rarer kinds appear deeper. */
export function treasureKind(layerIndex: number, r: number): number {
  const top = Math.min(TREASURE_KINDS - 1, Math.floor(layerIndex / 2));
  return Math.min(top, Math.floor(r ** 1.6 * (top + 1)));
}

/** Coins for selling the pack, times a factor (the video's); never past what a save can hold. */
export function saleValue(counts: readonly number[], factor = 1): number {
  let sum = 0;
  for (let i = 0; i < TREASURE_KINDS; i++) sum += (counts[i] ?? 0) * TREA_PRICES[i];
  return Math.min(MAX_MONEY, sum * factor);
}

export function packTotal(counts: readonly number[]): number {
  let n = 0;
  for (const c of counts) n += c;
  return n;
}

/** The most treasures a pack can ever hold: no stored count goes past it. */
export const MAX_PACK = packCapacity(Math.max(...UPGRADES.filter((u) => u.key === 'GLOMB_Fill').map((u) => u.max)));

/** Six whole counts ≥ 0 (each at most a full pack), or null when the stored text is anything else. */
export function parseTreasures(text: string): number[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length !== TREASURE_KINDS) return null;
  if (!v.every((n) => count.read(n) !== undefined)) return null;
  // No pack holds more than a full one in all: what does not fit is cut, the first kinds kept first.
  let room = MAX_PACK;
  const kept = v.map((n: number) => {
    const k = Math.min(n, room);
    room -= k;
    return k;
  });
  if (kept.some((k, i) => k !== v[i])) console.warn(`GLOMB_Treasures: counts past a full pack (${MAX_PACK}) were cut`);
  return kept;
}

/** A stored level: decimal whole text ≥ 0 (at most `max`), else 0. */
export function parseLevel(text: string | null, max = Number.MAX_SAFE_INTEGER): number {
  const n = text === null ? undefined : readDecimal(text);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? Math.min(n, max) : 0;
}
