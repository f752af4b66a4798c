// The shop catalogue and the level table: fixed content, built once per data manager.
import { Vec3 } from '../../../engine';
import {
  Skelda_ItemSource,
  Skelda_ItemType,
  type Skelda_LevelData,
  type Skelda_LevelInfo,
  type Skelda_ObstacleData,
  Skelda_PlaneColor,
  Skelda_PlaneStyle,
  type Skelda_ShopItemData,
  Skelda_TailStyle,
} from './Skelda_Types';

/** The look each type starts with, owned and selected in a fresh record. */
export const SKELDA_DEFAULT_IDS: Record<Skelda_ItemType, string> = {
  [Skelda_ItemType.PLANE]: 'plane_01',
  [Skelda_ItemType.TRAIL]: 'tail_01',
  [Skelda_ItemType.COLOR]: 'color_01',
};

/** The record field that holds the selected look of each type. */
export const SKELDA_SELECTED_FIELD: Record<Skelda_ItemType, 'selectedPlane' | 'selectedTail' | 'selectedColor'> = {
  [Skelda_ItemType.PLANE]: 'selectedPlane',
  [Skelda_ItemType.TRAIL]: 'selectedTail',
  [Skelda_ItemType.COLOR]: 'selectedColor',
};

type Src = Skelda_ItemSource;
const C = Skelda_ItemSource.COIN;
const V = Skelda_ItemSource.VIDEO;
const D = Skelda_ItemSource.DEFAULT;

/**
 * Each row holds look, source and price, where the price counts coins for a coin item and videos
 * to watch for a video item. The row's position makes the id (the second row becomes plane_02),
 * and saved records refer to looks by id. Inserting or reordering rows would therefore change
 * which look a player owns, while a row added at the end leaves the earlier ids alone.
 */
const PLANES: [Skelda_PlaneStyle, Src, number][] = [
  [Skelda_PlaneStyle.Default, D, 0],
  [Skelda_PlaneStyle.Triangle2, C, 770],
  [Skelda_PlaneStyle.Triangle3, V, 1],
  [Skelda_PlaneStyle.Triangle4, V, 1],
  [Skelda_PlaneStyle.Triangle5, C, 1290],
  [Skelda_PlaneStyle.Triangle6, V, 2],
  [Skelda_PlaneStyle.Triangle7, C, 1650],
  [Skelda_PlaneStyle.Triangle8, C, 1950],
  [Skelda_PlaneStyle.Triangle9, C, 3350],
  [Skelda_PlaneStyle.Triangle10, C, 3900],
  [Skelda_PlaneStyle.Triangle11, V, 3],
  [Skelda_PlaneStyle.Triangle12, V, 3],
  [Skelda_PlaneStyle.Square, V, 1],
  [Skelda_PlaneStyle.Circle, V, 2],
];

/**
 * Same row layout and the same rule: the position makes the id, so Tail4 is tail_04 and costs 390
 * coins.
 */
const TAILS: [Skelda_TailStyle, Src, number][] = [
  [Skelda_TailStyle.Tail1, D, 0],
  [Skelda_TailStyle.Tail2, V, 2],
  [Skelda_TailStyle.Tail3, V, 2],
  [Skelda_TailStyle.Tail4, C, 390],
  [Skelda_TailStyle.Tail5, C, 590],
  [Skelda_TailStyle.Tail6, C, 790],
  [Skelda_TailStyle.Tail7, C, 990],
  [Skelda_TailStyle.Tail8, V, 2],
  [Skelda_TailStyle.Tail9, V, 3],
];

/**
 * Plain values without source or price, since the builder below derives both from the position.
 */
const COLORS: Skelda_PlaneColor[] = [
  Skelda_PlaneColor.Color1,
  Skelda_PlaneColor.Color2,
  Skelda_PlaneColor.Color3,
  Skelda_PlaneColor.Color4,
  Skelda_PlaneColor.Color5,
  Skelda_PlaneColor.Color6,
  Skelda_PlaneColor.Color7,
  Skelda_PlaneColor.Color8,
  Skelda_PlaneColor.Color9,
  Skelda_PlaneColor.Color10,
  Skelda_PlaneColor.Color11,
  Skelda_PlaneColor.Color12,
  Skelda_PlaneColor.Color13,
  Skelda_PlaneColor.Color14,
];

/**
 * Pads to two digits, so 1 gives "01" and 14 gives "14".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Makes new item objects on each call, in the order planes, tails, colors. Filtering the result by
 * type keeps the order of the lists above, which is the order the shop items are handed out in.
 */
export function buildSkeldaCatalogue(): Skelda_ShopItemData[] {
  // The isDefault key is added to default items alone; on the others it is absent rather than
  // false.
  const withDefault = (item: Skelda_ShopItemData): Skelda_ShopItemData =>
    item.source === D ? { ...item, isDefault: true } : item;
  const out: Skelda_ShopItemData[] = [];
  PLANES.forEach(([style, source, price], i) => {
    out.push(withDefault({ id: `plane_${two(i + 1)}`, type: Skelda_ItemType.PLANE, style, source, price }));
  });
  TAILS.forEach(([tail, source, price], i) => {
    // The ids begin with "tail_" although the item type is TRAIL, so an id prefix can't be taken
    // from the type.
    out.push(withDefault({ id: `tail_${two(i + 1)}`, type: Skelda_ItemType.TRAIL, tail, source, price }));
  });
  COLORS.forEach((color, i) => {
    // The first color is the free default and the rest cost 100 coins each.
    const source = i === 0 ? D : C;
    const price = i === 0 ? 0 : 100;
    out.push(withDefault({ id: `color_${two(i + 1)}`, type: Skelda_ItemType.COLOR, color, source, price }));
  });
  return out;
}

/**
 * A progress of -1 marks a locked level and 0 an open one with nothing flown yet, so a fresh table
 * opens level 1 alone. Each call returns new rows, so changes to one table don't reach another.
 */
export function buildSkeldaLevelTable(): Skelda_LevelInfo[] {
  return [
    { levelNumber: 1, difficulty: 'Easy', progress: 0, baseReward: 100, emojiId: 1 },
    { levelNumber: 2, difficulty: 'Easy', progress: -1, baseReward: 300, emojiId: 2 },
    { levelNumber: 3, difficulty: 'Normal', progress: -1, baseReward: 500, emojiId: 3 },
    { levelNumber: 4, difficulty: 'Normal', progress: -1, baseReward: 700, emojiId: 4 },
    { levelNumber: 5, difficulty: 'Hard', progress: -1, baseReward: 900, emojiId: 5 },
  ];
}

/** Each level's progress before any play; kept apart since the level select rewrites the table's field. */
export const SKELDA_DEFAULT_PROGRESS: ReadonlyMap<number, number> = new Map(
  buildSkeldaLevelTable().map((l) => [l.levelNumber, l.progress]),
);

/**
 * The first test is needed because typeof null is also 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A missing coordinate counts as 0, so { x: 5 } gives (5, 0, 0), and a value that is no object
 * gives the origin.
 */
function toVec3(p: unknown): Vec3 {
  const o = isRecord(p) ? p : {};
  return new Vec3(Number(o.x ?? 0), Number(o.y ?? 0), Number(o.z ?? 0));
}

/** A level track's record (from the level data JSON) in the form the tracks use. */
export function parseSkeldaLevelData(record: unknown): Skelda_LevelData {
  const r = isRecord(record) ? record : {};
  const poses = Array.isArray(r.totalRevivalPoses) ? r.totalRevivalPoses.map(toVec3) : [];
  // endPos and length stay undefined when absent, so a reader can tell a missing length from a
  // real one; the numbers without such a check become NaN when absent.
  const out: Skelda_LevelData = {
    levelID: Number(r.levelID),
    startPos: toVec3(r.startPos),
    endPos: r.endPos === undefined ? undefined : toVec3(r.endPos),
    ceilingPosY: Number(r.ceilingPosY),
    floorPosY: Number(r.floorPosY),
    length: r.length === undefined ? undefined : Number(r.length),
    totalRevivalPoses: poses,
  };
  if (isRecord(r.obstacleDatas)) {
    const map = new Map<number, Skelda_ObstacleData>();
    for (const [k, raw] of Object.entries(r.obstacleDatas)) {
      const o = isRecord(raw) ? raw : {};
      // JSON keys are text, so "4" is stored under the number 4. The position and revival poses
      // get fallbacks here, while the other fields pass through as the record holds them.
      map.set(Number.parseInt(k, 10), {
        pos: toVec3(o.pos),
        direction: o.direction as number,
        prefabPath: o.prefabPath as string,
        typeId: o.typeId as number,
        length: o.length as number,
        revivalPoses: Array.isArray(o.revivalPoses) ? o.revivalPoses.map(toVec3) : [],
      });
    }
    // Set only when the record has obstacles, so undefined means none were given.
    out.obstacleDatas = map;
  }
  return out;
}
