// The pooled views: an item on a grid, an item card and a drop-preview cell.
import { Button, comp, label, node, RichText, sprite } from '../../../../engine';
import { KORVA_CommonItem } from '../scripts/KORVA_CommonItem';
import { KORVA_GridCell } from '../scripts/KORVA_GridCell';
import { KORVA_Item } from '../scripts/KORVA_Item';
import { KUI } from './korvaUi';

/** The item caption's type, in the label's own units (it is drawn at half scale). */
export const ITEM_CAPTION = { fontSize: 60, lineHeight: 60, minFontSize: 46 } as const;
/** The count in an item's bottom corner, in item pixels. */
export const ITEM_COUNT = { fontSize: 26, lineHeight: 28 } as const;

export const ItemDoc = node(
  'Item',
  { size: [100, 100] },
  comp(KORVA_Item),
  sprite('Background', KUI.white, { size: [96, 96], color: '#FFFFFF3C' }),
  sprite('Icon_Display', null),
  sprite('Icon', null),
  // Grids are shown at half size: the caption is written large enough to read on a phone, on one
  // line along the cell's top; a long name shrinks a little, then ends in "…" inside its item (the
  // popup shows it whole). The pictures leave that line and the count's line below free.
  label('NameLabel', '', {
    anchor: [0, 1],
    scale: [0.5, 0.5],
    size: [180, ITEM_CAPTION.lineHeight],
    fontSize: ITEM_CAPTION.fontSize,
    lineHeight: ITEM_CAPTION.lineHeight,
    minFontSize: ITEM_CAPTION.minFontSize,
    color: '#F4EFE0',
    outlineColor: '#101410',
    outlineWidth: 6,
    horizontalAlign: 'left',
    verticalAlign: 'top',
    overflow: 'shrink',
    enableWrapText: false,
    ellipsis: true,
  }),
  node(
    'ItemDetail',
    { anchor: [1, 0] },
    label('DescLabel', '', {
      anchor: [1, 0],
      fontSize: ITEM_COUNT.fontSize,
      lineHeight: ITEM_COUNT.lineHeight,
      color: '#FFE9A8',
      outlineColor: '#101410',
      outlineWidth: 4,
      horizontalAlign: 'right',
    }),
  ),
  sprite('Unsearch', KUI.cover, { size: [96, 96] }),
  sprite('SearchIcon', KUI.magnifier, { size: [44, 44], active: false }),
);

export const GridCellDoc = node(
  'GridCell',
  { size: [100, 100], anchor: [0, 1] },
  comp(KORVA_GridCell),
  sprite('Background', KUI.white, { size: [100, 100], anchor: [0, 1], color: '#FFFFFF00' }),
);

export const CommonItemDoc = node(
  'CommonItem',
  { size: [200, 250] },
  comp(KORVA_CommonItem),
  sprite('Frame', KUI.frame, { size: [200, 250] }),
  sprite('Background', KUI.white, { pos: [0, 30], size: [180, 170], color: '#FFFFFF3C' }),
  sprite('Icon', null, { pos: [0, 30] }),
  label('NameLabel', '', { pos: [0, -75], size: [190, 34], fontSize: 24, color: '#F4EFE0', overflow: 'shrink' }),
  node('DescLabel', { pos: [0, -106], size: [190, 28] }, comp(RichText, { fontSize: 20 })),
  comp(Button),
);
