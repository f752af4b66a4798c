import type { GameDescriptor } from '../../../framework/data/DataManager';

/** Layer bits 1<<0 … 1<<23: the physics collision matrix has one row per bit. */
export const LAYER_COUNT = 24;
/** A mask with every layer bit set: what a fresh physics world uses for every layer. */
export const ALL_LAYERS = (1 << LAYER_COUNT) - 1;
/** Rows are padded to 23 digits, so a mask holding bit 23 is the one row with 24 digits. */
const ROW_PAD = 23;

export interface GameDataInit {
  gameName: string;
  startScene: string;
  Bundles?: string[];
  DefaultBundle: string;
  collisionMatrix: string;
}

/**
 * One game of the collection: its title, the scene launched first, the bundles
 * loaded before that scene, the bundle it loads its own assets from, and its
 * physics layer table. A class of its own so the loading panel can tell a
 * descriptor from any other argument.
 */
export class GameData implements GameDescriptor {
  gameName: string;
  startScene: string;
  Bundles?: string[];
  DefaultBundle: string;
  collisionMatrix: string;

  constructor(init: GameDataInit) {
    this.gameName = init.gameName;
    this.startScene = init.startScene;
    if (init.Bundles) this.Bundles = [...init.Bundles];
    this.DefaultBundle = init.DefaultBundle;
    this.collisionMatrix = init.collisionMatrix;
  }

  /**
   * The collision mask of one layer bit: that layer's row read as binary.
   * A row the table lacks (or that is not binary) gives every layer, as a fresh
   * physics world has, so a short table never makes a layer pass through all else.
   * A value that is not a single layer bit has no row and gives 0.
   */
  GetMatrixByLayer(bit: number): number {
    const index = layerIndex(bit);
    if (index < 0) return 0;
    const row = this.collisionMatrix.split('-')[index];
    const mask = parseRow(row);
    return mask === null ? ALL_LAYERS : mask;
  }
}

/** The index i of the bit 1<<i (0..23), or -1 for anything else. */
export function layerIndex(bit: number): number {
  for (let i = 0; i < LAYER_COUNT; i++) if (bit === 1 << i) return i;
  return -1;
}

/** A row of the storage form: the mask in binary, padded to 23 digits. */
export function encodeRow(mask: number): string {
  return ((mask & ALL_LAYERS) >>> 0).toString(2).padStart(ROW_PAD, '0');
}

/** The mask of one stored row, or null when the row is absent or not binary. */
export function parseRow(row: string | undefined): number | null {
  if (row === undefined || !/^[01]{1,24}$/.test(row)) return null;
  return Number.parseInt(row, 2) & ALL_LAYERS;
}

/** The storage form of 24 masks (index i is the mask of the bit 1<<i). */
export function encodeMatrix(masks: readonly number[]): string {
  const rows: string[] = [];
  for (let i = 0; i < LAYER_COUNT; i++) rows.push(encodeRow(masks[i] ?? 0));
  return rows.join('-');
}

/** A symmetric matrix from the pairs of layer indices that meet (a pair [i, i] lets a layer meet itself). */
export function matrixFromPairs(pairs: readonly (readonly [number, number])[]): string {
  const masks = new Array<number>(LAYER_COUNT).fill(0);
  for (const [a, b] of pairs) {
    masks[a] |= 1 << b;
    masks[b] |= 1 << a;
  }
  return encodeMatrix(masks);
}

/** Every layer meets every layer. */
export const MATRIX_ALL_MEET_ALL = encodeMatrix(new Array<number>(LAYER_COUNT).fill(ALL_LAYERS));
