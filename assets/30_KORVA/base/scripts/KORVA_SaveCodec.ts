// The "PlayerData" text: written with the record's exact key order, read back field by field so
// that a damaged or old text falls back per field instead of stopping the game.
import {
  amount,
  count,
  type Field,
  finite,
  flag,
  isObj,
  listOf,
  MAX_MONEY,
  money,
  note,
  noting,
  type Obj,
  type Shape,
  shape,
  take,
  text,
  whole,
} from '../../../../framework/storage/SaveFields';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import {
  DEFAULT_MONEY,
  KORVA_PlayerData,
  SELL_HEIGHT,
  SELL_WIDTH,
  STASH_HEIGHT,
  STASH_WIDTH,
} from './KORVA_PlayerData';
import type {
  KORVA_AmmoData,
  KORVA_ConsumableData,
  KORVA_EquipData,
  KORVA_InventoryGridData,
  KORVA_ItemData,
  KORVA_Point,
  KORVA_SafeBoxData,
  KORVA_Size,
  KORVA_WeaponData,
} from './KORVA_Types';

// Stored lists are cut to what their place can hold: one item per cell at most.
const MAX_LIST = STASH_WIDTH * STASH_HEIGHT;
/**
 * Written as width x height, the form decodeSafeBox builds for its lookup.
 */
const SAFE_BOX_TIERS = ['2x1', '2x2', '3x2', '3x3'];

// ---------- fields ----------

const whole1 = whole(1);
/** What the table writes as text, which an old save may hold as a number. */
const label: Field<string> = { read: (v) => (typeof v === 'number' ? String(v) : text.read(v)) };
const ids = listOf(count, 64, 'KORVA: a stored requirement list');
/** A price times a whole count can never leave the doubles: prices stop at 2^53. */
const price: Field<number> = {
  read: (v) => (amount.read(v) === undefined ? undefined : Math.min(MAX_MONEY, v as number)),
};
const size: Field<KORVA_Size> = {
  read: (v) => {
    if (!isObj(v)) return undefined;
    const w = whole1.read(v.width);
    const h = whole1.read(v.height);
    return w && h ? { width: w, height: h } : undefined;
  },
  write: (s) => ({ width: s.width, height: s.height }),
};
const point: Field<KORVA_Point> = {
  read: (v) => {
    const p = isObj(v) ? v : {};
    return { x: take(count, p.x, 0), y: take(count, p.y, 0) };
  },
  write: (p) => ({ x: p.x, y: p.y }),
};
const item: Field<KORVA_ItemData | null> = {
  read: (v) => decodeItem(v),
  write: (it) => encodeItem(it),
};
const items = (max: number, what: string): Field<KORVA_ItemData[]> => {
  const list = listOf(item, max, `KORVA: ${what}`);
  return {
    read: (v) => list.read(v)?.filter((x): x is KORVA_ItemData => x !== null),
    write: (l) => (l ?? []).map(encodeItem),
  };
};
const carried = items(MAX_LIST, 'a carried list');

const num = amount;
const WEAPON = shape<KORVA_WeaponData>({
  Required: ids,
  Quantity: ids,
  Ammo: item,
  ID: num,
  Type: num,
  Quality: num,
  Name: label,
  AmmoType: num,
  PriceFluctuation: num,
  Damage: num,
  Precision: num,
  Recoil: num,
  Clip: num,
  FiringRate: num,
  ReloadDuration: num,
  required: label,
  quantity: label,
  Duration: num,
});
const AMMO = shape<KORVA_AmmoData>({
  Required: ids,
  Quantity: ids,
  ID: num,
  Type: num,
  Name: label,
  Lv1Damage: num,
  Lv2Damage: num,
  Lv3Damage: num,
  Lv4Damage: num,
  Lv5Damage: num,
  Lv6Damage: num,
  required: label,
  quantity: label,
  Duration: num,
});
const EQUIP = shape<KORVA_EquipData>({
  Required: ids,
  Quantity: ids,
  MaxDurability: num,
  CarryingSpace: size,
  Grid: { read: () => null },
  ItemData: carried,
  ID: num,
  Name: label,
  Durability: num,
  HpMaxLoss: num,
  required: label,
  quantity: label,
  Duration: num,
});
const CONSUMABLE = shape<KORVA_ConsumableData>({
  Required: ids,
  Quantity: ids,
  ID: num,
  Name: label,
  ReplySpeed: num,
  Durability: num,
  ReplyCoefficient: num,
  CostTime: num,
  required: label,
  quantity: label,
  Duration: num,
});

/** What a sub-record's fields fall back to: no list, no item, no text, no space, else zero. */
const SUB_BLANKS: Obj = { Ammo: null, Grid: null, Name: '', required: '', quantity: '' };
function blank<T>(s: Shape<T>): T {
  const out: Obj = {};
  for (const k of s.keys) {
    if (k === 'Required' || k === 'Quantity' || k === 'ItemData') out[k] = [];
    else if (k === 'CarryingSpace') out[k] = { width: 0, height: 0 };
    else out[k] = k in SUB_BLANKS ? SUB_BLANKS[k] : 0;
  }
  return out as T;
}
const sub = <T>(s: Shape<T>): Field<T | null> => ({
  read: (v) => (isObj(v) ? (s.read(v, blank(s)) ?? null) : null),
  write: (v) => (v ? s.write(v) : null),
});

const ITEM = shape<KORVA_ItemData>({
  Type: count,
  // A magazine fired dry holds 0.
  Count: count,
  Point: point,
  Size: size,
  WeaponData: sub(WEAPON),
  EquipData: sub(EQUIP),
  AmmoData: sub(AMMO),
  ConsumableData: sub(CONSUMABLE),
  Searched: flag,
  ID: finite,
  type: count,
  Name: text,
  Price: price,
  Quality: whole(0, 6),
  size: text,
  Weight: amount,
  ImageId: { read: (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined) },
  Desc: text,
  NotShow: flag,
});

/**
 * Key order of the written record. encodePlayerData spells the same order out in its own literal,
 * so a new field has to be added in both places and read in decodePlayerData. SafeBox and safeBox
 * are two separate keys. SellBox is absent because it is written only when filled.
 */
export const PLAYER_KEYS = [
  'SafeBox',
  'SingleGrids',
  'ChestRigGrid',
  'BackpackGrid',
  'SafeBoxGrid',
  'InventoryGridCtrl',
  'money',
  'InventoryItemData',
  'Weapon_Primary',
  'Weapon_Secondary',
  'Weapon_Pistol',
  'Weapon_Melee',
  'Weapon_Helmet',
  'Weapon_BodyArmor',
  'PocketData',
  'ChestRigData',
  'BackpackData',
  'safeBox',
  'ShowcaseData',
] as const;

export const ITEM_KEYS = ITEM.keys;

// ---------- writing ----------

const grid = (g: KORVA_InventoryGridData | null) =>
  g ? { width: g.width, height: g.height, grid: g.grid.map((r) => [...r]) } : null;

export function encodeItem(it: KORVA_ItemData | null): Obj | null {
  return it ? ITEM.write(it) : null;
}

const box = (b: KORVA_SafeBoxData | null) =>
  b ? { width: b.width, height: b.height, ItemData: b.ItemData.map(encodeItem) } : null;

/** The record as the save's JSON text, keys in field order, own fields only. */
export function encodePlayerData(p: KORVA_PlayerData): string {
  // JSON.stringify keeps the order in which these keys are set, so moving a line changes the saved
  // text. The grids are written too, but decodePlayerData does not read them back.
  const out: Obj = {
    SafeBox: box(p.SafeBox),
    SingleGrids: p.SingleGrids.map(grid),
    ChestRigGrid: grid(p.ChestRigGrid),
    BackpackGrid: grid(p.BackpackGrid),
    SafeBoxGrid: grid(p.SafeBoxGrid),
    InventoryGridCtrl: grid(p.InventoryGridCtrl),
    money: p.money,
    InventoryItemData: p.InventoryItemData.map(encodeItem),
    Weapon_Primary: encodeItem(p.Weapon_Primary),
    Weapon_Secondary: encodeItem(p.Weapon_Secondary),
    Weapon_Pistol: encodeItem(p.Weapon_Pistol),
    Weapon_Melee: encodeItem(p.Weapon_Melee),
    Weapon_Helmet: encodeItem(p.Weapon_Helmet),
    Weapon_BodyArmor: encodeItem(p.Weapon_BodyArmor),
    PocketData: p.PocketData.map((l) => l.map(encodeItem)),
    ChestRigData: encodeItem(p.ChestRigData),
    BackpackData: encodeItem(p.BackpackData),
    safeBox: box(p.safeBox),
    ShowcaseData: p.ShowcaseData.map(encodeItem),
  };
  // Only written while the sell box holds something, so every other record keeps its keys.
  if (p.SellBoxData.length) out.SellBox = p.SellBoxData.map(encodeItem);
  return JSON.stringify(out);
}

// ---------- reading ----------

/** The table row of an item, when the tables are loaded and hold one. */
function rowOf(id: number): KORVA_ItemData | undefined {
  for (const list of KORVA_DataManager.ItemDataMap.values()) {
    const it = list.find((x) => x.ID === id);
    if (it) return it;
  }
  return undefined;
}

const sameSize = (a: KORVA_Size, b: KORVA_Size) => a.width === b.width && a.height === b.height;

/**
 * One stored item, or null (logged) when it lacks what every item needs: an ID and a footprint.
 * Its footprint and carrying space are its table row's: a save cannot make a grid of another size.
 */
export function decodeItem(v: unknown): KORVA_ItemData | null {
  if (!isObj(v)) return null;
  const s = size.read(v.Size);
  if (!s || finite.read(v.ID) === undefined) {
    note(`KORVA: a stored item without ID or size was dropped ${JSON.stringify(v).slice(0, 200)}`);
    return null;
  }
  const type = take(count, v.Type, take(count, v.type, 0));
  const it = ITEM.read(v, {
    ...blankItem(),
    Type: type,
    Size: s,
    type,
    size: `${s.width}_${s.height}`,
    ImageId: v.ID as number,
  }) as KORVA_ItemData;
  const row = rowOf(it.ID);
  const space = it.EquipData?.CarryingSpace;
  if (row) {
    if (!sameSize(it.Size, row.Size)) {
      note(`KORVA: stored item ${it.ID} had size ${it.Size.width}x${it.Size.height}; its row's is kept`);
      it.Size = { ...row.Size };
    }
    const rowSpace = row.EquipData?.CarryingSpace;
    if (space && rowSpace && !sameSize(space, rowSpace)) {
      note(`KORVA: stored item ${it.ID} carried ${space.width}x${space.height}; its row's space is kept`);
      it.EquipData!.CarryingSpace = { ...rowSpace };
    }
  } else if (it.Size.width > STASH_WIDTH || it.Size.height > STASH_HEIGHT || !fitsStash(space)) {
    note(`KORVA: stored item ${it.ID} is larger than any grid and was dropped`);
    return null;
  }
  return it;
}

const fitsStash = (s: KORVA_Size | undefined) => !s || (s.width <= STASH_WIDTH && s.height <= STASH_HEIGHT);

/** An item with every field at its fallback: one cell, no sub-record, no name, no price. */
export const blankItem = (): KORVA_ItemData => ({
  Type: 0,
  Count: 1,
  Point: { x: 0, y: 0 },
  Size: { width: 1, height: 1 },
  WeaponData: null,
  EquipData: null,
  AmmoData: null,
  ConsumableData: null,
  Searched: true,
  ID: 0,
  type: 0,
  Name: '',
  Price: 0,
  Quality: 1,
  size: '1_1',
  Weight: 0,
  ImageId: 0,
  Desc: '',
  NotShow: false,
});

function decodeItems(v: unknown, max = MAX_LIST, what = 'a stored list'): KORVA_ItemData[] {
  return take(items(max, what), v, []);
}

/** A carrier (chest rig or backpack) needs its carrying space; without it the piece could hold nothing. */
function decodeCarrier(v: unknown, type: number): KORVA_ItemData | null {
  const it = decodeItem(v);
  if (!it) return null;
  const space = it.EquipData?.CarryingSpace;
  if (it.Type !== type || !space || space.width < 1 || space.height < 1) {
    note(`KORVA: a stored carrier of type ${it.Type} without carrying space was dropped`);
    return null;
  }
  const cells = space.width * space.height;
  const held = it.EquipData!.ItemData;
  if (held.length > cells) {
    note(`KORVA: a stored carrier held ${held.length} items in ${cells} cells; the first ${cells} are kept`);
    it.EquipData!.ItemData = held.slice(0, cells);
  }
  return it;
}

function decodeSafeBox(v: unknown): KORVA_SafeBoxData | null {
  if (!isObj(v)) return null;
  const w = take(count, v.width, 0);
  const h = take(count, v.height, 0);
  // Only the four tiers exist; an unknown size keeps the items in the smallest box.
  const [width, height] = SAFE_BOX_TIERS.includes(`${w}x${h}`) ? [w, h] : [2, 1];
  return { width, height, ItemData: decodeItems(v.ItemData, width * height, 'the safe box') };
}

/**
 * The stash as stored, each item on free cells of the 9 × 19 grid: one stored on taken or outside
 * cells moves to the first free place, and one with no place left is dropped (logged once).
 */
function placeStash(list: KORVA_ItemData[]): KORVA_ItemData[] {
  const g = KORVA_InventoryGrid.Create(STASH_WIDTH, STASH_HEIGHT);
  const kept: KORVA_ItemData[] = [];
  let dropped = 0;
  for (const it of list) {
    const { x, y } = it.Point;
    const { width, height } = it.Size;
    const inside = x + width <= STASH_WIDTH && y + height <= STASH_HEIGHT;
    if (inside && KORVA_InventoryGrid.CanPlaceItem(g, x, y, width, height)) {
      KORVA_InventoryGrid.PlaceItem(g, x, y, width, height);
      kept.push(it);
    } else if (KORVA_InventoryGrid.PlaceFirstFit(g, it)) kept.push(it);
    else dropped++;
  }
  if (dropped) note(`KORVA: ${dropped} stored stash items had no free cells and were dropped`);
  return kept;
}

/** Thrown when the text is not a record at all; the caller keeps it aside and starts anew. */
export class SaveParseError extends Error {}

/** Builds the record from the stored text; each missing or broken key takes the constructor's default. */
export function decodePlayerData(text: string): KORVA_PlayerData {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new SaveParseError(`PlayerData is not JSON: ${(e as Error).message}`);
  }
  if (!isObj(raw)) throw new SaveParseError('PlayerData is not an object');
  return noting('KORVA: PlayerData', () => decodeRecord(raw));
}

function decodeRecord(raw: Obj): KORVA_PlayerData {
  const pockets = Array.isArray(raw.PocketData)
    ? raw.PocketData.slice(0, 5).map((l) => decodeItems(l, 1, 'a pocket'))
    : [];
  const p = new KORVA_PlayerData(
    take(money, raw.money, DEFAULT_MONEY),
    placeStash(decodeItems(raw.InventoryItemData, MAX_LIST, 'the stash')),
    decodeItem(raw.Weapon_Primary),
    decodeItem(raw.Weapon_Secondary),
    decodeItem(raw.Weapon_Pistol),
    decodeItem(raw.Weapon_Melee),
    decodeItem(raw.Weapon_Helmet),
    decodeItem(raw.Weapon_BodyArmor),
    pockets,
    decodeCarrier(raw.ChestRigData, 6),
    decodeCarrier(raw.BackpackData, 7),
    decodeSafeBox(raw.SafeBox),
    decodeItems(raw.ShowcaseData, KORVA_Constant.Showcases.length, 'the showcases'),
  );
  p.SellBoxData = decodeItems(raw.SellBox, SELL_WIDTH * SELL_HEIGHT, 'the sell box');
  return p;
}
