import { type NodeDoc, ref } from '../../../../engine';
import { bar, button, label, panelRoot, sprite, UI } from '../uiKit';

export const RevivalPanelDoc: NodeDoc = panelRoot(
  'RevivalPanel',
  {
    type: 'Skelda_RevivalPanel',
    BgMask: ref.node('BgMask'),
    revivalButton: ref.comp('Box/revivalButton', 'Button'),
    levelLabel: ref.comp('Box/levelLabel', 'Label'),
    countdownLabel: ref.comp('Box/countdownLabel', 'Label'),
    progressBar: ref.comp('Box/progressBar', 'ProgressBar'),
  },
  [
    // Dims the run but lets the HUD's pause button through.
    sprite('BgMask', UI.backdrop, [0, 0], [1280, 720]),
    sprite(
      'Box',
      UI.box,
      [0, 0],
      [560, 440],
      [{ type: 'BlockInputEvents' }],
      [
        label('levelLabel', '', [0, 170], 34, '#AED6F1'),
        label('Title', '看视频，原地复活', [0, 115], 40, '#F7DC6F'),
        label('countdownLabel', '3', [0, 25], 100),
        bar('progressBar', 'Box/progressBar', [0, -55], [380, 24]),
        button('revivalButton', UI.green, '复活', [20, -140], [280, 96], 44, [
          sprite('Video', UI.video, [-95, 0], [40, 40]),
        ]),
      ],
    ),
  ],
);
