/*
 * Lays out the main menu as a node document: an opaque-sized 1280 × 720 backdrop that blocks input
 * beneath it, then sparkles, titles, mode buttons, the best distance and corner buttons. Two kinds
 * of wiring meet here: the component gets four buttons and a label by path, while the back button
 * names its handler method in its own click events.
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
  ref,
  sprite,
} from '../../../../engine';
import { Skelda_MainMenuPanel } from '../../scripts/Skelda_MainMenuPanel';
import { UI } from '../frames';
import { sparkles } from '../pieces';

/**
 * The "no" picture has the button's full size and comes after the text, so it lies over it. At 84
 * px wide, buttons at x 440 and 560 keep a 36 px gap.
 */
const switchButton = (name: string, text: string, x: number): NodeDoc =>
  button(
    name,
    UI.round,
    { pos: [x, 290], size: [84, 84] },
    label('Label', text, { fontSize: 26 }),
    sprite('no', UI.no, { size: [84, 84] }),
  );

/**
 * Renaming onBackButtonClick in the panel class means changing the string here as well.
 */
export const MainMenuPanelDoc: NodeDoc = node(
  'MainMenuPanel',
  { size: [1280, 720] },
  comp(Skelda_MainMenuPanel, {
    classicButton: ref.comp('Buttons/classicButton', Button),
    endlessButton: ref.comp('Buttons/endlessButton', Button),
    soundButton: ref.comp('soundButton', Button),
    musicButton: ref.comp('musicButton', Button),
    bestDistanceLabel: ref.comp('Best/bestDistanceLabel', Label),
  }),
  sprite('Backdrop', UI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  sparkles(),
  label('Title', 'Skeldaro', { pos: [0, 210], fontSize: 110, color: '#F7DC6F' }),
  label('Subtitle', '按住屏幕爬升，松开俯冲', { pos: [0, 125], fontSize: 34, color: '#AED6F1' }),
  node(
    'Buttons',
    { pos: [0, -10] },
    button(
      'classicButton',
      UI.green,
      { pos: [-200, 0], size: [320, 110] },
      label('Label', '经典模式', { fontSize: 42 }),
    ),
    button('endlessButton', UI.blue, { pos: [200, 0], size: [320, 110] }, label('Label', '无尽模式', { fontSize: 42 })),
  ),
  node(
    'Best',
    { pos: [0, -170] },
    sprite('Bg', UI.pill, { pos: [0, -20], size: [300, 110] }),
    label('Caption', '最远距离', { pos: [0, 5], fontSize: 28, color: '#AED6F1' }),
    label('bestDistanceLabel', '0m', {
      pos: [0, -38],
      size: [280, 50],
      fontSize: 40,
      overflow: 'shrink',
      minFontSize: 18,
    }),
  ),
  switchButton('musicButton', '音乐', 440),
  switchButton('soundButton', '音效', 560),
  button(
    'backButton',
    UI.grey,
    {
      pos: [-540, 290],
      size: [160, 76],
      clickEvents: [ref.handler('', Skelda_MainMenuPanel, 'onBackButtonClick')],
    },
    label('Label', '返回', { fontSize: 32 }),
  ),
);
