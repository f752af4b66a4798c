import { comp, label, ref, sprite } from '../../../engine';
import { F } from '../content/frames';
import { captioned, page } from '../content/kit';
import { MOFL_MenuManager } from '../scripts/MOFL_MenuManager';

/** The four rules of the night, and a close button heard by the prefab's own menu manager. */
export const TUTORIAL_LINES = [
  '通过监控观察它们',
  '当它出现在门口，戴上面具',
  '保持温度在安全范围',
  '当它出现在窗口，电击它',
];

export const TutorialDoc = page(
  'Tutorial',
  F.dim,
  true,
  comp(MOFL_MenuManager),
  sprite(
    'Box',
    F.box,
    { size: [760, 500] },
    label('Title', '玩法说明', { pos: [0, 190], fontSize: 44, color: '#D8CCFF' }),
    ...TUTORIAL_LINES.map((t, i) =>
      label(`Line${i + 1}`, `${i + 1}. ${t}`, { pos: [0, 100 - 62 * i], fontSize: 32, color: '#FFFFFF' }),
    ),
    captioned('CloseButton', '关闭', ref.handler('', MOFL_MenuManager, 'onButtonClick'), [0, -185]),
  ),
);
