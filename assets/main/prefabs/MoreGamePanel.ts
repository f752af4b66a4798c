import type { NodeDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, frame, labelNode, panelRoot, spriteNode } from '../docs/ui';

const on = (method: string) => ref.handler('.', 'NewMoreGamePanel', method);

export const MoreGamePanelDoc: NodeDoc = panelRoot(
  'MoreGamePanel',
  {
    type: 'NewMoreGamePanel',
    sprite: ref.comp('Preview', 'Sprite'),
    sfs: [frame('ui/tab_normal'), frame('ui/tab_selected')],
  },
  [
    labelNode('Header', '全部游戏', { pos: [0, 318], fontSize: 40, bold: true }),
    spriteNode('PreviewFrame', 'ui/panel', [440, 420], { pos: [-405, -10] }),
    spriteNode('Preview', null, [400, 225], { pos: [-405, 70] }),
    labelNode('ChosenName', '', { pos: [-405, -85], fontSize: 36, bold: true }),
    buttonNode('PlayButton', '开始游戏', on('Play'), { pos: [-405, -170], size: [300, 90], frame: 'ui/btn_primary' }),
    buttonNode('CloseButton', '返回', on('OnCloseClick'), {
      pos: [555, 318],
      size: [140, 60],
      frame: 'ui/btn_quiet',
      fontSize: 28,
    }),
    { name: 'TitleContent', position: [230, -20], size: [760, 540] },
  ],
  'ui/bg_home',
);
