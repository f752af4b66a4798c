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
    // The HUD sits on the ceiling's wall band (y 300 to 360), out of the corridor the plane flies in,
    // and away from the plane's column on the left.
    { pos: [0, 330] },
    label('levelLabel', '', { pos: [-300, 0], fontSize: 30, color: '#F7DC6F' }),
    bar('progressBar', 'Top/progressBar', [60, 0], [440, 20]),
    label('progressLabel', '', { pos: [350, 0], fontSize: 28 }),
    node('Meters', sprite('Bg', UI.pill, { size: [200, 48] }), label('materlabel', '0m', { fontSize: 32 })),
  ),
  button('pauseButton', UI.round, { pos: [590, 330], size: [56, 56] }, label('Label', 'II', { fontSize: 26 })),
);
