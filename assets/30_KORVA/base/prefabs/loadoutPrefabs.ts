// The loadout screen, the item popup and the two target views it is opened with.
import {
  BlockInputEvents,
  button,
  comp,
  Label,
  label,
  Mask,
  type NodeDoc,
  node,
  ref,
  ScrollView,
  sprite,
} from '../../../../engine';
import { KORVA_BackpackInventory } from '../scripts/KORVA_BackpackInventory';
import { KORVA_ChestRigInventory } from '../scripts/KORVA_ChestRigInventory';
import { KORVA_ContainerInventory } from '../scripts/KORVA_ContainerInventory';
import { KORVA_InventoryPanel } from '../scripts/KORVA_InventoryPanel';
import { KORVA_ItemInfoPanel } from '../scripts/KORVA_ItemInfoPanel';
import { KORVA_PlayerInventory } from '../scripts/KORVA_PlayerInventory';
import { KORVA_SafeBoxInventory } from '../scripts/KORVA_SafeBoxInventory';
import { KORVA_SingleInventory } from '../scripts/KORVA_SingleInventory';
import { StretchToParent } from '../scripts/KORVA_StretchToParent';
import { KORVA_WeaponContent } from '../scripts/KORVA_WeaponContent';
import { KUI, moneyLabel } from './korvaUi';

/**
 * Either an x, y position or a width, height size, depending on the field it is passed to.
 */
type V2 = [number, number];

/**
 * The position is spread in only when given, so without one the key is absent rather than
 * undefined and the label keeps its own default. Size and colour fall back to 30 and the sand
 * tone. The node is named "Label" whatever its text.
 */
const caption = (text: string, opts: { pos?: V2; fontSize?: number; color?: string } = {}) =>
  label('Label', text, {
    fontSize: opts.fontSize ?? 30,
    color: opts.color ?? '#F4EFE0',
    ...(opts.pos ? { pos: opts.pos } : {}),
  });

/**
 * One handler list shared by the return button and the equipment slots, so a change to this array
 * reaches all of them. The method is named by string: renaming OnButtonClick in the panel script
 * means changing it here too.
 */
const PANEL_CLICK = [ref.handler('', KORVA_InventoryPanel, 'OnButtonClick')];

/** One equipment slot: a button whose tap opens the popup, with its hint, picture, caption and count. */
function slot(name: string, pos: V2, size: V2, title: string): NodeDoc {
  // Children are placed from the slot's centre, so half the width and height lead to its edges.
  // For 450 × 150 the caption's top left corner is at (-211, 65) with a width of 422, and the
  // count's bottom right corner is at (211, -65). The caption thus keeps 14 free on both sides at
  // any slot width.
  const [w, h] = size;
  // Weapon_Melee is the exception among the slots: it gets an empty handler list, so a tap on it
  // calls nothing. PutTip is inset by 3 on each side, the width of the frame's stroke, and starts
  // with zero alpha, so it shows nothing until its colour is changed.
  return button(
    name,
    KUI.slot,
    { pos, size, clickEvents: name === 'Weapon_Melee' ? [] : PANEL_CLICK, transition: 'none' },
    comp(KORVA_WeaponContent),
    sprite('PutTip', KUI.white, { size: [w - 6, h - 6], color: '#FFFFFF00' }),
    sprite('Icon', null),
    label('Name_Lb', title, {
      pos: [-w / 2 + 14, h / 2 - 10],
      anchor: [0, 1],
      size: [w - 28, 34],
      fontSize: 26,
      color: '#E8E2C8',
      horizontalAlign: 'left',
      overflow: 'shrink',
    }),
    label('Desc_Lb', '', {
      pos: [w / 2 - 14, -h / 2 + 10],
      anchor: [1, 0],
      fontSize: 28,
      color: '#FFE9A8',
      horizontalAlign: 'right',
    }),
  );
}

/** A carrier's view: the header (picture, caption, drop hint) and its grid. */
function carrier(name: string, view: ReturnType<typeof comp>, title: string): NodeDoc {
  // Everything hangs from the top left corner, so y runs negative downwards. The header covers x
  // 10 to 160 and y -50 to -200, and ItemContent starts at x 170, exactly the declared width; the
  // grid therefore lies outside this initial size, and the frame carries StretchToParent. The
  // caption sits 28 above the header's top, at y -22 in the view. The caller passes in the view
  // component, which lets the rig and the backpack share this layout.
  return node(
    name,
    { anchor: [0, 1], size: [170, 250] },
    sprite('Frame', KUI.frame, { anchor: [0, 1], size: [170, 250] }, comp(StretchToParent)),
    view,
    button(
      'Item',
      KUI.header,
      { pos: [10, -50], anchor: [0, 1], size: [150, 150], transition: 'none' },
      sprite('PutTip', KUI.white, { pos: [75, -75], size: [146, 146], color: '#FFFFFF00' }),
      sprite('Icon', null, { pos: [75, -75] }),
      label('ItemLabel', title, {
        pos: [0, 28],
        anchor: [0, 0.5],
        fontSize: 28,
        color: '#E8E2C8',
        horizontalAlign: 'left',
      }),
    ),
    node('ItemContent', { pos: [170, -50], anchor: [0, 1] }),
  );
}

/**
 * Follows the carrier layout, with the same header place, caption height and grid origin, but has
 * a fixed view component and tier pictures in place of the single icon and drop hint. A change to
 * the header measures in carrier has to be repeated here to keep them aligned.
 */
function safeBox(): NodeDoc {
  // The four tier pictures lie on the same spot in the middle of the header, so only one should be
  // active at a time; the document starts with Icon_0. The number in each node's name is also the
  // index given to KUI.tier, so Icon_2 shows "3×2".
  return node(
    'SafeBoxInventory',
    { anchor: [0, 1], size: [390, 250] },
    sprite('Frame', KUI.frame, { anchor: [0, 1], size: [390, 250] }, comp(StretchToParent)),
    comp(KORVA_SafeBoxInventory),
    button(
      'Item',
      KUI.header,
      { pos: [10, -50], anchor: [0, 1], size: [150, 150], transition: 'none' },
      ...[0, 1, 2, 3].map((i) =>
        sprite(`Icon_${i}`, KUI.tier(i), { pos: [75, -75], size: [120, 120], active: i === 0 }),
      ),
      label('ItemLabel', '安全箱', {
        pos: [0, 28],
        anchor: [0, 0.5],
        fontSize: 28,
        color: '#E8E2C8',
        horizontalAlign: 'left',
      }),
    ),
    node('ItemContent', { pos: [170, -50], anchor: [0, 1] }),
  );
}

/**
 * Five separate one-cell holders rather than one grid: each ItemContent node carries its own
 * KORVA_SingleInventory.
 */
function pockets(): NodeDoc {
  // Cells are 100 wide at a step of 116, which leaves gaps of 16: they start at 20, 136, 252, 368
  // and 484, and the last ends at 584 of 600. A sixth would need a wider view and frame, since
  // this frame has a fixed size and no StretchToParent.
  return node(
    'PocketInventorys',
    { anchor: [0, 1], size: [600, 170] },
    sprite('Frame', KUI.frame, { anchor: [0, 1], size: [600, 170] }),
    label('Title', '口袋', { pos: [10, -22], anchor: [0, 0.5], fontSize: 28, color: '#E8E2C8' }),
    ...[0, 1, 2, 3, 4].map((i) =>
      node(
        `ItemContent_${i}`,
        { pos: [20 + i * 116, -50], anchor: [0, 1], size: [100, 100] },
        comp(KORVA_SingleInventory),
      ),
    ),
  );
}

/**
 * The references are paths from this document's root, even the ScrollView's content, which is set
 * deep inside the tree. Renaming or moving a node, including the "MoneyLabel" made by moneyLabel,
 * means changing its path here. The screen is three columns: slots at 0.64 scale cover x -606 to
 * -318, the scrolled own grids -310 to 120, and InventoryNd starts at 140. At its half scale a
 * 940-wide stash takes 470 and ends at 610, inside the 640 edge. The views in OwnGrids have no
 * positions here, so this document does not decide how they stack.
 */
export const InventoryPanelDoc = node(
  'InventoryPanel',
  { size: [1280, 720] },
  comp(KORVA_InventoryPanel, {
    TotalValueLabel: ref.comp('Panel/TopBar/TotalValueLabel', Label),
    MoneyLabel: ref.comp('Panel/TopBar/MoneyLabel', Label),
    BackpackScrollView: ref.comp('Panel/BackpackScrollView', ScrollView),
    PocketInventorys: ref.node('Panel/BackpackScrollView/Content/OwnGrids/PocketInventorys'),
    InventoryNd: ref.node('Panel/InventoryNd'),
    ChestRigInventory: ref.comp('Panel/BackpackScrollView/Content/OwnGrids/ChestRigInventory', KORVA_ChestRigInventory),
    BackpackInventory: ref.comp('Panel/BackpackScrollView/Content/OwnGrids/BackpackInventory', KORVA_BackpackInventory),
    SafeBoxInventory: ref.comp('Panel/BackpackScrollView/Content/OwnGrids/SafeBoxInventory', KORVA_SafeBoxInventory),
    OwnGrids: ref.node('Panel/BackpackScrollView/Content/OwnGrids'),
  }),
  sprite('Mask', KUI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'Panel',
    { size: [1280, 720] },
    node(
      'TopBar',
      { pos: [0, 322] },
      sprite('Bar', KUI.frame, { size: [1270, 64] }),
      // A thumb-sized way back (about 100 x 40 CSS px on a phone on its side).
      button(
        'ReturnButton',
        KUI.buttonGrey,
        { pos: [-540, -2], size: [184, 74], clickEvents: PANEL_CLICK },
        caption('返回', { fontSize: 34 }),
      ),
      label('Title', '整理装备', { pos: [-368, 0], fontSize: 32, color: '#F0E6C0' }),
      label('TotalValueLabel', '总价值：0', {
        pos: [-250, 0],
        anchor: [0, 0.5],
        fontSize: 28,
        color: '#FFE9A8',
        horizontalAlign: 'left',
      }),
      label('StashTitle', '仓库', {
        pos: [160, 0],
        anchor: [0, 0.5],
        fontSize: 30,
        color: '#F0E6C0',
        horizontalAlign: 'left',
      }),
      sprite('Coin', KUI.coin, { pos: [400, 0], size: [40, 40] }),
      moneyLabel([430, 0]),
    ),
    node(
      'Equip',
      { pos: [-462, 262], scale: [0.64, 0.64] },
      slot('Weapon_Primary', [0, -80], [450, 150], '主武器'),
      slot('Weapon_Secondary', [0, -250], [450, 150], '副武器'),
      slot('Weapon_Pistol', [-150, -420], [150, 150], '手枪'),
      slot('Weapon_Melee', [150, -420], [150, 150], '刀'),
      slot('Weapon_Helmet', [0, -590], [300, 150], '头盔'),
      slot('Weapon_BodyArmor', [0, -760], [300, 150], '防弹衣'),
    ),
    node(
      'BackpackScrollView',
      { pos: [-95, -34], size: [430, 616] },
      sprite('Bg', KUI.panel, { size: [430, 616] }),
      comp(Mask),
      comp(ScrollView, { content: ref.node('Panel/BackpackScrollView/Content'), vertical: true, horizontal: false }),
      node(
        'Content',
        { pos: [0, 300], anchor: [0.5, 1], size: [430, 600] },
        node(
          'OwnGrids',
          { pos: [-205, -6], anchor: [0, 1], scale: [0.5, 0.5] },
          pockets(),
          carrier('ChestRigInventory', comp(KORVA_ChestRigInventory), '胸挂'),
          carrier('BackpackInventory', comp(KORVA_BackpackInventory), '背包'),
          safeBox(),
        ),
      ),
    ),
    node('InventoryNd', { pos: [140, 286], scale: [0.5, 0.5] }),
  ),
);

/**
 * The dimmed backdrop is itself a button, so a tap beside the box reaches OnButtonClick like the
 * other buttons do; BlockInputEvents on Box keeps taps inside the box from falling through to it.
 * Button and Buttons share the spot [0, -200] and overlap: the first covers x -120 to 120, while
 * Button_Takeoff covers -170 to -10. Only one of the two should therefore be shown at a time, and
 * neither starts hidden here. The row of four has a step of 180 and widths of 160, so it spans
 * -350 to 350 in a 760-wide box.
 */
export const ItemInfoPanelDoc = node(
  'ItemInfoPanel',
  { size: [1280, 720] },
  comp(KORVA_ItemInfoPanel),
  button('Mask', KUI.dim, {
    size: [1280, 720],
    transition: 'none',
    clickEvents: [ref.handler('', KORVA_ItemInfoPanel, 'OnButtonClick')],
  }),
  node(
    'Panel',
    { size: [760, 520] },
    sprite('Box', KUI.panel, { size: [760, 520] }, comp(BlockInputEvents)),
    label('TitleLabel', '', { pos: [0, 220], size: [600, 50], fontSize: 38, color: '#F0E6C0', overflow: 'shrink' }),
    sprite('Coin', KUI.coin, { pos: [-60, 170], size: [36, 36] }),
    label('MoneyLabel', '0', {
      pos: [-30, 170],
      anchor: [0, 0.5],
      fontSize: 30,
      color: '#FFE9A8',
      horizontalAlign: 'left',
    }),
    sprite('Icon', null, { pos: [-190, -10] }),
    label('DescLabel', '', {
      pos: [60, 120],
      anchor: [0, 1],
      size: [300, 230],
      fontSize: 24,
      color: '#D8D2C0',
      horizontalAlign: 'left',
      verticalAlign: 'top',
      overflow: 'shrink',
      enableWrapText: true,
    }),
    button(
      'Button',
      KUI.button,
      { pos: [0, -200], size: [240, 76], clickEvents: [ref.handler('', KORVA_ItemInfoPanel, 'OnButtonClick')] },
      caption('购买'),
    ),
    node(
      'Buttons',
      { pos: [0, -200] },
      ...(
        [
          ['Button_Sell', '出售', -270, KUI.buttonRed],
          ['Button_Takeoff', '卸下', -90, KUI.button],
          ['Button_BuyAmmo', '买子弹', 90, KUI.buttonGrey],
          ['Button_GaiZhuang', '改装', 270, KUI.buttonGrey],
        ] as const
      ).map(([n, text, x, frame]) =>
        button(
          n,
          frame,
          { pos: [x, 0], size: [160, 72], clickEvents: [ref.handler('', KORVA_ItemInfoPanel, 'OnButtonClick')] },
          caption(text, { fontSize: 28 }),
        ),
      ),
    ),
    button('CloseButton', KUI.close, {
      pos: [350, 230],
      size: [64, 64],
      clickEvents: [ref.handler('', KORVA_ItemInfoPanel, 'OnButtonClick')],
    }),
  ),
);

/** The stash beside the loadout screen: a scrolled 9 × 19 grid. */
export const PlayerInventoryDoc = node(
  'PlayerInventory',
  { anchor: [0, 1], size: [940, 1232] },
  comp(KORVA_PlayerInventory),
  node(
    'ScrollView',
    { anchor: [0, 1], size: [940, 1232] },
    sprite('Bg', KUI.frame, { anchor: [0, 1], size: [940, 1232] }),
    comp(Mask),
    comp(ScrollView, { content: ref.node('ScrollView/ItemContent'), vertical: true, horizontal: false }),
    node('ItemContent', { pos: [20, -16], anchor: [0, 1], size: [900, 1900] }),
  ),
);

/** A loot container's contents. */
export const ContainerInventoryDoc = node(
  'ContainerInventory',
  { anchor: [0, 1], size: [440, 420] },
  sprite('Frame', KUI.frame, { anchor: [0, 1], size: [440, 420] }, comp(StretchToParent)),
  comp(KORVA_ContainerInventory),
  label('BarLabel', '', { pos: [20, -35], anchor: [0, 0.5], fontSize: 34, color: '#F0E6C0', horizontalAlign: 'left' }),
  node('ItemContent', { pos: [20, -70], anchor: [0, 1] }),
);
