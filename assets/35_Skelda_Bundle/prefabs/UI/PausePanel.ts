/*
 * Lays out the pause panel: a veil and a box with the title, the level and three stacked buttons,
 * bound to the script by their paths from the root.
 */
import { Button, button, comp, Label, label, type NodeDoc, node, ref, sprite } from '../../../../engine';
import { Skelda_PausePanel } from '../../scripts/Skelda_PausePanel';
import { UI } from '../frames';
import { veil } from '../pieces';

/**
 * The buttons are 90 px high and 110 px apart, leaving gaps of 20 px. The lowest ends at y = -235
 * and the box at -280, so a fourth at the same spacing would need a taller box.
 */
export const PausePanelDoc: NodeDoc = node(
  'PausePanel',
  { size: [1280, 720] },
  comp(Skelda_PausePanel, {
    pauseTitle: ref.node('Box/pauseTitle'),
    levelLabel: ref.comp('Box/levelLabel', Label),
    resumeButton: ref.comp('Box/resumeButton', Button),
    restartButton: ref.comp('Box/restartButton', Button),
    mainMenuButton: ref.comp('Box/mainMenuButton', Button),
  }),
  veil(),
  sprite(
    'Box',
    UI.box,
    { size: [520, 560] },
    label('pauseTitle', '暂停', { pos: [0, 200], fontSize: 68, color: '#F7DC6F' }),
    label('levelLabel', '', { pos: [0, 125], fontSize: 36, color: '#AED6F1' }),
    button('resumeButton', UI.green, { pos: [0, 30], size: [300, 90] }, label('Label', '继续', { fontSize: 40 })),
    button(
      'restartButton',
      UI.orange,
      { pos: [0, -80], size: [300, 90] },
      label('Label', '重新开始', { fontSize: 40 }),
    ),
    button('mainMenuButton', UI.grey, { pos: [0, -190], size: [300, 90] }, label('Label', '主菜单', { fontSize: 40 })),
  ),
);
