/*
 * Lays out the treasure box dialog: a box to press, an energy bar beneath it and a close button,
 * over a mask that stops touches. Both buttons call the TreasureBoxPanel on the root.
 */
import { button, comp, label, type NodeDoc, node, ref, Sprite, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import { panelRoot } from '../docs/panelRoot';
import TreasureBoxPanel from '../scripts/TreasureBoxPanel';

const on = (method: 'OnButtonClick' | 'OnCloseClick') => [ref.handler('.', TreasureBoxPanel, method)];

/**
 * The jdt reference reaches the bar's front sprite by its full path, so renaming or regrouping
 * Panel, Bar or BarFG means changing it too. BarFG has the same 560 by 30 size and place as BarBG
 * and is listed after it, so a full bar covers its background exactly.
 */
export const TreasureBoxPanelDoc: NodeDoc = panelRoot(
  'TreasureBoxPanel',
  comp(TreasureBoxPanel, { jdt: ref.comp('Panel/Bar/BarFG', Sprite) }),
  'ui/mask',
  node(
    'Panel',
    sprite('Frame', frame('ui/panel'), { size: [760, 540] }),
    label('Title', '神秘宝箱', { pos: [0, 220], fontSize: 44, isBold: true }),
    label('Hint', '连续点击宝箱，把能量条装满后会播放一段视频广告，看完视频即可领取奖励', {
      pos: [0, 145],
      size: [640, 26 * 1.4],
      fontSize: 26,
      color: '#ffe7a8',
      overflow: 'resize',
      enableWrapText: true,
    }),
    button(
      'BoxButton',
      frame('ui/box'),
      { pos: [0, -10], size: [220, 180], clickEvents: on('OnButtonClick') },
      label('Label', '点我！', { fontSize: 30 }),
    ),
    node(
      'Bar',
      { pos: [0, -160] },
      sprite('BarBG', frame('ui/bar_bg'), { size: [560, 30] }),
      sprite('BarFG', frame('ui/bar_fg'), { size: [560, 30] }),
    ),
    label('BarHint', '装满能量条 → 播放视频 → 领取奖励', { pos: [0, -205], fontSize: 22, color: '#c8d6f0' }),
    button(
      'CloseButton',
      frame('ui/btn_quiet'),
      { pos: [300, 225], size: [120, 56], clickEvents: on('OnCloseClick') },
      label('Label', '关闭', { fontSize: 26 }),
    ),
  ),
);
