// Expands the item set of korvaItems.ts into the ten JSON tables the game loads, in their own row formats.
import {
  ACCESSORIES,
  AMMO,
  ARMOUR_KITS,
  ARMOURS,
  BACKPACKS,
  type Base,
  BENCHES,
  CHEST_RIGS,
  COLLECTIBLES,
  HELMETS,
  LOTTERY_SHARES,
  MEDICAL,
  PRIZE_COLLECTIBLES,
  PRIZE_EQUIPMENT,
  RECIPES,
  SKINS,
  WEAPONS,
} from './korvaItems';

type Row = Record<string, string | number | boolean>;

/**
 * Indexed directly by quality. The blank at 0 lets quality 1 read the first name and quality 6 the
 * last.
 */
const QUALITY_NAME = ['', '普通', '优良', '精良', '卓越', '传说', '神话'];
const TYPE_DESC: Record<number, string> = {
  1: '头盔，抵挡射向头部的子弹。',
  2: '防弹衣，抵挡射向躯干的子弹。',
  3: '枪械，装上对应口径的子弹即可射击。',
  4: '枪械配件。',
  5: '子弹，一组 60 发。',
  6: '胸挂，战斗中伸手可及的携行空间。',
  7: '背包，携带更多物资撤离。',
  8: '护甲维修道具，修复已穿戴护具的耐久。',
  9: '医疗道具，战斗中恢复生命。',
  10: '电子物品收集品，可出售或陈列。',
  11: '医疗收集品，可出售或陈列。',
  12: '工具材料，可用于制造和升级工作台。',
  13: '家具材料收集品，可出售或陈列。',
  14: '工艺藏品，可出售或陈列。',
  15: '资料情报收集品，可出售或陈列。',
  16: '能源燃料收集品，可出售或陈列。',
};

/**
 * Weight grows with the cells covered and slightly with quality, rounded to one decimal. Size
 * '2_3' at quality 4 gives 6 * 0.4 + 0.4 = 2.8.
 */
const weightOf = (size: string, quality: number): number => {
  const [w, h] = size.split('_').map(Number);
  return Math.round((w * h * 0.4 + quality * 0.1) * 10) / 10;
};

/**
 * Builds the common row every item has, whatever its type. ImageId repeats the ID, and
 * korvaSprites.ts builds the picture's path from it, so the two files stay in step through this
 * field.
 */
function itemRow(type: number, [id, name, quality, size, price]: Base): Row {
  return {
    ID: id,
    Type: type,
    Name: name,
    Price: price,
    Quality: quality,
    Size: size,
    Weight: weightOf(size, quality),
    ImageId: id,
    Desc: `${TYPE_DESC[type]}品质：${QUALITY_NAME[quality]}。`,
    // Mythic collectibles are found, never bought.
    NotShow: type >= 10 && quality === 6,
  };
}

/**
 * Spreads two columns into a weapon, equipment or consumable row: material ids and their amounts,
 * joined in the same order so that the nth amount belongs to the nth id. An item without a recipe
 * gets two empty strings, so the columns exist in every row.
 */
const recipe = (id: number): { Required: string; quantity: string } => {
  const r = RECIPES[id];
  return r ? { Required: r[0].join(','), quantity: r[1].join(',') } : { Required: '', quantity: '' };
};

/**
 * The literal numbers here decide each item's Type, which TYPE_DESC, the loot filters and the
 * sprite looks all depend on. Collectibles are grouped by type number, but object keys come back
 * as strings, hence Number(t). The list must be built before byId and the loot tables below, which
 * read it while the module loads.
 */
const ITEMS: Row[] = [
  ...HELMETS.map(([b]) => itemRow(1, b)),
  ...ARMOURS.map(([b]) => itemRow(2, b)),
  ...WEAPONS.map(([b]) => itemRow(3, b)),
  ...ACCESSORIES.map((b) => itemRow(4, b)),
  ...AMMO.map(([b]) => itemRow(5, b)),
  ...CHEST_RIGS.map(([b]) => itemRow(6, b)),
  ...BACKPACKS.map(([b]) => itemRow(7, b)),
  ...ARMOUR_KITS.map(([b]) => itemRow(8, b)),
  ...MEDICAL.map(([b]) => itemRow(9, b)),
  ...Object.entries(COLLECTIBLES).flatMap(([t, rows]) => rows.map((b) => itemRow(Number(t), b))),
];

const WEAPON_ROWS: Row[] = WEAPONS.map(
  ([[id, name, quality], type, calibre, damage, clip, rate, reload, precision, recoil]) => ({
    ID: id,
    Type: type,
    Quality: quality,
    Name: name,
    AmmoType: calibre,
    PriceFluctuation: 0.1,
    Damage: damage,
    Precision: precision,
    Recoil: recoil,
    Clip: clip,
    FiringRate: rate,
    ReloadDuration: reload,
    ...recipe(id),
    Duration: 600,
  }),
);

/**
 * The entries of pass run from armour level 1 at index 0 to level 6 at index 5. Recipes are
 * written out here instead of through recipe(), because a lone material keeps its bare value where
 * recipe() would make it a string.
 */
const AMMO_ROWS: Row[] = AMMO.map(([[id, name], calibre, pass]) => {
  const r = RECIPES[id];
  return {
    ID: id,
    Type: calibre,
    Name: name,
    Lv1Damage: pass[0],
    Lv2Damage: pass[1],
    Lv3Damage: pass[2],
    Lv4Damage: pass[3],
    Lv5Damage: pass[4],
    Lv6Damage: pass[5],
    // A single material is written as a bare number, as the table format allows.
    Required: r ? (r[0].length === 1 ? r[0][0] : r[0].join(',')) : '',
    quantity: r ? (r[1].length === 1 ? r[1][0] : r[1].join(',')) : '',
    Duration: 300,
  };
});

/**
 * These four lists share one tuple layout, read by position, so a field moved in one of them has
 * to move in all four.
 */
const EQUIP_ROWS: Row[] = [...HELMETS, ...ARMOURS, ...CHEST_RIGS, ...BACKPACKS].map(
  ([[id, name], durability, loss, space]) => ({
    ID: id,
    Name: name,
    Durability: durability,
    HpMaxLoss: loss,
    CarryingSpace: space,
    ...recipe(id),
    Duration: 600,
  }),
);

/**
 * Repair kits and medicine share one layout too. The column is spelled `name` in lower case here,
 * where the other item tables have Name.
 */
const CONSUMABLE_ROWS: Row[] = [...ARMOUR_KITS, ...MEDICAL].map(([[id, name], points, speed, coeff, seconds]) => ({
  ID: id,
  name,
  replySpeed: speed,
  Durability: points,
  replyCoefficient: coeff,
  costTime: seconds,
  ...recipe(id),
  Duration: 300,
}));

/** Container kinds: type, caption, grid size. */
export const CONTAINERS: [number, string, string][] = [
  [0, '航空箱', '5_4'],
  [1, '快递盒', '4_3'],
  [2, '鸟窝', '3_3'],
  [3, '保险箱', '4_4'],
  [4, '机箱', '4_3'],
  [5, '武器箱', '6_3'],
  [6, '物资箱', '4_4'],
];

const CONTAINER_ROWS: Row[] = CONTAINERS.map(([Type, Name, Size]) => ({ Type, Name, Size }));

/** Loot weight by quality: common finds often, mythic rarely. */
const LOOT_WEIGHT = [0, 100, 60, 30, 12, 5, 1];

/**
 * Looks up a row by numeric id for the prize names below. If an id occurred twice, the later row
 * would win.
 */
const byId = new Map(ITEMS.map((r) => [Number(r.ID), r]));
/**
 * The default limit of 6 is the highest quality named above, so leaving it out sets no upper
 * bound.
 */
const ofTypes = (types: number[], maxQ = 6): Row[] =>
  ITEMS.filter((r) => types.includes(Number(r.Type)) && Number(r.Quality) <= maxQ);
/**
 * Probability is a relative weight, not a percentage: quality 3 gets 30 and quality 6 gets 1, and
 * the rows of a container need not add up to 100.
 */
const loot = (rows: Row[]): Row[] =>
  rows.map((r) => ({ ID: r.ID, Type: r.Type, Name: r.Name, Probability: LOOT_WEIGHT[Number(r.Quality)] }));
/**
 * Width and height are compared separately and the item is not turned: '1_4' is refused by '6_3'
 * because 4 > 3, though it would fit lying down.
 */
const fitsIn = (size: string) => {
  const [cw, ch] = size.split('_').map(Number);
  return (r: Row) => {
    const [w, h] = String(r.Size).split('_').map(Number);
    return w <= cw && h <= ch;
  };
};

/**
 * The keys repeat captions from CONTAINERS, and each fitsIn size repeats that container's grid
 * size. Change a caption or a size in both places, or the loot no longer matches the grid.
 */
const CONTAINER_LOOT: Record<string, Row[]> = {
  武器箱: loot(ofTypes([3, 4, 5]).filter(fitsIn('6_3'))),
  机箱: loot(ofTypes([10]).filter(fitsIn('4_3'))),
  保险箱: loot(ofTypes([14, 15, 10], 6).filter((r) => Number(r.Quality) >= 3 && fitsIn('4_4')(r))),
  鸟窝: loot(ofTypes([5, 9, 10, 11, 12, 13, 15, 16], 3).filter(fitsIn('3_3'))),
  快递盒: loot(ofTypes([4, 8, 9, 11, 12, 13, 14, 16], 5).filter(fitsIn('4_3'))),
  航空箱: loot(ofTypes([1, 2, 3, 6, 7, 16]).filter(fitsIn('5_4'))),
};

const WORKBENCH_ROWS: Row[] = BENCHES.map(([Type, Lv, Cost, CostTime, mats, counts, makes]) => ({
  Type,
  Lv,
  Cost,
  CostTime,
  Requirements: mats.join(','),
  QuantityDemanded: counts.join(','),
  Making: makes.join(','),
}));

/**
 * The gun is the part of the skin name before its first underscore, so a skin name must contain
 * one: without it indexOf gives -1 and slice would drop the last letter.
 */
const SKIN_ROWS: Row[] = SKINS.map(([ID, Name]) => ({ ID, Name, GunName: Name.slice(0, Name.indexOf('_')) }));

// Equal weights within a class, class totals in the odds text's ratio: scale every share by the
// least common multiple of the class sizes so each row's weight is a whole number.
const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);
const lcm = (a: number, b: number): number => (a / gcd(a, b)) * b;
/**
 * Folds the class sizes pairwise: 4, 6 and 10 give 12, then 60. Each class needs at least one
 * entry, since a single empty one would make L 0 and with it every weight.
 */
const L = [SKINS.length, PRIZE_COLLECTIBLES.length, PRIZE_EQUIPMENT.length].reduce(lcm);
/**
 * A class's rows add up to its share times L. With L = 60, a share of 5 over 4 skins gives 75 per
 * row and 300 in total. Names come from ITEMS through byId, so a prize id that is not an item
 * would be named 'undefined'. AwardType separates skins (2) from items (1).
 */
const PRIZE_ROWS: Row[] = [
  ...SKINS.map(([ID, Name]) => ({
    ID,
    Name,
    Probability: (LOTTERY_SHARES.skin * L) / SKINS.length,
    AwardType: 2,
  })),
  ...PRIZE_COLLECTIBLES.map((id) => ({
    ID: id,
    Name: String(byId.get(id)?.Name),
    Probability: (LOTTERY_SHARES.collectible * L) / PRIZE_COLLECTIBLES.length,
    AwardType: 1,
  })),
  ...PRIZE_EQUIPMENT.map((id) => ({
    ID: id,
    Name: String(byId.get(id)?.Name),
    Probability: (LOTTERY_SHARES.equipment * L) / PRIZE_EQUIPMENT.length,
    AwardType: 1,
  })),
];

/** The ten tables by asset path, as the bundle serves them. */
export const KORVA_TABLES: Record<string, unknown> = {
  Items: ITEMS,
  Weapons: WEAPON_ROWS,
  Ammo: AMMO_ROWS,
  Equips: EQUIP_ROWS,
  Consumable: CONSUMABLE_ROWS,
  Containers: CONTAINER_ROWS,
  ContainerLoot: CONTAINER_LOOT,
  Workbench: WORKBENCH_ROWS,
  skin: SKIN_ROWS,
  PrizePool: PRIZE_ROWS,
};
