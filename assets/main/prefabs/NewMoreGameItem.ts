import type { NodeDoc } from '../../../engine';
import { spriteNode } from '../docs/ui';

/** A tab of the game list: its own sprite is the frame, its first child the game's icon. */
export const NewMoreGameItemDoc: NodeDoc = spriteNode('NewMoreGameItem', 'ui/tab_normal', [100, 100], {
  components: [{ type: 'Button', transition: 'scale', zoomScale: 1.05 }, { type: 'NewMoreGameItem' }],
  children: [spriteNode('Icon', null, [88, 88])],
});
