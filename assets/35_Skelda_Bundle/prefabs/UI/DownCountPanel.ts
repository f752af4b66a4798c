/*
 * Lays out the countdown overlay: a large number, which the panel's script reaches through a ref
 * by node name, above a fixed control hint.
 */
import { comp, Label, label, type NodeDoc, node, ref } from '../../../../engine';
import { Skelda_DownCountPanel } from '../../scripts/Skelda_DownCountPanel';

export const DownCountPanelDoc: NodeDoc = node(
  'DownCountPanel',
  { size: [1280, 720] },
  comp(Skelda_DownCountPanel, { countdownLabel: ref.comp('countdownLabel', Label) }),
  label('countdownLabel', '5', { pos: [0, 60], fontSize: 180, color: '#F7DC6F' }),
  label('Hint', '按住屏幕爬升，松开俯冲', { pos: [0, -90], fontSize: 34, color: '#D6EAF8' }),
);
