/*
 * Builds the node tree of the level-won screen as plain data. The root component gets its parts
 * through refs, whose paths start at the root and must match the node names further down. A label
 * inside a group therefore needs the group's name in its path, as in Coins/coinsLabel or
 * Reward/baseRewardLabel. Texts that start empty or as 0 are placeholders, and their labels are
 * handed to the component through those refs.
 */
import { Button, button, comp, Label, label, type NodeDoc, node, ProgressBar, ref, sprite } from '../../../../engine';
import { Skelda_SuccessPanel } from '../../scripts/Skelda_SuccessPanel';
import { UI } from '../frames';
import { bar, coinCorner, veil } from '../pieces';

/**
 * Renaming or regrouping a node means changing its ref too. The bar takes 'progressBar' as both
 * name and path because it sits directly under the root, so its fill is found at progressBar/fill.
 */
export const SuccessPanelDoc: NodeDoc = node(
  'SuccessPanel',
  { size: [1280, 720] },
  comp(Skelda_SuccessPanel, {
    successTitle: ref.node('successTitle'),
    levelLabel: ref.comp('levelLabel', Label),
    progressBar: ref.comp('progressBar', ProgressBar),
    progressLabel: ref.comp('progressLabel', Label),
    coinsLabel: ref.comp('Coins/coinsLabel', Label),
    doubleRewardButton: ref.comp('doubleRewardButton', Button),
    nextLevelButton: ref.comp('nextLevelButton', Button),
    mainMenuButton: ref.comp('mainMenuButton', Button),
    baseRewardLabel: ref.comp('Reward/baseRewardLabel', Label),
    tripleRewardLabel: ref.comp('doubleRewardButton/tripleRewardLabel', Label),
  }),
  veil(),
  // Everything below the HUD's band (y 300 and up), which stays dimmed under the panel.
  label('successTitle', '恭喜过关', { pos: [0, 245], fontSize: 68, color: '#F7DC6F' }),
  coinCorner('coinsLabel', true),
  label('levelLabel', '', { pos: [0, 170], fontSize: 38, color: '#AED6F1' }),
  bar('progressBar', 'progressBar', [0, 118], [460, 28]),
  label('progressLabel', '', { pos: [0, 76], fontSize: 32 }),
  node(
    'Reward',
    { pos: [0, 14] },
    label('Caption', '奖励', { pos: [-80, 0], fontSize: 34, color: '#AED6F1' }),
    sprite('Coin', UI.coin, { size: [40, 40] }),
    label('baseRewardLabel', '0', { pos: [60, 0], fontSize: 40 }),
  ),
  button(
    'doubleRewardButton',
    UI.orange,
    { pos: [0, -90], size: [340, 100] },
    label('Label', '三倍奖励', { fontSize: 38 }),
    sprite('Video', UI.video, { pos: [-130, 0], size: [40, 40] }),
    label('tripleRewardLabel', '0', { pos: [125, 0], fontSize: 34, color: '#FDEBD0' }),
  ),
  button('nextLevelButton', UI.green, { pos: [-170, -220], size: [280, 96] }, label('Label', '继续', { fontSize: 40 })),
  button('mainMenuButton', UI.grey, { pos: [170, -220], size: [280, 96] }, label('Label', '主菜单', { fontSize: 40 })),
);
