// KORVA's vocabulary: enumerations as stored in tables and saves, and the plain item records.
// Records are copied deeply and written to the save as JSON, so nothing here may rely on a class.

export enum KORVA_Quality {
  None = 0,
  Common = 1,
  Uncommon = 2,
  Rare = 3,
  Superior = 4,
  Legendary = 5,
  Mythic = 6,
}

export enum KORVA_ItemType {
  None = 0,
  Helmet = 1,
  BodyArmor = 2,
  Weapon = 3,
  Accessory = 4,
  Ammo = 5,
  ChestRig = 6,
  Backpack = 7,
  ArmorItem = 8,
  MedicalItem = 9,
  Electronic = 10,
  Medical = 11,
  ToolMaterial = 12,
  FurnitureItem = 13,
  CraftCollectible = 14,
  IntelDocument = 15,
  EnergyFuel = 16,
}

export enum KORVA_WeaponType {
  MeleeWeapon = 0,
  Pistol = 1,
  AssaultRifle = 2,
  SubmachineGun = 3,
  MarksmanRifle = 4,
  BoltActionRifle = 5,
  LightMachineGun = 6,
  Shotgun = 7,
}

export enum KORVA_ContainerType {
  AviationCrate = 0,
  DeliveryBox = 1,
  BirdNest = 2,
  SafeBox = 3,
  ComputerCase = 4,
  WeaponCase = 5,
  CharactorCase = 6,
}

export enum KORVA_WorkbenchType {
  Weapon = 1,
  Armor = 2,
  Ammo = 3,
  Medical = 4,
}

/** Background colour of each quality, #RRGGBBAA. */
export const KORVA_QualityColorHex: Readonly<Record<KORVA_Quality, string>> = {
  [KORVA_Quality.None]: '#FFFFFF00',
  [KORVA_Quality.Common]: '#FFFFFF3C',
  [KORVA_Quality.Uncommon]: '#2FA1703C',
  [KORVA_Quality.Rare]: '#276ABF3C',
  [KORVA_Quality.Superior]: '#7430B93C',
  [KORVA_Quality.Legendary]: '#E09A1A3C',
  [KORVA_Quality.Mythic]: '#F03A393C',
};

export interface KORVA_Point {
  x: number;
  y: number;
}

export interface KORVA_Size {
  width: number;
  height: number;
}

export interface KORVA_WeaponData {
  Required: number[];
  Quantity: number[];
  /** The loaded magazine: an Ammo item whose Count is the rounds left. */
  Ammo: KORVA_ItemData | null;
  ID: number;
  Type: KORVA_WeaponType;
  Quality: KORVA_Quality;
  Name: string;
  /** Calibre, compared with an ammo record's Type. */
  AmmoType: number;
  PriceFluctuation: number;
  Damage: number;
  Precision: number;
  Recoil: number;
  Clip: number;
  FiringRate: number;
  ReloadDuration: number;
  required: string;
  quantity: string;
  Duration: number;
}

export interface KORVA_AmmoData {
  Required: number[];
  Quantity: number[];
  ID: number;
  /** Calibre. */
  Type: number;
  Name: string;
  Lv1Damage: number;
  Lv2Damage: number;
  Lv3Damage: number;
  Lv4Damage: number;
  Lv5Damage: number;
  Lv6Damage: number;
  required: string;
  quantity: string;
  Duration: number;
}

export interface KORVA_EquipData {
  Required: number[];
  Quantity: number[];
  MaxDurability: number;
  CarryingSpace: KORVA_Size;
  Grid: null;
  /** Contents of a chest rig or backpack. */
  ItemData: KORVA_ItemData[];
  ID: number;
  Name: string;
  Durability: number;
  HpMaxLoss: number;
  required: string;
  quantity: string;
  Duration: number;
}

export interface KORVA_ConsumableData {
  Required: number[];
  Quantity: number[];
  ID: number;
  Name: string;
  ReplySpeed: number;
  Durability: number;
  ReplyCoefficient: number;
  CostTime: number;
  required: string;
  quantity: string;
  Duration: number;
}

/** One item (or one ammo stack) wherever it lies. Field order is the save's key order. */
export interface KORVA_ItemData {
  Type: KORVA_ItemType;
  Count: number;
  Point: KORVA_Point;
  Size: KORVA_Size;
  WeaponData: KORVA_WeaponData | null;
  EquipData: KORVA_EquipData | null;
  AmmoData: KORVA_AmmoData | null;
  ConsumableData: KORVA_ConsumableData | null;
  Searched: boolean;
  ID: number;
  type: KORVA_ItemType;
  Name: string;
  Price: number;
  Quality: KORVA_Quality;
  size: string;
  Weight: number;
  ImageId: string | number;
  Desc: string;
  NotShow: boolean;
}

const COLLECTIONS = new Set<number>([10, 11, 12, 13, 14, 15, 16]);

/** Type groups of items. */
export const KORVA_ItemData = {
  IsEquip(type: KORVA_ItemType): boolean {
    return (
      type === KORVA_ItemType.Helmet ||
      type === KORVA_ItemType.BodyArmor ||
      type === KORVA_ItemType.ChestRig ||
      type === KORVA_ItemType.Backpack
    );
  },
  IsConsumable(type: KORVA_ItemType): boolean {
    return type === KORVA_ItemType.MedicalItem || type === KORVA_ItemType.ArmorItem;
  },
  IsCollection(type: KORVA_ItemType): boolean {
    return COLLECTIONS.has(type);
  },
};

export const KORVA_WeaponData = {
  /** Fits the primary and secondary slots. */
  IsMain(type: KORVA_WeaponType): boolean {
    return type >= KORVA_WeaponType.AssaultRifle && type <= KORVA_WeaponType.Shotgun;
  },
  IsPistol(type: KORVA_WeaponType): boolean {
    return type === KORVA_WeaponType.Pistol;
  },
};

export const KORVA_AmmoData = {
  /** Share of a hit that passes armour of level 1 to 6. */
  GetDamage(ammo: KORVA_AmmoData, level: number): number {
    switch (level) {
      case 1:
        return ammo.Lv1Damage;
      case 2:
        return ammo.Lv2Damage;
      case 3:
        return ammo.Lv3Damage;
      case 4:
        return ammo.Lv4Damage;
      case 5:
        return ammo.Lv5Damage;
      case 6:
        return ammo.Lv6Damage;
      default:
        // Unarmoured (or an out-of-table level): the whole hit passes.
        return 1;
    }
  },
};

export interface KORVA_WorkbenchData {
  Requirements: number[];
  QuantityDemanded: number[];
  Making: number[];
  Type: KORVA_WorkbenchType;
  Lv: number;
  Cost: number;
  CostTime: number;
  requirements: string;
  quantityDemanded: string;
  making: string;
}

export interface KORVA_ContainerData {
  Size: KORVA_Size;
  ItemData: KORVA_ItemData[];
  Type: KORVA_ContainerType;
  Name: string;
}

export interface KORVA_ContainerLootData {
  ID: number;
  Type: KORVA_ItemType;
  Name: string;
  Probability: number;
}

export interface KORVA_MatchData {
  MapName: string;
  EvacuationSite: string;
  Time: number;
  Reward: number;
  KilledPE: number;
  KilledPC: number;
}

export interface KORVA_PrizePoolData {
  ID: number;
  Name: string;
  Probability: number;
  /** 1 item (ID is an item ID), 2 gun skin (Name is the skin name). */
  AwardType: number;
}

export interface KORVA_SkinData {
  ID: number;
  /** Gun name, "_", skin title. */
  Name: string;
  GunName: string;
}

/** A grid's occupancy: rows of 0 free, 1 taken, addressed grid[y][x]. */
export interface KORVA_InventoryGridData {
  width: number;
  height: number;
  grid: number[][];
}

export interface KORVA_SafeBoxData {
  width: number;
  height: number;
  ItemData: KORVA_ItemData[];
}
