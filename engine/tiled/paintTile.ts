import type { Painter } from '../render/Painter';
import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, type TileGid } from './gid';
import type { TileLook } from './tileLooks';

// Shapes in the tile's own unit square, y down as in Tiled: flips act on these before placing.
const TRIANGLE = [0, 1, 1, 1, 0.5, 0];
const DIAMOND = [0.5, 0, 1, 0.5, 0.5, 1, 0, 0.5];
/** Reused for every polygon tile: drawing a map allocates nothing per tile. */
const scratch = [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];
const tri = scratch.slice(0, 3);

/** Draws one tile standing on its cell's bottom-left corner (x, y), flipped as its GID says. */
export function paintTile(p: Painter, look: TileLook, gid: TileGid, x: number, y: number): void {
  const w = look.width;
  const h = look.height;
  switch (look.shape) {
    case 'rect':
      p.rect(x, y, w, h, look.fill, look.stroke, look.lineWidth, 0);
      break;
    case 'round':
      p.rect(x, y, w, h, look.fill, look.stroke, look.lineWidth, Math.min(w, h) * 0.2);
      break;
    case 'circle':
      p.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, look.fill, look.stroke, look.lineWidth);
      break;
    case 'triangle':
      p.polygon(place(TRIANGLE, tri, gid, x, y, w, h), look.fill, look.stroke, look.lineWidth);
      break;
    case 'diamond':
      p.polygon(place(DIAMOND, scratch, gid, x, y, w, h), look.fill, look.stroke, look.lineWidth);
      break;
    case 'none':
      break;
  }
  if (look.text) {
    const size = Math.min(h * 0.6, (w * 0.9) / Math.max(1, look.text.length));
    p.text(look.text, x + w / 2, y + h / 2, {
      fontSize: size,
      color: look.textColor,
      align: 'center',
      baseline: 'middle',
    });
  }
}

/** Unit-square points flipped as Tiled does (diagonal first, then horizontal, then vertical), onto the cell. */
function place(
  unit: readonly number[],
  out: { x: number; y: number }[],
  gid: TileGid,
  x: number,
  y: number,
  w: number,
  h: number,
): { x: number; y: number }[] {
  const diag = (gid & FLIPPED_DIAGONALLY) !== 0;
  const fx = (gid & FLIPPED_HORIZONTALLY) !== 0;
  const fy = (gid & FLIPPED_VERTICALLY) !== 0;
  for (let i = 0; i < out.length; i++) {
    let u = unit[i * 2];
    let v = unit[i * 2 + 1];
    if (diag) {
      const t = u;
      u = v;
      v = t;
    }
    if (fx) u = 1 - u;
    if (fy) v = 1 - v;
    out[i].x = x + u * w;
    out[i].y = y + h - v * h;
  }
  return out;
}
