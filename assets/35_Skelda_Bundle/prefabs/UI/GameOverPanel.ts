/*
 * Lays out the end-of-run panel as a node document: a dimming veil, two distance boxes, a reward
 * row and three buttons, with the panel component on the root. The component's label, button and
 * node fields are filled by path references, so the tree and the reference list have to change
 * together. Texts such as "0m" and "0" are only starting values.
 */
import { Button, button, comp, Label, label, type NodeDoc, node, ref, sprite } from '../../../../engine';
import { Skelda_GameOverPanel } from '../../scripts/Skelda_GameOverPanel';
import { UI } from '../frames';
import { coinCorner, veil } from '../pieces';

/**
 * Only the box and its caption are built here; the distance is a separate label at the panel's
 * root, so moving a box means moving its label too. With the centre at y 118 the box spans 33 to
 * 203, and the label at y 93, 70 high, spans 58 to 128, below the caption at 168.
 */
const scoreBox = (name: string, caption: string, x: number): NodeDoc =>
  sprite(
    name,
    UI.box,
    { pos: [x, 118], size: [340, 170] },
    label('Caption', caption, { pos: [0, 50], fontSize: 30, color: '#AED6F1' }),
  );

/** A distance's box inside its score box: long distances shrink to stay in it. */
const SCORE: [number, number] = [310, 70];

/**
 * Reference paths start at this root. The coin label's path begins with "Coins" because coinCorner
 * wraps the label in a node of that name.
 */
export const GameOverPanelDoc: NodeDoc = node(
  'GameOverPanel',
  { size: [1280, 720] },
  comp(Skelda_GameOverPanel, {
    currentScoreLabel: ref.comp('currentScoreLabel', Label),
    bestScoreLabel: ref.comp('bestScoreLabel', Label),
    rewardCoinsLabel: ref.comp('rewardNode/rewardCoinsLabel', Label),
    tripleRewardCoinsLabel: ref.comp('tripleRewardBtn/tripleRewardCoinsLabel', Label),
    coinLabel: ref.comp('Coins/coinLabel', Label),
    tripleRewardBtn: ref.comp('tripleRewardBtn', Button),
    playAgainBtn: ref.comp('playAgainBtn', Button),
    homeBtn: ref.comp('homeBtn', Button),
    currentScoreBg: ref.node('currentScoreBg'),
    bestScoreBg: ref.node('bestScoreBg'),
    rewardNode: ref.node('rewardNode'),
  }),
  veil(),
  // Everything below the HUD's band (y 300 and up), which stays dimmed under the panel.
  label('Title', '游戏结束', { pos: [0, 250], fontSize: 62, color: '#F7DC6F' }),
  coinCorner('coinLabel', true),
  scoreBox('currentScoreBg', '本次距离', -200),
  label('currentScoreLabel', '0m', { pos: [-200, 93], size: SCORE, fontSize: 56, overflow: 'shrink', minFontSize: 20 }),
  scoreBox('bestScoreBg', '最远距离', 200),
  label('bestScoreLabel', '0m', { pos: [200, 93], size: SCORE, fontSize: 56, overflow: 'shrink', minFontSize: 20 }),
  node(
    'rewardNode',
    { pos: [0, -12] },
    label('Caption', '奖励', { pos: [-80, 0], fontSize: 34, color: '#AED6F1' }),
    sprite('Coin', UI.coin, { size: [40, 40] }),
    label('rewardCoinsLabel', '0', { pos: [60, 0], fontSize: 40 }),
  ),
  button(
    'tripleRewardBtn',
    UI.orange,
    { pos: [0, -115], size: [340, 100] },
    label('Label', '三倍领取', { fontSize: 38 }),
    sprite('Video', UI.video, { pos: [-130, 0], size: [40, 40] }),
    label('tripleRewardCoinsLabel', '0', { pos: [125, 0], fontSize: 34, color: '#FDEBD0' }),
  ),
  button(
    'playAgainBtn',
    UI.green,
    { pos: [-170, -238], size: [280, 96] },
    label('Label', '再来一次', { fontSize: 40 }),
  ),
  button('homeBtn', UI.grey, { pos: [170, -238], size: [280, 96] }, label('Label', '主菜单', { fontSize: 40 })),
);
