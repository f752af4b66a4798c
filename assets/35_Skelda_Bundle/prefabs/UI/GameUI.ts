import { Button, button, comp, Label, label, type NodeDoc, node, ProgressBar, ref, sprite } from '../../../../engine';
import { Skelda_GameUI } from '../../scripts/Skelda_GameUI';
import { UI } from '../frames';
import { bar } from '../pieces';

export const GameUIDoc: NodeDoc = node(
  'GameUI',
  { size: [1280, 720] },
  comp(Skelda_GameUI, {
    levelLabel: ref.comp('Top/levelLabel', Label),
    materlabel: ref.comp('Top/Meters/materlabel', Label),
    pauseButton: ref.comp('pauseButton', Button),
    progressBar: ref.comp('Top/progressBar', ProgressBar),
    progressLabel: ref.comp('Top/progressLabel', Label),
  }),
  node(
    'Top',
    { pos: [0, 310] },
    label('levelLabel', '', { pos: [-500, 0], fontSize: 34, color: '#F7DC6F' }),
    bar('progressBar', 'Top/progressBar', [0, 0], [460, 24]),
    label('progressLabel', '', { pos: [300, 0], fontSize: 30 }),
    node('Meters', sprite('Bg', UI.pill, { size: [220, 56] }), label('materlabel', '0m', { fontSize: 36 })),
  ),
  button('pauseButton', UI.round, { pos: [580, 300], size: [84, 84] }, label('Label', 'II', { fontSize: 34 })),
);
