import { type NodeDoc, ref } from '../../../../engine';
import { label, panelRoot } from '../uiKit';

export const DownCountPanelDoc: NodeDoc = panelRoot(
  'DownCountPanel',
  { type: 'Skelda_DownCountPanel', countdownLabel: ref.comp('countdownLabel', 'Label') },
  [
    label('countdownLabel', '5', [0, 60], 180, '#F7DC6F'),
    label('Hint', '按住屏幕爬升，松开俯冲', [0, -90], 34, '#D6EAF8'),
  ],
);
