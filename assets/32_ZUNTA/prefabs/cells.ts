import { comp, Label, label, type NodeDoc, node, ref, sprite } from '../../../engine';
import { F } from '../content/frames';
import { ZUNTA_Item } from '../scripts/ZUNTA_Item';

/** A shop cell; `named` cells show the map's name, `marked` cells their state. */
function cell(name: string, frames: string[], named: boolean, marked: boolean): NodeDoc {
  return sprite(
    name,
    F.cell,
    { size: [150, 190] },
    comp(ZUNTA_Item, {
      itemSprite: ref.comp('Pic', 'Sprite'),
      nameLabel: named ? ref.comp('Name', Label) : undefined,
      numLabel: ref.comp('Num', Label),
      itemStates: marked ? ref.node('States') : undefined,
      itemSfs: frames.map((f) => ref.sprite(f)),
    }),
    // Top to bottom without overlap: the count, the picture, the name, the state mark. Long names
    // and counts shrink to stay inside the cell.
    sprite('Pic', frames[0], { pos: [0, 24], size: [140, 88] }),
    named &&
      label('Name', '', {
        pos: [0, -37],
        size: [140, 26],
        fontSize: 20,
        minFontSize: 12,
        overflow: 'shrink',
        color: '#FFFFFF',
      }),
    label('Num', 'X0', {
      pos: [0, 81],
      size: [144, 24],
      fontSize: 20,
      minFontSize: 14,
      overflow: 'shrink',
      horizontalAlign: 'right',
      color: '#FFE27A',
    }),
    marked &&
      node(
        'States',
        { pos: [0, -72] },
        sprite('State0', F.markNone, { size: [120, 34] }),
        sprite('State1', F.markOwned, { size: [120, 34], active: false }),
        sprite('State2', F.markMore, { size: [120, 34], active: false }),
      ),
  );
}

/**
 * Props go without a name label because their picture already carries the full name.
 */
export const cellPrefabs = (maps: string[], props: string[], gifts: string[]) => ({
  MapCell: cell('MapCell', maps, true, true),
  PropCell: cell('PropCell', props, false, true),
  GiftCell: cell('GiftCell', gifts, false, false),
});
