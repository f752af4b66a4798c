// Item pictures as described shapes: a silhouette colour per item type, the item's name written on it.
import type { SpriteFrameDesc } from '../../../../engine';
import { SKINS } from './korvaItems';
import { KORVA_TABLES } from './korvaTables';

/**
 * Silhouette and fill by item type number, the same numbers korvaTables.ts passes to itemRow. A
 * type with no entry here still gets a picture: itemFrame falls back to a grey rectangle.
 */
const TYPE_LOOK: Record<number, [SpriteFrameDesc['shape'], string]> = {
  1: ['circle', '#5b6b4a'],
  2: ['round', '#4a5a6b'],
  3: ['rect', '#3a3f47'],
  4: ['diamond', '#6b5a4a'],
  5: ['round', '#b08d3c'],
  6: ['round', '#4f5f3a'],
  7: ['round', '#6b4f3a'],
  8: ['diamond', '#3a6b6b'],
  9: ['round', '#b03a3a'],
  10: ['rect', '#2f4f6f'],
  11: ['round', '#6f2f4f'],
  12: ['rect', '#5f5f5f'],
  13: ['rect', '#6f4f2f'],
  14: ['diamond', '#8f6f2f'],
  15: ['rect', '#4f4f2f'],
  16: ['circle', '#2f6f4f'],
};

/**
 * Item pixels a picture leaves free of its item's height: fitted into its grid cells, it stays
 * between the caption along the top and the count in the bottom corner.
 */
export const PICTURE_MARGIN = 64;

function itemFrame(row: Record<string, unknown>): SpriteFrameDesc {
  const [w, h] = String(row.Size).split('_').map(Number);
  const [shape, fill] = TYPE_LOOK[Number(row.Type)] ?? ['rect', '#555555'];
  const name = String(row.Name);
  return {
    w: w * 100,
    h: h * 100 - PICTURE_MARGIN,
    shape,
    radius: 16,
    fill,
    stroke: '#d8d2c0',
    lineWidth: 3,
    text: name,
    textColor: '#f4efe0',
    fontSize: Math.max(16, Math.min(30, Math.floor((w * 90) / Math.max(2, name.length)))),
  };
}

/**
 * Every skin gets the same fixed frame. Only the first underscore of its name becomes a dot.
 */
const skinFrame = (name: string): SpriteFrameDesc => ({
  w: 370,
  h: 150,
  shape: 'round',
  radius: 20,
  fill: '#7a2f8f',
  stroke: '#f0c040',
  lineWidth: 4,
  text: name.replace('_', ' · '),
  textColor: '#fff4d0',
  fontSize: 30,
});

/** "Res/Items/" + ImageId for every item, and "Res/Items/" + skin name for every skin. */
export const KORVA_ITEM_FRAMES: Record<string, SpriteFrameDesc> = Object.fromEntries([
  ...(KORVA_TABLES.Items as Record<string, unknown>[]).map((r) => [`Res/Items/${r.ImageId}`, itemFrame(r)]),
  ...SKINS.map(([, name]) => [`Res/Items/${name}`, skinFrame(name)]),
]);
