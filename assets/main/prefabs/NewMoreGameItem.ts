import { Button, comp, type NodeDoc, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import { NewMoreGameItem } from '../scripts/NewMoreGameItem';

/** A tab of the game list: its own sprite is the frame, its first child the game's icon. */
export const NewMoreGameItemDoc: NodeDoc = sprite(
  'NewMoreGameItem',
  frame('ui/tab_normal'),
  { size: [100, 100] },
  comp(Button, { transition: 'scale', zoomScale: 1.05 }),
  comp(NewMoreGameItem),
  sprite('Icon', null, { size: [88, 88] }),
);
