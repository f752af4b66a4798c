import { type NodeDoc, ref } from '../../../../engine';
import { bar, button, label, node, panelRoot, sparkles, sprite, UI } from '../uiKit';

const card = (i: number): NodeDoc => {
  const name = `Level${i + 1}`;
  return sprite(
    name,
    UI.card,
    [(i - 2) * 236, 0],
    [210, 320],
    [{ type: 'Button', transition: 'none' }],
    [
      label('LevelLabel', '', [0, 118], 40, '#F7DC6F'),
      sprite('Emoji', UI.emoji(i + 1), [0, 30], [96, 96]),
      label('DifficultyLabel', '', [0, -46], 30, '#D6EAF8'),
      bar('ProgressBar', `levelContainer/${name}/ProgressBar`, [0, -92], [170, 20]),
      label('ProgressLabel', '', [0, -128], 26, '#FFFFFF'),
      sprite('Locked', UI.lock, [0, 0], [210, 320]),
    ],
  );
};

export const LevelSelectPanelDoc: NodeDoc = panelRoot(
  'LevelSelectPanel',
  {
    type: 'Skelda_LevelSelectPanel',
    backButton: ref.comp('backButton', 'Button'),
    levelContainer: ref.node('levelContainer'),
    emojiSpriteFrames: [1, 2, 3, 4, 5].map((i) => ref.sprite(UI.emoji(i))),
  },
  [
    sprite('Backdrop', UI.backdrop, [0, 0], [1280, 720], [{ type: 'BlockInputEvents' }]),
    sparkles(),
    label('Title', '选择关卡', [0, 270], 60, '#F7DC6F'),
    node('levelContainer', { pos: [0, -30] }, [], [0, 1, 2, 3, 4].map(card)),
    button('backButton', UI.grey, '返回', [-540, 290], [160, 76], 32),
  ],
);
