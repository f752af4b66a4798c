// The hub's progression screens: workbench upgrade and production, safe-box tiers, the skin shop and its lottery.
import {
  BlockInputEvents,
  Button,
  button,
  comp,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  ref,
  ScrollView,
  sprite,
} from '../../../../engine';
import { LOTTERY_ODDS_TEXT } from '../../base/content/korvaItems';
import { KUI, moneyLabel } from '../../base/prefabs/korvaUi';
import { KORVA_OutputItem } from '../scripts/KORVA_OutputItem';
import { KORVA_OutputPanel } from '../scripts/KORVA_OutputPanel';
import { KORVA_SelectSafeBoxPanel, SAFE_BOX_TIERS } from '../scripts/KORVA_SelectSafeBoxPanel';
import { KORVA_SkinItem } from '../scripts/KORVA_SkinItem';
import { KORVA_SkinShopPanel } from '../scripts/KORVA_SkinShopPanel';
import { KORVA_UpgradePanel } from '../scripts/KORVA_UpgradePanel';

/**
 * Builds the node trees of four full screens and two list entries as plain data when the module
 * loads. Positions are measured from the parent's centre with y upwards, on a 1280 × 720 design.
 * Small helpers make the repeated pieces: texts, captions, the money display, card rows, tier
 * buttons and tabs. Behaviour lives in the panel and item components attached to the roots, to
 * which the buttons send their clicks, and BENCH_PREFABS at the end gives each tree the path it is
 * loaded by.
 */
type V2 = [number, number];
const INK = '#F4EFE0';
const GOLD = '#FFE9A8';
const DIM = '#C8C2AE';

/**
 * With left set, the anchor moves to the middle of the left edge, so pos is where the text starts;
 * otherwise pos is its centre. Titles that must line up in a column need left, because their
 * lengths differ.
 */
const text = (name: string, s: string, pos: V2, o: { fontSize?: number; color?: string; left?: boolean } = {}) =>
  label(name, s, {
    pos,
    fontSize: o.fontSize ?? 28,
    color: o.color ?? INK,
    ...(o.left ? { anchor: [0, 0.5] as V2, horizontalAlign: 'left' as const } : {}),
  });

/**
 * The node is called Label in each button that uses this. A button whose text needs a name of its
 * own, such as EquipSkinButton, builds its label directly.
 */
const caption = (s: string, fontSize = 30) => label('Label', s, { fontSize, color: INK });

/**
 * Gives back two nodes, so callers must spread the result into the children. The label sits 30 to
 * the right of the coin's centre: for [-580, 296] the 40 wide coin ends at -560 and the label is
 * placed at -550.
 */
function money(pos: V2): NodeDoc[] {
  return [sprite('Coin', KUI.coin, { pos, size: [40, 40] }), moneyLabel([pos[0] + 30, pos[1]])];
}

/** A row of cards (200 × 250 each) laid out rightwards from its top-left corner. */
function cardRow(name: string, topLeft: V2, scale: number, parts: unknown[] = []): NodeDoc {
  // The row's own line is the cards' centre line, which the layout keeps.
  return node(
    name,
    { pos: [topLeft[0], topLeft[1] - 125 * scale], anchor: [0, 0.5], size: [0, 250], scale: [scale, scale] },
    comp(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 24 }),
    ...(parts as NodeDoc[]),
  );
}

// ---------- upgrade ----------

const UP = [ref.handler('', KORVA_UpgradePanel, 'OnButtonClick')];

/**
 * All four buttons, the dimmed Mask included, call the same OnButtonClick. BlockInputEvents on the
 * Box keeps touches inside the window from falling through to the Mask behind it. Panel comes
 * after Window so that it draws on top. The unlock row starts at y 100 with scale 0.8, so its line
 * lies at 100 - 125 × 0.8 = 0 and the 200 tall cards stay inside the 220 tall frame. The content
 * path of the ScrollView counts from the root and must follow a renamed node.
 */
export const UpgradePanelDoc = node(
  'UpgradePanel',
  { size: [1280, 720] },
  comp(KORVA_UpgradePanel),
  button('Mask', KUI.dim, { size: [1280, 720], transition: 'none', clickEvents: UP }),
  node(
    'Window',
    { size: [1240, 680] },
    sprite('Box', KUI.panel, { size: [1240, 680] }, comp(BlockInputEvents)),
    label('TitleLabel', '', { pos: [0, 296], fontSize: 40, color: '#F0E6C0' }),
    ...money([-580, 296]),
    button('ReturnButton', KUI.close, { pos: [570, 296], size: [64, 64], clickEvents: UP }),
    label('WorkbenchTitleLabel', '', { pos: [-580, 216], anchor: [0, 0.5], fontSize: 34, color: GOLD }),
    label('LvLabel', 'Lv.0', { pos: [-340, 216], anchor: [0, 0.5], fontSize: 34, color: INK }),
    label('Arrow', '→', { pos: [-220, 216], fontSize: 40, color: GOLD }),
    label('LvAfterLabel', 'Lv.1', { pos: [-170, 216], anchor: [0, 0.5], fontSize: 34, color: '#9BE08A' }),
    label('MaxLvLabel', '已满级', { pos: [0, 0], fontSize: 56, color: GOLD, active: false }),
  ),
  node(
    'Panel',
    { pos: [0, -40], size: [1200, 480] },
    sprite('Line', KUI.white, { pos: [0, 200], size: [1160, 2], color: '#6f7f5a' }),
    text('ConditionTitle', '升级条件', [-580, 168], { fontSize: 30, color: '#F0E6C0', left: true }),
    text('NeedTitle', '需要物资', [-580, 120], { color: DIM, left: true }),
    cardRow('NeedMatContent', [-580, 96], 0.8),
    text('CostTitle', '消耗', [-580, -150], { color: DIM, left: true }),
    sprite('CostCoin', KUI.coin, { pos: [-490, -150], size: [36, 36] }),
    label('CostMoneyLabel', '0', {
      pos: [-464, -150],
      anchor: [0, 0.5],
      fontSize: 30,
      color: GOLD,
      horizontalAlign: 'left',
    }),
    text('TimeTitle', '耗时', [-250, -150], { color: DIM, left: true }),
    label('CostTimeLabel', '00:00', { pos: [-180, -150], anchor: [0, 0.5], fontSize: 30, horizontalAlign: 'left' }),
    label('UpgradeUnlockLabel', '升级后解锁', {
      pos: [40, 120],
      anchor: [0, 0.5],
      fontSize: 28,
      color: DIM,
      horizontalAlign: 'left',
    }),
    node(
      'ScrollView',
      { pos: [320, -6], size: [560, 220] },
      sprite('Bg', KUI.frame, { size: [560, 220] }),
      comp(Mask),
      comp(ScrollView, {
        content: ref.node('Panel/ScrollView/UpgradeUnlockContent'),
        horizontal: true,
        vertical: false,
      }),
      cardRow('UpgradeUnlockContent', [-270, 100], 0.8),
    ),
    button('UpgradeButton', KUI.button, { pos: [130, -190], size: [250, 84], clickEvents: UP }, caption('升级', 32)),
    button(
      'UpgradeAnywayButton',
      KUI.buttonRed,
      { pos: [430, -190], size: [270, 84], clickEvents: UP },
      caption('一键升级', 32),
    ),
  ),
);

// ---------- production ----------

const OUT = [ref.handler('', KORVA_OutputPanel, 'OnButtonClick')];

/**
 * The order of the children matters: Select lies under the card, and Hit comes last so that it
 * lies over everything and takes the touch for the whole row. The Item holder has scale 0.46,
 * which brings a 200 × 250 card down to 92 × 115, inside the 130 tall row and clear of the label
 * that starts at -60. Longer names shrink to fit 250.
 */
export const OutputItemDoc = node(
  'OutputItem',
  { size: [400, 130] },
  comp(KORVA_OutputItem),
  sprite('Bg', KUI.frame, { size: [400, 130] }),
  sprite('Select', KUI.white, { size: [396, 126], color: '#F0C04055', active: false }),
  node('Item', { pos: [-130, 0], scale: [0.46, 0.46] }),
  label('Label', '', {
    pos: [-60, 0],
    anchor: [0, 0.5],
    size: [250, 40],
    fontSize: 28,
    color: INK,
    horizontalAlign: 'left',
    overflow: 'shrink',
  }),
  // Above the card, whose own button would take the touch.
  node(
    'Hit',
    { size: [400, 130] },
    comp(Button, { transition: 'none', clickEvents: [ref.handler('', KORVA_OutputItem, 'OnButtonClick')] }),
  ),
);

/**
 * Mask only blocks touches here and is no button, so unlike on the upgrade screen a tap beside the
 * window does nothing. The list content hangs from its top edge with height 0 and grows downwards
 * as rows are added; four rows fit in view, as 4 × 130 + 3 × 10 = 550. The material row has room
 * for three cards before the buttons, which begin at x 370: 3 × 150 + 2 × 18 = 486, from -140 to
 * 346.
 */
export const OutputPanelDoc = node(
  'OutputPanel',
  { size: [1280, 720] },
  comp(KORVA_OutputPanel, { outputItemPrefab: ref.prefab('Prefab/OutputItem') }),
  sprite('Mask', KUI.dim, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'Window',
    { size: [1240, 680] },
    sprite('Box', KUI.panel, { size: [1240, 680] }),
    label('TitleLabel', '', { pos: [0, 296], fontSize: 40, color: '#F0E6C0' }),
    ...money([-580, 296]),
    button('ReturnButton', KUI.close, { pos: [570, 296], size: [64, 64], clickEvents: OUT }),
    node(
      'ItemScrollView',
      { pos: [-380, -34], size: [420, 580] },
      sprite('Bg', KUI.frame, { size: [420, 580] }),
      comp(Mask),
      comp(ScrollView, { content: ref.node('Window/ItemScrollView/OutputItemContent'), vertical: true }),
      node(
        'OutputItemContent',
        { pos: [0, 280], anchor: [0.5, 1], size: [400, 0] },
        comp(Layout, { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 10 }),
      ),
    ),
    label('ItemNameLabel', '', { pos: [210, 226], size: [760, 44], fontSize: 34, color: GOLD, overflow: 'shrink' }),
    sprite('IconBg', KUI.frame, { pos: [210, 82], size: [400, 240] }),
    node('IconBox', { pos: [210, 82], scale: [0.48, 0.48] }, sprite('Icon', null)),
    text('TimeTitle', '耗时', [450, 180], { color: DIM, left: true }),
    label('OutputTimeLabel', '00:10:00', { pos: [450, 140], anchor: [0, 0.5], fontSize: 30, horizontalAlign: 'left' }),
    label('MatLabel', '材料', {
      pos: [-140, -66],
      anchor: [0, 0.5],
      fontSize: 30,
      color: DIM,
      horizontalAlign: 'left',
    }),
    cardRow('NeedMatContent', [-140, -92], 0.75),
    button('OutputButton', KUI.button, { pos: [480, -150], size: [220, 84], clickEvents: OUT }, caption('生产', 32)),
    button(
      'MakeAnywayButton',
      KUI.buttonRed,
      { pos: [480, -256], size: [220, 84], clickEvents: OUT },
      caption('一键制造', 32),
    ),
  ),
);

// ---------- safe-box tiers ----------

const TIER = [ref.handler('', KORVA_SelectSafeBoxPanel, 'OnButtonClick')];

/**
 * The button takes its node name from the tier, and that name is what sets the four buttons apart
 * in the one click handler they share. The caption starts at -60 and may be 250 wide, so it ends
 * at 190, just inside the 400 wide button, and shrinks if it is longer.
 */
function tierButton(i: number, pos: V2): NodeDoc {
  // The panel tree is built on import, so an index without a tier would throw here while the
  // module loads, not when the screen opens.
  const t = SAFE_BOX_TIERS[i];
  // Lock and Ad are groups, so each can be shown or hidden as one node. The shade of Lock has the
  // picture's size and place, and so covers it exactly. Both are visible as built.
  return button(
    t.name,
    KUI.buttonGrey,
    { pos, size: [400, 140], clickEvents: TIER },
    sprite('Picture', KUI.tier(i), { pos: [-130, 0], size: [110, 110] }),
    label('ButtonLabel', t.caption, {
      pos: [-60, 0],
      anchor: [0, 0.5],
      size: [250, 44],
      fontSize: 30,
      color: INK,
      horizontalAlign: 'left',
      overflow: 'shrink',
    }),
    node(
      'Lock',
      { pos: [-130, 0] },
      sprite('Shade', KUI.white, { size: [110, 110], color: '#000000A0' }),
      label('Text', '未解锁', { fontSize: 24, color: '#FFD0C0' }),
    ),
    node(
      'Ad',
      { pos: [132, -46] },
      sprite('Badge', KUI.white, { size: [110, 40], color: '#C0503CE0' }),
      label('Text', '▶ 视频', { fontSize: 22, color: '#FFFFFF' }),
    ),
  );
}

/**
 * The tiers are placed by hand, so a new entry in SAFE_BOX_TIERS does not show up until it gets a
 * call and a position here. Centres 420 and 160 apart leave gaps of 20 between buttons of 400 ×
 * 140. Taps on the Box stop there, while taps beside it reach the Mask, which calls the same
 * handler as the tiers.
 */
export const SelectSafeBoxPanelDoc = node(
  'SelectSafeBoxPanel',
  { size: [1280, 720] },
  comp(KORVA_SelectSafeBoxPanel),
  button('Mask', KUI.dim, { size: [1280, 720], transition: 'none', clickEvents: TIER }),
  node(
    'Panel',
    { size: [900, 470] },
    sprite('Box', KUI.panel, { size: [900, 470] }, comp(BlockInputEvents)),
    label('Title', '选择安全箱', { pos: [0, 190], fontSize: 38, color: '#F0E6C0' }),
    label('Hint', '看视频解锁更大的安全箱，安全箱为空时才能更换', { pos: [0, 140], fontSize: 24, color: DIM }),
    node(
      'Buttons',
      { pos: [0, -40] },
      tierButton(0, [-210, 80]),
      tierButton(1, [210, 80]),
      tierButton(2, [-210, -80]),
      tierButton(3, [210, -80]),
    ),
  ),
);

// ---------- skin shop ----------

const SHOP = [ref.handler('', KORVA_SkinShopPanel, 'OnButtonClick')];

/**
 * Bg is both the background and the button, and what lies over it is only pictures and text, so
 * the whole entry takes the tap. The lock's shade is 150 tall around y 24 and ends at -51, above
 * the name's box, which begins at -60, so the name of a skin not owned stays readable. The entry
 * starts out locked and not selected.
 */
export const SkinItemDoc = node(
  'SkinItem',
  { size: [400, 220] },
  comp(KORVA_SkinItem),
  button('Bg', KUI.frame, {
    size: [400, 220],
    transition: 'none',
    clickEvents: [ref.handler('', KORVA_SkinItem, 'OnButtonClick')],
  }),
  sprite('Selected', KUI.white, { size: [396, 216], color: '#F0C04066', active: false }),
  sprite('Icon', null, { pos: [0, 24] }),
  label('NameLabel', '', { pos: [0, -80], size: [380, 40], fontSize: 28, color: INK, overflow: 'shrink' }),
  node(
    'LockIcon',
    { pos: [0, 24] },
    sprite('Shade', KUI.white, { size: [370, 150], color: '#000000A0' }),
    sprite('Badge', KUI.white, { pos: [125, 50], size: [110, 40], color: '#8F3A2CE0' }),
    label('Text', '未拥有', { pos: [125, 50], fontSize: 24, color: '#FFE0D0' }),
  ),
);

/**
 * Tabs are 92 tall and placed 110 apart, which leaves 18 between them. The Selected tint starts
 * hidden on all of them, so the tab of the page on show has to be marked at run time.
 */
function tab(name: string, title: string, y: number): NodeDoc {
  return button(
    name,
    KUI.buttonGrey,
    { pos: [0, y], size: [210, 92], clickEvents: SHOP },
    sprite('Selected', KUI.white, { size: [206, 88], color: '#F0C04066', active: false }),
    caption(title, 32),
  );
}

/**
 * The three pages take the same place at [110, -36], so only one may be active at a time; the
 * lottery is the one on show as built. The skin grid holds two columns: 80 + 400 + 40 + 400 = 920
 * of 1000, with no room for a third. Its frame ends at y -200 and the equip button begins at -210,
 * so a taller frame would run into the button.
 */
export const SkinShopPanelDoc = node(
  'SkinShopPanel',
  { size: [1280, 720] },
  comp(KORVA_SkinShopPanel, { skinItemPrefab: ref.prefab('Prefab/SkinItem') }),
  sprite('Mask', KUI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'TopBar',
    { pos: [0, 322] },
    sprite('Bar', KUI.frame, { size: [1270, 64] }),
    button('ReturnButton', KUI.buttonGrey, { pos: [-555, 0], size: [150, 56], clickEvents: SHOP }, caption('返回', 28)),
    label('Title', '商店', { pos: [0, 0], fontSize: 36, color: '#F0E6C0' }),
    ...money([420, 0]),
  ),
  node(
    'Buttons',
    { pos: [-520, 100] },
    tab('PrizeTab', '抽奖', 130),
    tab('Skin', '皮肤', 20),
    tab('AnQuanXiang', '安全箱', -90),
  ),
  node(
    'PrizePage',
    { pos: [110, -36] },
    sprite('Bg', KUI.frame, { size: [1000, 600] }),
    label('Title', '幸运抽奖', { pos: [0, 240], fontSize: 44, color: GOLD }),
    label('Desc', '观看一次视频抽一次奖：皮肤、收集品或装备', { pos: [0, 180], fontSize: 28, color: DIM }),
    sprite('Prize', KUI.header, { pos: [0, 40], size: [220, 220] }),
    label('PrizeMark', '?', { pos: [0, 40], fontSize: 120, color: GOLD }),
    button(
      'LotteryButton',
      KUI.buttonRed,
      { pos: [0, -140], size: [320, 100], clickEvents: SHOP },
      caption('抽一次', 38),
      node(
        'Ad',
        { pos: [120, 40] },
        sprite('Badge', KUI.white, { size: [100, 36], color: '#5D7240F0' }),
        label('Text', '▶ 视频', { fontSize: 22, color: '#FFFFFF' }),
      ),
    ),
    label('OddsLabel', LOTTERY_ODDS_TEXT, {
      pos: [0, -250],
      size: [940, 70],
      fontSize: 24,
      color: DIM,
      enableWrapText: true,
      overflow: 'shrink',
    }),
  ),
  node(
    'SkinPanel',
    { pos: [110, -36], active: false },
    node(
      'SkinScrollView',
      { pos: [0, 50], size: [1000, 500] },
      sprite('Bg', KUI.frame, { size: [1000, 500] }),
      comp(Mask),
      comp(ScrollView, { content: ref.node('SkinPanel/SkinScrollView/SkinContent'), vertical: true }),
      node(
        'SkinContent',
        { pos: [0, 250], anchor: [0.5, 1], size: [1000, 0] },
        comp(Layout, {
          type: 'grid',
          resizeMode: 'container',
          startAxis: 'horizontal',
          spacingX: 40,
          spacingY: 16,
          paddingLeft: 80,
          paddingTop: 16,
          paddingBottom: 16,
        }),
      ),
    ),
    button(
      'EquipSkinButton',
      KUI.button,
      { pos: [0, -252], size: [260, 84], clickEvents: SHOP },
      label('EquipSkinButtonLabel', '装备', { fontSize: 32, color: INK }),
    ),
  ),
  node(
    'SafeBoxPage',
    { pos: [110, -36], active: false },
    sprite('Bg', KUI.frame, { size: [1000, 600] }),
    label('Title', '安全箱', { pos: [0, 230], fontSize: 44, color: GOLD }),
    label('Desc', '安全箱里的物品在撤离失败时也不会丢失', { pos: [0, 170], fontSize: 28, color: DIM }),
    label('SafeBoxTierLabel', '', { pos: [0, 60], size: [900, 50], fontSize: 34, color: INK, overflow: 'shrink' }),
    button(
      'SelectSafeBoxButton',
      KUI.button,
      { pos: [0, -100], size: [320, 96], clickEvents: SHOP },
      caption('更换安全箱', 34),
    ),
  ),
);

/**
 * The keys are load paths. Prefab/OutputItem and Prefab/SkinItem must match the strings the two
 * panels pass to ref.prefab, or their lists have nothing to build entries from. withHub copies
 * this table over the base and shop prefabs, so a key used there as well would be replaced by the
 * one here.
 */
export const BENCH_PREFABS: Record<string, unknown> = {
  'Panel/UpgradePanel': UpgradePanelDoc,
  'Panel/OutputPanel': OutputPanelDoc,
  'Prefab/OutputItem': OutputItemDoc,
  'Panel/SelectSafeBoxPanel': SelectSafeBoxPanelDoc,
  'Panel/SkinShopPanel': SkinShopPanelDoc,
  'Prefab/SkinItem': SkinItemDoc,
};
