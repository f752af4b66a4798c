// The hub's trade screens: workbench dialog, shop, sell box and reward panel.
import {
  BlockInputEvents,
  button,
  comp,
  Label,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  RichText,
  ref,
  ScrollView,
  sprite,
} from '../../../../engine';
import { KUI, moneyLabel } from '../../base/prefabs/korvaUi';
import { KORVA_PlayerInventory } from '../../base/scripts/KORVA_PlayerInventory';
import { StretchToParent } from '../../base/scripts/KORVA_StretchToParent';
import { KORVA_RewardPanel } from '../scripts/KORVA_RewardPanel';
import { KORVA_SellInventory, SELL_HEIGHT, SELL_WIDTH } from '../scripts/KORVA_SellInventory';
import { KORVA_SellPanel } from '../scripts/KORVA_SellPanel';
import { KORVA_ShopPanel, SHOP_TABS, SHOP_WIDTH } from '../scripts/KORVA_ShopPanel';
import { KORVA_WorkbenchPanel } from '../scripts/KORVA_WorkbenchPanel';

/**
 * An x, y pair. Naming the tuple matters in `text`, where a bare `[0, 0.5]` inside the conditional
 * spread would widen to `number[]`.
 */
type V2 = [number, number];
/**
 * Taken from what `ref.handler` returns, so the click parameter of `topBar` follows the engine's
 * own type.
 */
type Handler = ReturnType<typeof ref.handler>;

/**
 * With `left` set, the anchor moves to the left middle, so `pos` marks where the text starts and
 * longer text grows to the right. The sell total at x = 100 thus keeps its distance from the coin
 * however many digits it has. Without it, the label keeps its default anchor and alignment.
 */
const text = (name: string, s: string, pos: V2, fontSize = 30, color = '#F4EFE0', left = false) =>
  label(name, s, {
    pos,
    fontSize,
    color,
    ...(left ? { anchor: [0, 0.5] as V2, horizontalAlign: 'left' as const } : {}),
  });

/** The bar across the top of a trade screen: back, title, and the player's money. */
function topBar(click: Handler[], title: NodeDoc, extra: NodeDoc[] = []): NodeDoc {
  // The background comes first so that the rest draws over it. `title`, `extra` and the money
  // label must stay direct children of this node, because the shop and sell documents look them up
  // by paths such as `Panel/TopBar/MoneyLabel`.
  return node(
    'TopBar',
    { pos: [0, 318] },
    sprite('Bar', KUI.frame, { size: [1270, 76] }),
    button(
      'ReturnButton',
      KUI.buttonGrey,
      { pos: [-545, 0], size: [170, 64], clickEvents: click },
      text('Label', '返回', [0, 0]),
    ),
    title,
    ...extra,
    sprite('Coin', KUI.coin, { pos: [420, 0], size: [40, 40] }),
    moneyLabel([450, 0]),
  );
}

/** The stash beside a trade screen, at half size like the loadout's. */
const stash = (pos: V2): NodeDoc =>
  node('InventoryNd', { pos, scale: [0.5, 0.5] }, node('PlayerInventory', { prefab: 'UI/PlayerInventory' }));

/**
 * One handler list shared by the three dialog buttons. It carries nothing that differs between
 * them, so the buttons are told apart by their node names, `Button_0` to `Button_2`.
 */
const BENCH_CLICK = [ref.handler('', KORVA_WorkbenchPanel, 'OnButtonClick')];

/**
 * Description and captions start empty; `openWorkbench` passes one text and three buttons to this
 * panel, with leaving last, matching the grey third button. Button centres fall at x = 40, 260 and
 * 480, leaving gaps of 20, and the last one ends at 580, inside the box edge at 600. A fourth
 * would not fit. The translucent mask keeps taps from reaching whatever lies behind.
 */
export const WorkbenchPanelDoc = node(
  'WorkbenchPanel',
  { size: [1280, 720] },
  comp(KORVA_WorkbenchPanel),
  sprite('Mask', KUI.white, { size: [1280, 720], color: '#0000004C' }, comp(BlockInputEvents)),
  node(
    'Dialog',
    { pos: [0, -210] },
    sprite('Box', KUI.panel, { size: [1200, 280] }),
    label('DescLabel', '', {
      pos: [-560, 110],
      anchor: [0, 1],
      size: [1120, 120],
      fontSize: 36,
      color: '#F4EFE0',
      horizontalAlign: 'left',
      verticalAlign: 'top',
      enableWrapText: true,
      overflow: 'clamp',
    }),
    ...([0, 1, 2] as const).map((i) =>
      button(
        `Button_${i}`,
        i === 2 ? KUI.buttonGrey : KUI.button,
        { pos: [40 + i * 220, -75], size: [200, 80], clickEvents: BENCH_CLICK },
        label(`Button_${i}_Label`, '', { fontSize: 32, color: '#F4EFE0' }),
      ),
    ),
  ),
);

/**
 * First step of the reference paths below. It must equal the name of the child node, which is
 * written out separately, so rename both together.
 */
const SHOP = 'Panel';
/**
 * Shared by the back button and the tabs. Each tab's node is named after its `SHOP_TABS` entry,
 * which is what sets one tap apart from another.
 */
const SHOP_CLICK = [ref.handler('', KORVA_ShopPanel, 'OnButtonClick')];
/**
 * Height of one tab. Eight rows with gaps of 8 take 8 × 72 - 8 = 568, within the 610 frame, and
 * two columns of 146 plus one gap fill the width of 300 exactly. The layout does not resize its
 * node, so more than 16 tabs would run past it.
 */
const TAB_H = 64;

/**
 * The scroll content hangs from the top edge of its view, at y = 305, half of 610. Goods sit in a
 * half-scale node whose x centres the grid: a `SHOP_WIDTH` of 8 would give 400 units on screen,
 * starting at -200. Each tab's `Selected` sprite starts hidden.
 */
export const ShopPanelDoc = node(
  'ShopPanel',
  { size: [1280, 720] },
  comp(KORVA_ShopPanel, {
    Inventory: ref.comp(`${SHOP}/InventoryNd/PlayerInventory`, KORVA_PlayerInventory),
    Buttons: ref.node(`${SHOP}/Buttons`),
    ShopItemContent: ref.node(`${SHOP}/ShopScrollView/Content/ShopItemContent`),
    ShopScrollView: ref.comp(`${SHOP}/ShopScrollView`, ScrollView),
    ShopInventoryTitleLabel: ref.comp(`${SHOP}/TopBar/ShopInventoryTitleLabel`, Label),
    MoneyLabel: ref.comp(`${SHOP}/TopBar/MoneyLabel`, Label),
  }),
  sprite('Mask', KUI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'Panel',
    { size: [1280, 720] },
    topBar(SHOP_CLICK, text('ShopInventoryTitleLabel', '头盔商店', [-330, 0], 34, '#F0E6C0'), [
      text('StashTitle', '仓库', [150, 0], 30, '#F0E6C0', true),
    ]),
    sprite('TabsBg', KUI.frame, { pos: [-482, -39], size: [316, 610] }),
    node(
      'Buttons',
      { pos: [-482, -39], size: [300, 8 * (TAB_H + 8) - 8] },
      comp(Layout, {
        type: 'grid',
        startAxis: 'horizontal',
        spacingX: 8,
        spacingY: 8,
        paddingLeft: 0,
        paddingTop: 0,
        resizeMode: 'none',
      }),
      ...SHOP_TABS.map(([name]) =>
        button(
          name,
          KUI.buttonGrey,
          { size: [146, TAB_H], clickEvents: SHOP_CLICK, transition: 'none' },
          sprite('Selected', KUI.button, { size: [146, TAB_H], active: false }),
          label('Label', name, { size: [138, 40], fontSize: 22, color: '#F4EFE0', overflow: 'shrink' }),
        ),
      ),
    ),
    node(
      'ShopScrollView',
      { pos: [-110, -39], size: [420, 610] },
      sprite('Bg', KUI.frame, { size: [420, 610] }),
      comp(Mask),
      comp(ScrollView, { content: ref.node(`${SHOP}/ShopScrollView/Content`), vertical: true, horizontal: false }),
      node(
        'Content',
        { pos: [0, 305], anchor: [0.5, 1], size: [420, 610] },
        node('ShopItemContent', { pos: [-(SHOP_WIDTH * 100 * 0.5) / 2, -12], anchor: [0, 1], scale: [0.5, 0.5] }),
      ),
    ),
    stash([110, 266]),
  ),
);

/**
 * Also has to match the child node's name. The reference inside the nested `SellInventory` node
 * starts from it too, since paths run from the document's root.
 */
const SELL = 'Panel';
/**
 * Serves both `ReturnButton` and `SellButton`, so the handler has to distinguish leaving from
 * selling.
 */
const SELL_CLICK = [ref.handler('', KORVA_SellPanel, 'OnButtonClick')];
/**
 * Scale of the sell box. 100 local units show as 60 here but as 50 in the half-size stash beside
 * it.
 */
const BOX_K = 0.6;

/**
 * The extra 40 in the box size is a border of 20 on each side, which is why `ItemContent` starts
 * at [20, -20]. A `SELL_WIDTH` of 10 would give 1040 local units, or 624 on screen. The sale total
 * is wired to the box component, while the player's money is wired to the panel. Both inventory
 * titles hang from the top bar at 318 - 52 = 266, just above the grids.
 */
export const SellPanelDoc = node(
  'SellPanel',
  { size: [1280, 720] },
  comp(KORVA_SellPanel, {
    Inventory: ref.comp(`${SELL}/InventoryNd/PlayerInventory`, KORVA_PlayerInventory),
    SellInventory: ref.comp(`${SELL}/SellInventory`, KORVA_SellInventory),
    MoneyLabel: ref.comp(`${SELL}/TopBar/MoneyLabel`, Label),
  }),
  sprite('Mask', KUI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'Panel',
    { size: [1280, 720] },
    topBar(SELL_CLICK, text('Title', '出售物品', [-330, 0], 34, '#F0E6C0'), [
      text('StashTitle', '仓库', [-600, -52], 26, '#F0E6C0', true),
      text('BoxTitle', '出售箱：把要卖的物品拖到这里', [-30, -52], 26, '#F0E6C0', true),
    ]),
    stash([-610, 246]),
    node(
      'SellInventory',
      { pos: [-40, 250], anchor: [0, 1], scale: [BOX_K, BOX_K], size: [SELL_WIDTH * 100 + 40, SELL_HEIGHT * 100 + 40] },
      sprite(
        'Frame',
        KUI.frame,
        { anchor: [0, 1], size: [SELL_WIDTH * 100 + 40, SELL_HEIGHT * 100 + 40] },
        comp(StretchToParent),
      ),
      comp(KORVA_SellInventory, { SellMoneyLabel: ref.comp(`${SELL}/SellBar/SellMoneyLabel`, Label) }),
      node('ItemContent', { pos: [20, -20], anchor: [0, 1] }),
    ),
    node(
      'SellBar',
      { pos: [0, -290] },
      text('TotalTitle', '总价：', [-30, 0], 32, '#F0E6C0', true),
      sprite('Coin', KUI.coin, { pos: [70, 0], size: [40, 40] }),
      text('SellMoneyLabel', '0', [100, 0], 34, '#FFE9A8', true),
      button(
        'SellButton',
        KUI.buttonRed,
        { pos: [480, 0], size: [240, 80], clickEvents: SELL_CLICK },
        text('Label', '出售', [0, 0], 34),
      ),
    ),
  ),
);

/**
 * Used only by the full-screen mask, which is itself a button here, where the other screens block
 * input with a component instead.
 */
const REWARD_CLICK = [ref.handler('', KORVA_RewardPanel, 'OnButtonClick')];

/** The reward panel: a row of cards between the title and the hint; a tap anywhere else closes it. */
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
        comp(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 20, paddingLeft: 20, paddingRight: 20 }),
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

/**
 * Keys are prefab paths of the same form as the `UI/PlayerInventory` that `stash` names. Values
 * are typed `unknown`, so a reader must narrow them before use.
 */
export const SHOP_PREFABS: Record<string, unknown> = {
  'Panel/WorkbenchPanel': WorkbenchPanelDoc,
  'Panel/ShopPanel': ShopPanelDoc,
  'Panel/SellPanel': SellPanelDoc,
  'Panel/RewardPanel': RewardPanelDoc,
};
