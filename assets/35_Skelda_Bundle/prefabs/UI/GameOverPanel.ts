import { type NodeDoc, ref } from '../../../../engine';
import { button, coinCorner, label, node, panelRoot, sprite, UI, veil } from '../uiKit';

export const GameOverPanelDoc: NodeDoc = panelRoot(
  'GameOverPanel',
  {
    type: 'Skelda_GameOverPanel',
    currentScoreLabel: ref.comp('currentScoreLabel', 'Label'),
    bestScoreLabel: ref.comp('bestScoreLabel', 'Label'),
    rewardCoinsLabel: ref.comp('rewardNode/rewardCoinsLabel', 'Label'),
    tripleRewardCoinsLabel: ref.comp('tripleRewardBtn/tripleRewardCoinsLabel', 'Label'),
    coinLabel: ref.comp('Coins/coinLabel', 'Label'),
    tripleRewardBtn: ref.comp('tripleRewardBtn', 'Button'),
    playAgainBtn: ref.comp('playAgainBtn', 'Button'),
    homeBtn: ref.comp('homeBtn', 'Button'),
    currentScoreBg: ref.node('currentScoreBg'),
    bestScoreBg: ref.node('bestScoreBg'),
    rewardNode: ref.node('rewardNode'),
  },
  [
    veil(),
    label('Title', '游戏结束', [0, 290], 64, '#F7DC6F'),
    coinCorner('coinLabel'),
    sprite(
      'currentScoreBg',
      UI.box,
      [-200, 140],
      [340, 170],
      [],
      [label('Caption', '本次距离', [0, 50], 30, '#AED6F1')],
    ),
    label('currentScoreLabel', '0m', [-200, 115], 56),
    sprite('bestScoreBg', UI.box, [200, 140], [340, 170], [], [label('Caption', '最远距离', [0, 50], 30, '#AED6F1')]),
    label('bestScoreLabel', '0m', [200, 115], 56),
    node(
      'rewardNode',
      { pos: [0, 0] },
      [],
      [
        label('Caption', '奖励', [-80, 0], 34, '#AED6F1'),
        sprite('Coin', UI.coin, [0, 0], [40, 40]),
        label('rewardCoinsLabel', '0', [60, 0], 40),
      ],
    ),
    button('tripleRewardBtn', UI.orange, '三倍领取', [0, -105], [340, 100], 38, [
      sprite('Video', UI.video, [-130, 0], [40, 40]),
      label('tripleRewardCoinsLabel', '0', [125, 0], 34, '#FDEBD0'),
    ]),
    button('playAgainBtn', UI.green, '再来一次', [-170, -230], [280, 96], 40),
    button('homeBtn', UI.grey, '主菜单', [170, -230], [280, 96], 40),
  ],
);
