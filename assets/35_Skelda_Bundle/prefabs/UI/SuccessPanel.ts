import { type NodeDoc, ref } from '../../../../engine';
import { bar, button, coinCorner, label, node, panelRoot, sprite, UI, veil } from '../uiKit';

export const SuccessPanelDoc: NodeDoc = panelRoot(
  'SuccessPanel',
  {
    type: 'Skelda_SuccessPanel',
    successTitle: ref.node('successTitle'),
    levelLabel: ref.comp('levelLabel', 'Label'),
    progressBar: ref.comp('progressBar', 'ProgressBar'),
    progressLabel: ref.comp('progressLabel', 'Label'),
    coinsLabel: ref.comp('Coins/coinsLabel', 'Label'),
    doubleRewardButton: ref.comp('doubleRewardButton', 'Button'),
    nextLevelButton: ref.comp('nextLevelButton', 'Button'),
    mainMenuButton: ref.comp('mainMenuButton', 'Button'),
    baseRewardLabel: ref.comp('Reward/baseRewardLabel', 'Label'),
    tripleRewardLabel: ref.comp('doubleRewardButton/tripleRewardLabel', 'Label'),
  },
  [
    veil(),
    label('successTitle', '恭喜过关', [0, 270], 72, '#F7DC6F'),
    coinCorner('coinsLabel'),
    label('levelLabel', '', [0, 180], 40, '#AED6F1'),
    bar('progressBar', 'progressBar', [0, 120], [460, 28]),
    label('progressLabel', '', [0, 75], 32),
    node(
      'Reward',
      { pos: [0, 10] },
      [],
      [
        label('Caption', '奖励', [-80, 0], 34, '#AED6F1'),
        sprite('Coin', UI.coin, [0, 0], [40, 40]),
        label('baseRewardLabel', '0', [60, 0], 40),
      ],
    ),
    button('doubleRewardButton', UI.orange, '三倍奖励', [0, -90], [340, 100], 38, [
      sprite('Video', UI.video, [-130, 0], [40, 40]),
      label('tripleRewardLabel', '0', [125, 0], 34, '#FDEBD0'),
    ]),
    button('nextLevelButton', UI.green, '继续', [-170, -220], [280, 96], 40),
    button('mainMenuButton', UI.grey, '主菜单', [170, -220], [280, 96], 40),
  ],
);
