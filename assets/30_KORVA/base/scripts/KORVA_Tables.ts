// Builds the game's records from the rows of its JSON tables. A row that cannot be built throws,
// naming the table and the row, so the loader can stop with the reason.
import {
  type KORVA_AmmoData,
  type KORVA_ConsumableData,
  type KORVA_ContainerData,
  type KORVA_ContainerLootData,
  KORVA_ContainerType,
  type KORVA_EquipData,
  type KORVA_ItemData,
  KORVA_ItemType,
  type KORVA_PrizePoolData,
  type KORVA_Size,
  type KORVA_SkinData,
  type KORVA_WeaponData,
  type KORVA_WorkbenchData,
} from './KORVA_Types';

/**
 * Cell values stay unknown until num, text, parseList or parseSize has checked and converted them,
 * because the JSON gives no promise about their kinds.
 */
type Row = Record<string, unknown>;

/** The loot tables' keys and the container kind each fills. */
export const LOOT_KEYS: readonly [string, KORVA_ContainerType][] = [
  ['航空箱', KORVA_ContainerType.AviationCrate],
  ['快递盒', KORVA_ContainerType.DeliveryBox],
  ['鸟窝', KORVA_ContainerType.BirdNest],
  ['保险箱', KORVA_ContainerType.SafeBox],
  ['机箱', KORVA_ContainerType.ComputerCase],
  ['武器箱', KORVA_ContainerType.WeaponCase],
];

export class TableError extends Error {}

/**
 * The never return type matters: callers use fail as a value inside expressions, and after a
 * failed guard the compiler knows the checked value is usable.
 */
function fail(table: string, row: unknown, why: string): never {
  throw new TableError(`${table}: ${why} in row ${JSON.stringify(row)}`);
}

/**
 * Accepts a number or a numeric text, so 12 and "12" both give 12. An absent, null or empty cell
 * gives the fallback when one is passed and throws otherwise, which makes a column without a
 * fallback mandatory. A text of spaces throws even with a fallback, since Number(' ') would
 * quietly read as 0. Infinity and NaN throw too.
 */
function num(table: string, row: Row, key: string, fallback?: number): number {
  const v = row[key];
  if ((v === undefined || v === null || v === '') && fallback !== undefined) return fallback;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) fail(table, row, `"${key}" is not a number`);
  return n;
}

/**
 * Does not report a missing cell: it becomes ''. Callers that need a value test for '' themselves,
 * as buildItem does for the name. A zero stays visible as '0'.
 */
function text(row: Row, key: string): string {
  const v = row[key];
  return v === undefined || v === null ? '' : String(v);
}

/** "2,3" → [2, 3]; blanks around pieces ignored; empty or absent → []. A bare number reads as its text. */
export function parseList(table: string, row: Row, key: string): number[] {
  const raw = text(row, key).trim();
  if (raw === '') return [];
  return raw.split(',').map((piece) => {
    const n = Number(piece.trim());
    // The blank test is needed because Number('') is 0: without it "2,,3" would read as [2, 0, 3]
    // instead of throwing.
    if (piece.trim() === '' || !Number.isFinite(n)) fail(table, row, `"${key}" holds "${piece}", not a number`);
    return n;
  });
}

/** "w_h" → size; anything else is a broken row. */
export function parseSize(table: string, row: Row, key: string): KORVA_Size {
  // The pattern takes digits only, so signs and decimals fail. "2_3" gives width 2, height 3,
  // while "0_3" matches the pattern but fails the check for at least 1 on both sides.
  const m = /^\s*(\d+)_(\d+)\s*$/.exec(text(row, key));
  if (!m || Number(m[1]) < 1 || Number(m[2]) < 1) fail(table, row, `"${key}" is not a width_height text`);
  return { width: Number(m[1]), height: Number(m[2]) };
}

/**
 * Checks the outer shape before a builder reads cells. The truth test on each entry comes first
 * because typeof null is also 'object'. An empty list is valid and gives no records.
 */
function rows(table: string, json: unknown): Row[] {
  if (!Array.isArray(json)) throw new TableError(`${table}: not a list of rows`);
  return json.map((r) => (r && typeof r === 'object' ? (r as Row) : fail(table, r, 'not an object')));
}

/**
 * Walks LOOT_KEYS rather than the JSON's own keys, so a missing table throws and an extra one is
 * ignored. CharactorCase has no key there, so the result has no entry for it and a get for it
 * returns undefined.
 */
export function buildLoot(json: unknown): Map<KORVA_ContainerType, KORVA_ContainerLootData[]> {
  if (!json || typeof json !== 'object') throw new TableError('ContainerLoot: not an object');
  const src = json as Record<string, unknown>;
  const out = new Map<KORVA_ContainerType, KORVA_ContainerLootData[]>();
  for (const [key, type] of LOOT_KEYS) {
    if (!(key in src)) throw new TableError(`ContainerLoot: no table "${key}"`);
    out.set(
      type,
      rows(`ContainerLoot.${key}`, src[key]).map((r) => ({
        ID: num('ContainerLoot', r, 'ID'),
        Type: num('ContainerLoot', r, 'Type'),
        Name: text(r, 'Name'),
        Probability: num('ContainerLoot', r, 'Probability'),
      })),
    );
  }
  return out;
}

/**
 * Recipes are kept in two forms: number lists in Required and Quantity, and the raw text in
 * required and quantity. Ammo starts as null, meaning no magazine is loaded. Columns with a
 * fallback of 0 may be left blank, while the others, such as Damage and Clip, stop the build.
 */
export function buildWeapons(json: unknown): KORVA_WeaponData[] {
  const t = 'Weapons';
  return rows(t, json).map((r) => ({
    Required: parseList(t, r, 'Required'),
    Quantity: parseList(t, r, 'quantity'),
    Ammo: null,
    ID: num(t, r, 'ID'),
    Type: num(t, r, 'Type'),
    Quality: num(t, r, 'Quality'),
    Name: text(r, 'Name'),
    AmmoType: num(t, r, 'AmmoType'),
    PriceFluctuation: num(t, r, 'PriceFluctuation', 0),
    Damage: num(t, r, 'Damage'),
    Precision: num(t, r, 'Precision', 0),
    Recoil: num(t, r, 'Recoil', 0),
    Clip: num(t, r, 'Clip'),
    FiringRate: num(t, r, 'FiringRate', 0),
    ReloadDuration: num(t, r, 'ReloadDuration', 0),
    required: text(r, 'Required'),
    quantity: text(r, 'quantity'),
    Duration: num(t, r, 'Duration', 0),
  }));
}

/**
 * None of the six damage columns has a fallback, because KORVA_AmmoData.GetDamage returns them
 * directly for armour levels 1 to 6 and a silent 0 would mean that nothing passes the armour.
 */
export function buildAmmo(json: unknown): KORVA_AmmoData[] {
  const t = 'Ammo';
  return rows(t, json).map((r) => ({
    Required: parseList(t, r, 'Required'),
    Quantity: parseList(t, r, 'quantity'),
    ID: num(t, r, 'ID'),
    Type: num(t, r, 'Type'),
    Name: text(r, 'Name'),
    Lv1Damage: num(t, r, 'Lv1Damage'),
    Lv2Damage: num(t, r, 'Lv2Damage'),
    Lv3Damage: num(t, r, 'Lv3Damage'),
    Lv4Damage: num(t, r, 'Lv4Damage'),
    Lv5Damage: num(t, r, 'Lv5Damage'),
    Lv6Damage: num(t, r, 'Lv6Damage'),
    required: text(r, 'Required'),
    quantity: text(r, 'quantity'),
    Duration: num(t, r, 'Duration', 0),
  }));
}

export function buildEquips(json: unknown): KORVA_EquipData[] {
  const t = 'Equips';
  return rows(t, json).map((r) => {
    // Read once and written to both Durability and MaxDurability, so a new piece starts whole: a
    // cell of 50 gives 50 of 50.
    const durability = num(t, r, 'Durability', 0);
    // A blank cell means the piece carries nothing and gives 0 by 0. This must be decided before
    // parseSize, which throws on blank text and on zero sides.
    const space = text(r, 'CarryingSpace').trim();
    return {
      Required: parseList(t, r, 'Required'),
      Quantity: parseList(t, r, 'quantity'),
      MaxDurability: durability,
      CarryingSpace: space === '' ? { width: 0, height: 0 } : parseSize(t, r, 'CarryingSpace'),
      Grid: null,
      ItemData: [],
      ID: num(t, r, 'ID'),
      Name: text(r, 'Name'),
      Durability: durability,
      HpMaxLoss: num(t, r, 'HpMaxLoss', 0),
      required: text(r, 'Required'),
      quantity: text(r, 'quantity'),
      Duration: num(t, r, 'Duration', 0),
    };
  });
}

/**
 * Keys are case-sensitive, and this table is read with name, replySpeed, replyCoefficient and
 * costTime in lower case at the start. A misspelt key would give an empty name or a 0 from the
 * fallback without an error.
 */
export function buildConsumables(json: unknown): KORVA_ConsumableData[] {
  const t = 'Consumable';
  return rows(t, json).map((r) => ({
    Required: parseList(t, r, 'Required'),
    Quantity: parseList(t, r, 'quantity'),
    ID: num(t, r, 'ID'),
    Name: text(r, 'name'),
    ReplySpeed: num(t, r, 'replySpeed', 0),
    Durability: num(t, r, 'Durability'),
    ReplyCoefficient: num(t, r, 'replyCoefficient', 0),
    CostTime: num(t, r, 'costTime'),
    required: text(r, 'Required'),
    quantity: text(r, 'quantity'),
    Duration: num(t, r, 'Duration', 0),
  }));
}

export function buildContainers(json: unknown): KORVA_ContainerData[] {
  const t = 'Containers';
  return rows(t, json).map((r) => ({
    Size: parseSize(t, r, 'Size'),
    ItemData: [],
    Type: num(t, r, 'Type'),
    Name: text(r, 'Name'),
  }));
}

/**
 * Groups the levels by bench type. Each list keeps the order of the rows and is not sorted by Lv,
 * so the table itself must list the levels in rising order.
 */
export function buildWorkbench(json: unknown): Map<number, KORVA_WorkbenchData[]> {
  const t = 'Workbench';
  const out = new Map<number, KORVA_WorkbenchData[]>();
  for (const r of rows(t, json)) {
    const level: KORVA_WorkbenchData = {
      Requirements: parseList(t, r, 'Requirements'),
      QuantityDemanded: parseList(t, r, 'QuantityDemanded'),
      Making: parseList(t, r, 'Making'),
      Type: num(t, r, 'Type'),
      Lv: num(t, r, 'Lv'),
      Cost: num(t, r, 'Cost'),
      CostTime: num(t, r, 'CostTime', 0),
      requirements: text(r, 'Requirements'),
      quantityDemanded: text(r, 'QuantityDemanded'),
      making: text(r, 'Making'),
    };
    // The first row of a type creates the list and stores it in the map. Later rows get that same
    // array back, so the push below reaches the map without another set.
    const list = out.get(level.Type) ?? [];
    if (!out.has(level.Type)) out.set(level.Type, list);
    list.push(level);
  }
  return out;
}

export function buildSkins(json: unknown): KORVA_SkinData[] {
  return rows('skin', json).map((r) => ({
    ID: num('skin', r, 'ID'),
    Name: text(r, 'Name'),
    GunName: text(r, 'GunName'),
  }));
}

export function buildPrizePool(json: unknown): KORVA_PrizePoolData[] {
  const t = 'PrizePool';
  return rows(t, json).map((r) => ({
    ID: num(t, r, 'ID'),
    Name: text(r, 'Name'),
    Probability: num(t, r, 'Probability'),
    AwardType: num(t, r, 'AwardType'),
  }));
}

/** The sub-records an Items row takes its own copy of, by ID. */
export interface SubTables {
  /**
   * The maps must be keyed by the sub-record's ID, because buildItem looks them up with the item's
   * own ID.
   */
  weapons: Map<number, KORVA_WeaponData>;
  ammo: Map<number, KORVA_AmmoData>;
  equips: Map<number, KORVA_EquipData>;
  consumables: Map<number, KORVA_ConsumableData>;
}

/**
 * A JSON round trip is enough for these plain records: nested lists are copied and null fields
 * survive. A class instance or a function in a record would be lost here.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * One Items row as an item record, with a deep copy of its sub-record. A row of a type with a
 * sub-table but no row of its ID there is a broken table: the item could never work in play.
 */
export function buildItem(r: Row, subs: SubTables): KORVA_ItemData {
  const t = 'Items';
  const type = num(t, r, 'Type') as KORVA_ItemType;
  const id = num(t, r, 'ID');
  const name = text(r, 'Name');
  if (name === '') fail(t, r, 'no "Name"');
  // Kept as it came, number or text. Only absent, null and empty values are refused, so a numeric
  // 0 passes.
  const image = r.ImageId;
  if (image === undefined || image === null || image === '') fail(t, r, 'no "ImageId"');
  // The copy keeps items apart: wearing down one helmet or loading one weapon must not change the
  // table's record or another item built from it.
  const sub = <S>(m: Map<number, S>, table: string): S => {
    const s = m.get(id);
    if (!s) fail(t, r, `no ${table} row with this ID`);
    return clone(s);
  };
  // The same four types as KORVA_ItemData.IsEquip. If the two lists differ, an item can count as
  // equipment yet have no EquipData.
  const isEquip =
    type === KORVA_ItemType.Helmet ||
    type === KORVA_ItemType.BodyArmor ||
    type === KORVA_ItemType.ChestRig ||
    type === KORVA_ItemType.Backpack;
  const isConsumable = type === KORVA_ItemType.MedicalItem || type === KORVA_ItemType.ArmorItem;
  const size = parseSize(t, r, 'Size');
  const equip = isEquip ? sub(subs.equips, 'Equips') : null;
  // buildEquips lets a blank space through as 0 by 0, since an Equips row does not say what kind
  // of piece it is. The item type is known only here, so carriers without room are refused here.
  if (equip && (type === KORVA_ItemType.ChestRig || type === KORVA_ItemType.Backpack)) {
    if (equip.CarryingSpace.width < 1 || equip.CarryingSpace.height < 1)
      fail(t, r, 'a carrier without "CarryingSpace"');
  }
  // An ammo item starts as a stack of 60, anything else as a single piece. The type and size are
  // stored twice, as Type with type, and as the parsed Size with the raw size text.
  return {
    Type: type,
    Count: type === KORVA_ItemType.Ammo ? 60 : 1,
    Point: { x: 0, y: 0 },
    Size: size,
    WeaponData: type === KORVA_ItemType.Weapon ? sub(subs.weapons, 'Weapons') : null,
    EquipData: equip,
    AmmoData: type === KORVA_ItemType.Ammo ? sub(subs.ammo, 'Ammo') : null,
    ConsumableData: isConsumable ? sub(subs.consumables, 'Consumable') : null,
    Searched: true,
    ID: id,
    type,
    Name: name,
    Price: num(t, r, 'Price'),
    Quality: num(t, r, 'Quality'),
    size: text(r, 'Size'),
    Weight: num(t, r, 'Weight', 0),
    ImageId: image as string | number,
    Desc: text(r, 'Desc'),
    NotShow: r.NotShow === true || r.NotShow === 'true' || r.NotShow === 1,
  };
}

export { rows as tableRows };
