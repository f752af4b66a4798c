import { type NodeDoc, ref } from '../../../../engine';
import { button, label, node, panelRoot, sprite, UI } from '../uiKit';

export const TipPanelDoc: NodeDoc = panelRoot(
  'TipPanel',
  {
    type: 'Skelda_TipPanel',
    // A tap beside the box answers "no".
    closeOnClickOutside: true,
    getMoneyButton: ref.comp('Box/getMoneyButton', 'Button'),
    NoButton: ref.comp('Box/NoButton', 'Button'),
    coinsLabel: ref.comp('Box/Coins/coinsLabel', 'Label'),
  },
  [
    sprite('Dim', UI.dim, [0, 0], [1280, 720]),
    sprite(
      'Box',
      UI.box,
      [0, 0],
      [600, 400],
      [{ type: 'BlockInputEvents' }],
      [
        label('Title', '金币不足', [0, 140], 48, '#F7DC6F'),
        label('Text', '观看一段视频，领取 500 金币', [0, 65], 32),
        node(
          'Coins',
          { pos: [0, 0] },
          [],
          [
            label('Caption', '当前金币', [-60, 0], 28, '#AED6F1'),
            sprite('Coin', UI.coin, [40, 0], [36, 36]),
            label('coinsLabel', '0', [100, 0], 32),
          ],
        ),
        button('getMoneyButton', UI.green, '看视频领取', [-140, -110], [250, 90], 34, [
          sprite('Video', UI.video, [-95, 0], [34, 34]),
        ]),
        button('NoButton', UI.grey, '不用了', [140, -110], [220, 90], 34),
      ],
    ),
  ],
);
