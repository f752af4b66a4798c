/**
 * A global tile id as Tiled stores it: the tile's id in the map's tilesets (0 = empty cell)
 * in the low bits, and how the tile is flipped in the top bits.
 */
export type TileGid = number;

export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
/** Flipped across the top-left to bottom-right diagonal (a quarter turn with a flip). */
export const FLIPPED_DIAGONALLY = 0x20000000;
/** Only meaningful on hexagonal maps; cleared with the others. */
export const ROTATED_HEXAGONAL_120 = 0x10000000;

const FLAGS = FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY | ROTATED_HEXAGONAL_120;

/** The tile id of a GID, its flip flags cleared (0 for an empty cell). */
export function tileIdOf(gid: TileGid): number {
  return (gid & ~FLAGS) >>> 0;
}

/** A cell's tile: its id and flips. */
export interface TileInfo {
  gid: TileGid;
  id: number;
  flipX: boolean;
  flipY: boolean;
  flipDiagonal: boolean;
}

export function decodeGid(gid: TileGid): TileInfo {
  return {
    gid,
    id: tileIdOf(gid),
    flipX: (gid & FLIPPED_HORIZONTALLY) !== 0,
    flipY: (gid & FLIPPED_VERTICALLY) !== 0,
    flipDiagonal: (gid & FLIPPED_DIAGONALLY) !== 0,
  };
}
