import { type NodeDoc, ref } from '../../../../engine';
import { button, label, node, panelRoot, sparkles, sprite, UI } from '../uiKit';

const switchButton = (name: string, text: string, x: number): NodeDoc =>
  button(name, UI.round, text, [x, 290], [84, 84], 26, [sprite('no', UI.no, [0, 0], [84, 84])]);

export const MainMenuPanelDoc: NodeDoc = panelRoot(
  'MainMenuPanel',
  {
    type: 'Skelda_MainMenuPanel',
    classicButton: ref.comp('Buttons/classicButton', 'Button'),
    endlessButton: ref.comp('Buttons/endlessButton', 'Button'),
    soundButton: ref.comp('soundButton', 'Button'),
    musicButton: ref.comp('musicButton', 'Button'),
    bestDistanceLabel: ref.comp('Best/bestDistanceLabel', 'Label'),
  },
  [
    sprite('Backdrop', UI.backdrop, [0, 0], [1280, 720], [{ type: 'BlockInputEvents' }]),
    sparkles(),
    label('Title', 'Skeldaro', [0, 210], 110, '#F7DC6F'),
    label('Subtitle', '按住屏幕爬升，松开俯冲', [0, 125], 34, '#AED6F1'),
    node(
      'Buttons',
      { pos: [0, -10] },
      [],
      [
        button('classicButton', UI.green, '经典模式', [-200, 0], [320, 110], 42),
        button('endlessButton', UI.blue, '无尽模式', [200, 0], [320, 110], 42),
      ],
    ),
    node(
      'Best',
      { pos: [0, -170] },
      [],
      [
        sprite('Bg', UI.pill, [0, -20], [300, 110]),
        label('Caption', '最远距离', [0, 5], 28, '#AED6F1'),
        label('bestDistanceLabel', '0m', [0, -38], 40, '#FFFFFF'),
      ],
    ),
    switchButton('musicButton', '音乐', 440),
    switchButton('soundButton', '音效', 560),
    button('backButton', UI.grey, '返回', [-540, 290], [160, 76], 32, [], {
      clickEvents: [ref.handler('', 'Skelda_MainMenuPanel', 'onBackButtonClick')],
    }),
  ],
);
