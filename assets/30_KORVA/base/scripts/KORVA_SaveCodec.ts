// The "PlayerData" text: written with the record's exact key order, read back field by field so
// that a damaged or old text falls back per field instead of stopping the game.
import { DEFAULT_MONEY, KORVA_PlayerData } from './KORVA_PlayerData';
import type {
  KORVA_AmmoData,
  KORVA_ConsumableData,
  KORVA_EquipData,
  KORVA_InventoryGridData,
  KORVA_ItemData,
  KORVA_SafeBoxData,
  KORVA_WeaponData,
} from './KORVA_Types';

type Obj = Record<string, unknown>;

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

export const ITEM_KEYS = [
  'Type',
  'Count',
  'Point',
  'Size',
  'WeaponData',
  'EquipData',
  'AmmoData',
  'ConsumableData',
  'Searched',
  'ID',
  'type',
  'Name',
  'Price',
  'Quality',
  'size',
  'Weight',
  'ImageId',
  'Desc',
  'NotShow',
] as const;

const WEAPON_KEYS = [
  'Required',
  'Quantity',
  'Ammo',
  'ID',
  'Type',
  'Quality',
  'Name',
  'AmmoType',
  'PriceFluctuation',
  'Damage',
  'Precision',
  'Recoil',
  'Clip',
  'FiringRate',
  'ReloadDuration',
  'required',
  'quantity',
  'Duration',
] as const;
const AMMO_KEYS = [
  'Required',
  'Quantity',
  'ID',
  'Type',
  'Name',
  'Lv1Damage',
  'Lv2Damage',
  'Lv3Damage',
  'Lv4Damage',
  'Lv5Damage',
  'Lv6Damage',
  'required',
  'quantity',
  'Duration',
] as const;
const EQUIP_KEYS = [
  'Required',
  'Quantity',
  'MaxDurability',
  'CarryingSpace',
  'Grid',
  'ItemData',
  'ID',
  'Name',
  'Durability',
  'HpMaxLoss',
  'required',
  'quantity',
  'Duration',
] as const;
const CONSUMABLE_KEYS = [
  'Required',
  'Quantity',
  'ID',
  'Name',
  'ReplySpeed',
  'Durability',
  'ReplyCoefficient',
  'CostTime',
  'required',
  'quantity',
  'Duration',
] as const;

const SAFE_BOX_TIERS = ['2x1', '2x2', '3x2', '3x3'];

// ---------- writing ----------

const size = (s: { width: number; height: number }) => ({ width: s.width, height: s.height });
const grid = (g: KORVA_InventoryGridData | null) =>
  g ? { width: g.width, height: g.height, grid: g.grid.map((r) => [...r]) } : null;

function encodeSub(keys: readonly string[], sub: Obj | null): Obj | null {
  if (!sub) return null;
  const out: Obj = {};
  for (const k of keys) {
    const v = sub[k];
    if (k === 'Ammo') out[k] = encodeItem(v as KORVA_ItemData | null);
    else if (k === 'ItemData') out[k] = ((v as KORVA_ItemData[]) ?? []).map(encodeItem);
    else if (k === 'CarryingSpace') out[k] = size(v as { width: number; height: number });
    else out[k] = v ?? null;
  }
  return out;
}

export function encodeItem(it: KORVA_ItemData | null): Obj | null {
  if (!it) return null;
  const out: Obj = {};
  for (const k of ITEM_KEYS) {
    switch (k) {
      case 'Point':
        out[k] = { x: it.Point.x, y: it.Point.y };
        break;
      case 'Size':
        out[k] = size(it.Size);
        break;
      case 'WeaponData':
        out[k] = encodeSub(WEAPON_KEYS, it.WeaponData as unknown as Obj | null);
        break;
      case 'EquipData':
        out[k] = encodeSub(EQUIP_KEYS, it.EquipData as unknown as Obj | null);
        break;
      case 'AmmoData':
        out[k] = encodeSub(AMMO_KEYS, it.AmmoData as unknown as Obj | null);
        break;
      case 'ConsumableData':
        out[k] = encodeSub(CONSUMABLE_KEYS, it.ConsumableData as unknown as Obj | null);
        break;
      default:
        out[k] = it[k] ?? null;
    }
  }
  return out;
}

const box = (b: KORVA_SafeBoxData | null) =>
  b ? { width: b.width, height: b.height, ItemData: b.ItemData.map(encodeItem) } : null;

/** The record as the save's JSON text, keys in field order, own fields only. */
export function encodePlayerData(p: KORVA_PlayerData): string {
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

const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const whole = (v: unknown, d: number, min = 0): number => {
  const n = finite(v, d);
  return Number.isInteger(n) && n >= min ? n : d;
};
const str = (v: unknown, d = ''): string => (typeof v === 'string' ? v : d);
const nums = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)) : [];

function readSize(v: unknown): { width: number; height: number } | null {
  if (!isObj(v)) return null;
  const w = whole(v.width, 0, 1);
  const h = whole(v.height, 0, 1);
  return w && h ? { width: w, height: h } : null;
}

function readSub(keys: readonly string[], v: unknown): Obj | null {
  if (!isObj(v)) return null;
  const out: Obj = {};
  for (const k of keys) {
    const x = v[k];
    if (k === 'Required' || k === 'Quantity') out[k] = nums(x);
    else if (k === 'Ammo') out[k] = decodeItem(x);
    else if (k === 'ItemData') out[k] = decodeItems(x);
    else if (k === 'Grid') out[k] = null;
    else if (k === 'CarryingSpace') out[k] = readSize(x) ?? { width: 0, height: 0 };
    else if (k === 'Name' || k === 'required' || k === 'quantity') out[k] = typeof x === 'number' ? String(x) : str(x);
    else out[k] = finite(x, 0);
  }
  return out;
}

/** One stored item, or null (logged) when it lacks what every item needs: an ID and a footprint. */
export function decodeItem(v: unknown): KORVA_ItemData | null {
  if (!isObj(v)) return null;
  const s = readSize(v.Size);
  if (!s || typeof v.ID !== 'number' || !Number.isFinite(v.ID)) {
    console.warn('KORVA: a stored item without ID or size was dropped', JSON.stringify(v).slice(0, 200));
    return null;
  }
  const type = whole(v.Type, whole(v.type, 0));
  const p = isObj(v.Point) ? v.Point : {};
  const q = whole(v.Quality, 1);
  return {
    Type: type,
    Count: whole(v.Count, 1),
    Point: { x: whole(p.x, 0), y: whole(p.y, 0) },
    Size: s,
    WeaponData: readSub(WEAPON_KEYS, v.WeaponData) as unknown as KORVA_WeaponData | null,
    EquipData: readSub(EQUIP_KEYS, v.EquipData) as unknown as KORVA_EquipData | null,
    AmmoData: readSub(AMMO_KEYS, v.AmmoData) as unknown as KORVA_AmmoData | null,
    ConsumableData: readSub(CONSUMABLE_KEYS, v.ConsumableData) as unknown as KORVA_ConsumableData | null,
    Searched: typeof v.Searched === 'boolean' ? v.Searched : true,
    ID: v.ID,
    type: whole(v.type, type),
    Name: str(v.Name),
    Price: Math.max(0, finite(v.Price, 0)),
    Quality: q <= 6 ? q : 1,
    size: str(v.size, `${s.width}_${s.height}`),
    Weight: finite(v.Weight, 0),
    ImageId: typeof v.ImageId === 'number' || typeof v.ImageId === 'string' ? v.ImageId : v.ID,
    Desc: str(v.Desc),
    NotShow: v.NotShow === true,
  };
}

function decodeItems(v: unknown): KORVA_ItemData[] {
  if (!Array.isArray(v)) return [];
  return v.map(decodeItem).filter((x): x is KORVA_ItemData => x !== null);
}

/** A carrier (chest rig or backpack) needs its carrying space; without it the piece could hold nothing. */
function decodeCarrier(v: unknown, type: number): KORVA_ItemData | null {
  const it = decodeItem(v);
  if (!it) return null;
  const space = it.EquipData?.CarryingSpace;
  if (it.Type !== type || !space || space.width < 1 || space.height < 1) {
    console.warn(`KORVA: a stored carrier of type ${it.Type} without carrying space was dropped`);
    return null;
  }
  return it;
}

function decodeSafeBox(v: unknown): KORVA_SafeBoxData | null {
  if (!isObj(v)) return null;
  const items = decodeItems(v.ItemData);
  const w = whole(v.width, 0);
  const h = whole(v.height, 0);
  // Only the four tiers exist; an unknown size keeps the items in the smallest box.
  if (!SAFE_BOX_TIERS.includes(`${w}x${h}`)) return { width: 2, height: 1, ItemData: items };
  return { width: w, height: h, ItemData: items };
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
  const money = typeof raw.money === 'number' && Number.isFinite(raw.money) ? raw.money : DEFAULT_MONEY;
  const pockets = Array.isArray(raw.PocketData) ? raw.PocketData.slice(0, 5).map(decodeItems) : [];
  const p = new KORVA_PlayerData(
    money,
    decodeItems(raw.InventoryItemData),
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
    decodeItems(raw.ShowcaseData),
  );
  p.SellBoxData = decodeItems(raw.SellBox);
  return p;
}
