/*
 * Lays out the revival offer: a dimming mask and a box with the countdown, its bar and the button
 * that revives for a video.
 */
import {
  BlockInputEvents,
  Button,
  button,
  comp,
  Label,
  label,
  type NodeDoc,
  node,
  ProgressBar,
  ref,
  sprite,
} from '../../../../engine';
import { Skelda_RevivalPanel } from '../../scripts/Skelda_RevivalPanel';
import { UI } from '../frames';
import { bar } from '../pieces';

/**
 * Input is blocked on the box alone, which reaches 280 px to each side and 220 px up and down.
 * GameUI's pause button at (590, 330) lies outside it; a blocker on BgMask would cover that
 * button.
 */
export const RevivalPanelDoc: NodeDoc = node(
  'RevivalPanel',
  { size: [1280, 720] },
  comp(Skelda_RevivalPanel, {
    BgMask: ref.node('BgMask'),
    revivalButton: ref.comp('Box/revivalButton', Button),
    levelLabel: ref.comp('Box/levelLabel', Label),
    countdownLabel: ref.comp('Box/countdownLabel', Label),
    progressBar: ref.comp('Box/progressBar', ProgressBar),
  }),
  // Dims the run but lets the HUD's pause button through.
  sprite('BgMask', UI.backdrop, { size: [1280, 720] }),
  sprite(
    'Box',
    UI.box,
    { size: [560, 440] },
    comp(BlockInputEvents),
    label('levelLabel', '', { pos: [0, 170], fontSize: 34, color: '#AED6F1' }),
    label('Title', '看视频，原地复活', { pos: [0, 115], fontSize: 40, color: '#F7DC6F' }),
    label('countdownLabel', '3', { pos: [0, 25], fontSize: 100 }),
    bar('progressBar', 'Box/progressBar', [0, -55], [380, 24]),
    button(
      'revivalButton',
      UI.green,
      { pos: [20, -140], size: [280, 96] },
      label('Label', '复活', { fontSize: 44 }),
      sprite('Video', UI.video, { pos: [-95, 0], size: [40, 40] }),
    ),
  ),
);
