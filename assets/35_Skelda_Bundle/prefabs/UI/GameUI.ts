import { type NodeDoc, ref } from '../../../../engine';
import { bar, button, label, node, panelRoot, sprite, UI } from '../uiKit';

export const GameUIDoc: NodeDoc = panelRoot(
  'GameUI',
  {
    type: 'Skelda_GameUI',
    levelLabel: ref.comp('Top/levelLabel', 'Label'),
    materlabel: ref.comp('Top/Meters/materlabel', 'Label'),
    pauseButton: ref.comp('pauseButton', 'Button'),
    progressBar: ref.comp('Top/progressBar', 'ProgressBar'),
    progressLabel: ref.comp('Top/progressLabel', 'Label'),
  },
  [
    node(
      'Top',
      { pos: [0, 310] },
      [],
      [
        label('levelLabel', '', [-500, 0], 34, '#F7DC6F'),
        bar('progressBar', 'Top/progressBar', [0, 0], [460, 24]),
        label('progressLabel', '', [300, 0], 30),
        node('Meters', {}, [], [sprite('Bg', UI.pill, [0, 0], [220, 56]), label('materlabel', '0m', [0, 0], 36)]),
      ],
    ),
    button('pauseButton', UI.round, 'II', [580, 300], [84, 84], 34),
  ],
);
