/** Pickaxes by order number: the shop sells them in this order. */
export enum KAVRET_PICKAXE {
  木镐 = 1,
  石镐 = 2,
  铁镐 = 3,
  金镐 = 4,
  红石镐 = 5,
  青金石镐 = 6,
  钻石镐 = 7,
  黑曜石镐 = 8,
  紫水晶镐 = 9,
  虚空之镐 = 10,
}

/** Physics group bits of the miner. */
export const KAVRET_GROUP = {
  /** Ground and blocks: what the player stands on. */
  DEFAULT: 1 << 0,
  PLAYER: 1 << 1,
  /** The pickaxe's reach. */
  PICKAXE: 1 << 2,
} as const;

export const KAVRET_BUNDLE = '12_KAVRET_Bundle';
