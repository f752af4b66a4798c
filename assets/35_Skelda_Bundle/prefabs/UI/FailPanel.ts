import { type NodeDoc, ref } from '../../../../engine';
import { bar, button, label, panelRoot, sprite, UI, veil } from '../uiKit';

export const FailPanelDoc: NodeDoc = panelRoot(
  'FailPanel',
  {
    type: 'Skelda_FailPanel',
    failTitle: ref.node('Box/failTitle'),
    levelLabel: ref.comp('Box/levelLabel', 'Label'),
    progressBar: ref.comp('Box/progressBar', 'ProgressBar'),
    progressLabel: ref.comp('Box/progressLabel', 'Label'),
    restartButton: ref.comp('Box/restartButton', 'Button'),
    mainMenuButton: ref.comp('Box/mainMenuButton', 'Button'),
  },
  [
    veil(),
    sprite(
      'Box',
      UI.box,
      [0, 0],
      [620, 460],
      [],
      [
        label('failTitle', '挑战失败', [0, 160], 68, '#EC7063'),
        label('levelLabel', '', [0, 85], 36, '#AED6F1'),
        bar('progressBar', 'Box/progressBar', [0, 20], [440, 28]),
        label('progressLabel', '', [0, -25], 32),
        button('restartButton', UI.orange, '重新开始', [-140, -140], [250, 90], 38),
        button('mainMenuButton', UI.grey, '主菜单', [140, -140], [250, 90], 38),
      ],
    ),
  ],
);
