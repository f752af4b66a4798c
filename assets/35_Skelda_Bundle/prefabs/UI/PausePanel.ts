import { type NodeDoc, ref } from '../../../../engine';
import { button, label, panelRoot, sprite, UI, veil } from '../uiKit';

export const PausePanelDoc: NodeDoc = panelRoot(
  'PausePanel',
  {
    type: 'Skelda_PausePanel',
    pauseTitle: ref.node('Box/pauseTitle'),
    levelLabel: ref.comp('Box/levelLabel', 'Label'),
    resumeButton: ref.comp('Box/resumeButton', 'Button'),
    restartButton: ref.comp('Box/restartButton', 'Button'),
    mainMenuButton: ref.comp('Box/mainMenuButton', 'Button'),
  },
  [
    veil(),
    sprite(
      'Box',
      UI.box,
      [0, 0],
      [520, 560],
      [],
      [
        label('pauseTitle', '暂停', [0, 200], 68, '#F7DC6F'),
        label('levelLabel', '', [0, 125], 36, '#AED6F1'),
        button('resumeButton', UI.green, '继续', [0, 30], [300, 90], 40),
        button('restartButton', UI.orange, '重新开始', [0, -80], [300, 90], 40),
        button('mainMenuButton', UI.grey, '主菜单', [0, -190], [300, 90], 40),
      ],
    ),
  ],
);
