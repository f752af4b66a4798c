import { button, comp, label, node, ref, type SceneDoc, scene, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import { GameModePanel } from '../scripts/GameModePanel';

/** Server-bundle mode's chooser: every game as a tile, and the way home. */
export const GameModeScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(GameModePanel),
    sprite('Background', frame('ui/bg_home'), { size: [1280, 720] }),
    label('Title', '选择游戏', { pos: [0, 318], fontSize: 42, isBold: true }),
    button(
      'HomeButton',
      frame('ui/btn_quiet'),
      { pos: [-530, 318], size: [190, 64], clickEvents: [ref.handler('Canvas', GameModePanel, 'OnHomeClick')] },
      label('Label', '返回主页', { fontSize: 28 }),
    ),
    node('Grid', { pos: [0, -30], size: [1200, 600] }),
  ),
);
