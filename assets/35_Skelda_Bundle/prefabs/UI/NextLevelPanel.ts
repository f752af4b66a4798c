import { type NodeDoc, ref } from '../../../../engine';
import { button, label, panelRoot, sprite, UI, veil } from '../uiKit';

export const NextLevelPanelDoc: NodeDoc = panelRoot(
  'NextLevelPanel',
  {
    type: 'Skelda_NextLevelPanel',
    titleLabel: ref.comp('Box/titleLabel', 'Label'),
    playButton: ref.comp('Box/playButton', 'Button'),
    playLabel: ref.comp('Box/playButton/Label', 'Label'),
    levelSelectButton: ref.comp('Box/levelSelectButton', 'Button'),
  },
  [
    veil(),
    sprite(
      'Box',
      UI.box,
      [0, 0],
      [600, 400],
      [],
      [
        label('Title', '奖励已到账', [0, 130], 40, '#AED6F1'),
        label('titleLabel', '', [0, 50], 52, '#F7DC6F'),
        button('playButton', UI.green, '开始', [-140, -100], [250, 96], 40),
        button('levelSelectButton', UI.grey, '选择关卡', [140, -100], [250, 96], 38),
      ],
    ),
  ],
);
