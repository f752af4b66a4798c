/*
 * Lays out the full-screen game list as a node document: a preview card with the play button on
 * the left, and an empty area for the tabs on the right.
 */
import { button, comp, label, type NodeDoc, node, ref, Sprite, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import { panelRoot } from '../docs/panelRoot';
import { NewMoreGamePanel } from '../scripts/NewMoreGamePanel';

const on = (method: 'Play' | 'OnCloseClick') => [ref.handler('.', NewMoreGamePanel, method)];

/**
 * Preview is looked up by name, so renaming that node breaks the panel's reference. The card spans
 * x -625 to -185 and TitleContent starts at -150, which leaves a gap of 35.
 */
export const MoreGamePanelDoc: NodeDoc = panelRoot(
  'MoreGamePanel',
  comp(NewMoreGamePanel, {
    sprite: ref.comp('Preview', Sprite),
    sfs: [frame('ui/tab_normal'), frame('ui/tab_selected')],
  }),
  'ui/bg_home',
  label('Header', '全部游戏', { pos: [0, 318], fontSize: 40, isBold: true }),
  sprite('PreviewFrame', frame('ui/panel'), { pos: [-405, -10], size: [440, 420] }),
  sprite('Preview', null, { pos: [-405, 70], size: [400, 225] }),
  label('ChosenName', '', { pos: [-405, -80], fontSize: 36, isBold: true }),
  button(
    'PlayButton',
    frame('ui/btn_primary'),
    { pos: [-405, -158], size: [300, 90], clickEvents: on('Play') },
    label('Label', '开始游戏', { fontSize: 30 }),
  ),
  button(
    'CloseButton',
    frame('ui/btn_quiet'),
    { pos: [555, 318], size: [140, 60], clickEvents: on('OnCloseClick') },
    label('Label', '返回', { fontSize: 28 }),
  ),
  node('TitleContent', { pos: [230, -20], size: [760, 540] }),
);
