/*
 * Lays out the level choice: a backdrop that blocks input, a title, a back button and a row of
 * five cards. The cards have no refs of their own; the script receives their container and the
 * emoji frames, while level, difficulty and progress texts start empty.
 */
import { BlockInputEvents, Button, button, comp, label, type NodeDoc, node, ref, sprite } from '../../../../engine';
import { Skelda_LevelSelectPanel } from '../../scripts/Skelda_LevelSelectPanel';
import { UI } from '../frames';
import { bar, sparkles } from '../pieces';

/**
 * Takes a zero-based index, centred on the third card: x runs from -472 to 472 in steps of 236,
 * which leaves 26 px between cards 210 px wide.
 */
const card = (i: number): NodeDoc => {
  // Names and emoji count from 1. The name is also part of the path given to bar(), so both must
  // come from this one value.
  const name = `Level${i + 1}`;
  return sprite(
    name,
    UI.card,
    { pos: [(i - 2) * 236, 0], size: [210, 320] },
    comp(Button, { transition: 'none' }),
    label('LevelLabel', '', { pos: [0, 118], fontSize: 40, color: '#F7DC6F' }),
    sprite('Emoji', UI.emoji(i + 1), { pos: [0, 30], size: [96, 96] }),
    label('DifficultyLabel', '', { pos: [0, -46], fontSize: 30, color: '#D6EAF8' }),
    bar('ProgressBar', `levelContainer/${name}/ProgressBar`, [0, -92], [170, 20]),
    label('ProgressLabel', '', { pos: [0, -128], fontSize: 26 }),
    sprite(
      'Locked',
      UI.lock,
      { size: [210, 320] },
      label('Text', '未解锁', { pos: [0, -120], fontSize: 30, color: '#D5D8DC' }),
    ),
  );
};

export const LevelSelectPanelDoc: NodeDoc = node(
  'LevelSelectPanel',
  { size: [1280, 720] },
  comp(Skelda_LevelSelectPanel, {
    backButton: ref.comp('backButton', Button),
    levelContainer: ref.node('levelContainer'),
    emojiSpriteFrames: [1, 2, 3, 4, 5].map((i) => ref.sprite(UI.emoji(i))),
  }),
  sprite('Backdrop', UI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  sparkles(),
  label('Title', '选择关卡', { pos: [0, 270], fontSize: 60, color: '#F7DC6F' }),
  node('levelContainer', { pos: [0, -30] }, [0, 1, 2, 3, 4].map(card)),
  button('backButton', UI.grey, { pos: [-540, 290], size: [160, 76] }, label('Label', '返回', { fontSize: 32 })),
);
