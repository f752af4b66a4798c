/*
 * Lays out the panel between two levels: a fixed line about the reward, a title that starts empty,
 * and buttons to play or to pick a level.
 */
import { Button, button, comp, Label, label, type NodeDoc, node, ref, sprite } from '../../../../engine';
import { Skelda_NextLevelPanel } from '../../scripts/Skelda_NextLevelPanel';
import { UI } from '../frames';
import { veil } from '../pieces';

/**
 * playLabel is bound to the text inside playButton, so that child must keep the name Label. The
 * same name inside levelSelectButton is not referred to.
 */
export const NextLevelPanelDoc: NodeDoc = node(
  'NextLevelPanel',
  { size: [1280, 720] },
  comp(Skelda_NextLevelPanel, {
    titleLabel: ref.comp('Box/titleLabel', Label),
    playButton: ref.comp('Box/playButton', Button),
    playLabel: ref.comp('Box/playButton/Label', Label),
    levelSelectButton: ref.comp('Box/levelSelectButton', Button),
  }),
  veil(),
  sprite(
    'Box',
    UI.box,
    { size: [600, 400] },
    label('Title', '奖励已到账', { pos: [0, 130], fontSize: 40, color: '#AED6F1' }),
    label('titleLabel', '', { pos: [0, 50], fontSize: 52, color: '#F7DC6F' }),
    button('playButton', UI.green, { pos: [-140, -100], size: [250, 96] }, label('Label', '开始', { fontSize: 40 })),
    button(
      'levelSelectButton',
      UI.grey,
      { pos: [140, -100], size: [250, 96] },
      label('Label', '选择关卡', { fontSize: 38 }),
    ),
  ),
);
