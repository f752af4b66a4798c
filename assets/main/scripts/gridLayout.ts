import type { Node } from '../../../engine';

const CELL = 100;
const GAP = 10;

/** Places tiles in rows from the top-left of a parent of the given width. */
export function layoutGrid(tiles: readonly Node[], width: number): void {
  const cols = Math.max(1, Math.floor((width + GAP) / (CELL + GAP)));
  const rowWidth = cols * CELL + (cols - 1) * GAP;
  const rows = Math.ceil(tiles.length / cols);
  const height = rows * CELL + (rows - 1) * GAP;
  tiles.forEach((t, k) => {
    const c = k % cols;
    const r = Math.floor(k / cols);
    t.setPosition(-rowWidth / 2 + CELL / 2 + c * (CELL + GAP), height / 2 - CELL / 2 - r * (CELL + GAP));
  });
}
