/*
 * Lays out the panel shown after a failed run: a veil, then a box with the title, level, progress
 * and two buttons. The script gets its nodes through paths that start below the panel's root, so
 * renaming or moving a node means changing its path too.
 */
import { Button, button, comp, Label, label, type NodeDoc, node, ProgressBar, ref, sprite } from '../../../../engine';
import { Skelda_FailPanel } from '../../scripts/Skelda_FailPanel';
import { UI } from '../frames';
import { bar, veil } from '../pieces';

/**
 * The bar's path is written twice, in the progressBar ref and in the call to bar(); keep both
 * equal to its real place, Box/progressBar.
 */
export const FailPanelDoc: NodeDoc = node(
  'FailPanel',
  { size: [1280, 720] },
  comp(Skelda_FailPanel, {
    failTitle: ref.node('Box/failTitle'),
    levelLabel: ref.comp('Box/levelLabel', Label),
    progressBar: ref.comp('Box/progressBar', ProgressBar),
    progressLabel: ref.comp('Box/progressLabel', Label),
    restartButton: ref.comp('Box/restartButton', Button),
    mainMenuButton: ref.comp('Box/mainMenuButton', Button),
  }),
  veil(),
  sprite(
    'Box',
    UI.box,
    { size: [620, 460] },
    label('failTitle', '挑战失败', { pos: [0, 160], fontSize: 68, color: '#EC7063' }),
    label('levelLabel', '', { pos: [0, 85], fontSize: 36, color: '#AED6F1' }),
    bar('progressBar', 'Box/progressBar', [0, 20], [440, 28]),
    label('progressLabel', '', { pos: [0, -25], fontSize: 32 }),
    button(
      'restartButton',
      UI.orange,
      { pos: [-140, -140], size: [250, 90] },
      label('Label', '重新开始', { fontSize: 38 }),
    ),
    button(
      'mainMenuButton',
      UI.grey,
      { pos: [140, -140], size: [250, 90] },
      label('Label', '主菜单', { fontSize: 38 }),
    ),
  ),
);
