/*
 * Describes the dialog that offers coins for watching a video, as a node tree whose root component
 * receives two buttons and the balance label by path. Those three sit inside Box, so their paths
 * begin with Box/.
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
import { Skelda_TipPanel } from '../../scripts/Skelda_TipPanel';
import { UI } from '../frames';

/**
 * Box carries BlockInputEvents so that a tap on its text or background does not fall through and
 * count as a tap beside it. closeOnClickOutside is the switch Skelda_BasePanel reads in onLoad
 * before it sets up its mask.
 */
export const TipPanelDoc: NodeDoc = node(
  'TipPanel',
  { size: [1280, 720] },
  comp(Skelda_TipPanel, {
    // A tap beside the box answers "no".
    closeOnClickOutside: true,
    getMoneyButton: ref.comp('Box/getMoneyButton', Button),
    NoButton: ref.comp('Box/NoButton', Button),
    coinsLabel: ref.comp('Box/Coins/coinsLabel', Label),
  }),
  sprite('Dim', UI.dim, { size: [1280, 720] }),
  sprite(
    'Box',
    UI.box,
    { size: [600, 400] },
    comp(BlockInputEvents),
    label('Title', '金币不足', { pos: [0, 140], fontSize: 48, color: '#F7DC6F' }),
    label('Text', '观看一段视频，领取 500 金币', { pos: [0, 65], fontSize: 32 }),
    node(
      'Coins',
      { pos: [0, 0] },
      label('Caption', '当前金币', { pos: [-60, 0], fontSize: 28, color: '#AED6F1' }),
      sprite('Coin', UI.coin, { pos: [40, 0], size: [36, 36] }),
      label('coinsLabel', '0', { pos: [100, 0], fontSize: 32 }),
    ),
    button(
      'getMoneyButton',
      UI.green,
      { pos: [-135, -110], size: [290, 90] },
      label('Label', '看视频领取', { pos: [22, 0], fontSize: 34 }),
      sprite('Video', UI.video, { pos: [-100, 0], size: [34, 34] }),
    ),
    button('NoButton', UI.grey, { pos: [155, -110], size: [220, 90] }, label('Label', '不用了', { fontSize: 34 })),
  ),
);
