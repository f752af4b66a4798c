import type { SceneDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, labelNode, spriteNode } from '../docs/ui';

/** Server-bundle mode's chooser: every game as a tile, and the way home. */
export const GameModeScene: SceneDoc = {
  children: [
    {
      name: 'Canvas',
      size: [1280, 720],
      components: [{ type: 'GameModePanel' }],
      children: [
        spriteNode('Background', 'ui/bg_home', [1280, 720]),
        labelNode('Title', '选择游戏', { pos: [0, 318], fontSize: 42, bold: true }),
        buttonNode('HomeButton', '返回主页', ref.handler('Canvas', 'GameModePanel', 'OnHomeClick'), {
          pos: [-530, 318],
          size: [190, 64],
          frame: 'ui/btn_quiet',
          fontSize: 28,
        }),
        { name: 'Grid', position: [0, -30], size: [1200, 600] },
      ],
    },
  ],
};
