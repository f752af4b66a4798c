// The hub's trade screens: workbench dialog, shop, sell box and reward panel.
import { button, comp, Layout, Mask, node, RichText, ref, ScrollView, sprite } from '../../../../engine';
import { KUI } from '../../base/prefabs/korvaUi';
import { KORVA_RewardPanel } from '../scripts/KORVA_RewardPanel';

const REWARD_CLICK = [ref.handler('', KORVA_RewardPanel, 'OnButtonClick')];

/** The reward panel: a row of cards between the title and the hint; a tap anywhere closes it. */
export const RewardPanelDoc = node(
  'RewardPanel',
  { size: [1280, 720] },
  comp(KORVA_RewardPanel),
  button('Mask', KUI.dim, { size: [1280, 720], transition: 'none', clickEvents: REWARD_CLICK }),
  node(
    'Panel',
    { size: [1280, 720] },
    node(
      'Title',
      { pos: [0, 200] },
      comp(RichText, { string: '<b><color=#95f0a6>恭喜获得</color></b>', fontSize: 56, horizontalAlign: 'center' }),
    ),
    node(
      'ScrollView',
      { pos: [0, -10], size: [1160, 280] },
      comp(Mask),
      comp(ScrollView, { content: ref.node('Panel/ScrollView/Content'), horizontal: true, vertical: false }),
      node(
        'Content',
        { pos: [-580, 0], anchor: [0, 0.5], size: [0, 260] },
        comp(Layout, {
          type: 'horizontal',
          resizeMode: 'container',
          spacingX: 20,
          paddingLeft: 20,
          paddingRight: 20,
        }),
      ),
    ),
    node(
      'Hint',
      { pos: [0, -220] },
      comp(RichText, {
        string: '<b><color=#C8C8C8>点击空白处继续</color></b>',
        fontSize: 32,
        horizontalAlign: 'center',
      }),
    ),
  ),
);

export const SHOP_PREFABS: Record<string, unknown> = {
  'Panel/RewardPanel': RewardPanelDoc,
};
