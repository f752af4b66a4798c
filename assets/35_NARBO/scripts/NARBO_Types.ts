// The shapes of NARBO's tables and save record.

/** One row of the item table. */
export interface NARBO_PropRow {
  readonly Name: string;
  readonly type: NARBO_PropKind;
  readonly value: number;
  readonly quality: string;
  readonly describe: string;
}

/** One row of the weapon table. */
export interface NARBO_WeaponRow {
  readonly Name: string;
  /** Damage per hit. */
  readonly Attack: number;
  /** Hits per second. */
  readonly AttackSpeed: number;
}

export type NARBO_PropKind = '回收物' | '消耗品' | '武器' | '钥匙';

/** A stack of one item: in the knapsack, or in one warehouse slot. */
export interface NARBO_Stack {
  Name: string;
  Num: number;
}

/** The save record's fields, in their stored order. */
export interface NARBO_Record {
  Money: number;
  GoldBar: number;
  Skin: string;
  SkinData: string[];
  GameData: number[];
  KnapsackData: NARBO_Stack[];
  /** 40 slots; null is an empty slot; the list ends one past the highest slot ever filled. */
  WarehouseData: (NARBO_Stack | null)[];
  TimeDate: unknown[];
}
