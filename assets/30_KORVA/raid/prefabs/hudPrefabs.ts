// The in-raid HUD: its document (mounted under every map's "UI" through the HUD slot) and its pictures.
import {
  button,
  comp,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  ref,
  ScrollView,
  type SpriteFrameDesc,
  sprite,
} from '../../../../engine';
import { KUI } from '../../base/prefabs/korvaUi';
import { KORVA_WeaponContentType } from '../../base/scripts/KORVA_WeaponContentType';
import { joystickDoc, KORVA_HudSlot } from '../scenes/mapScenes';
import { KORVA_GameItemUI } from '../scripts/KORVA_GameItemUI';
import { KORVA_GamePanel } from '../scripts/KORVA_GamePanel';
import { KORVA_HPBar } from '../scripts/KORVA_HPBar';

/** The HUD's own pieces are pooled by the base (item cards): no prefab of its own. */
export const HUD_PREFABS: Record<string, unknown> = {};

/**
 * Keys shared by the frame table below and the sprites in this document, so a picture is renamed
 * in one place. barFill is plain white because it serves two bars: the use bar tints it with its
 * sprite colour, which white lets through unchanged.
 */
export const HF = {
  arrow: 'Hud/arrow',
  slot: 'Hud/slot',
  selected: 'Hud/selected',
  list: 'Hud/list',
  bar: 'Hud/bar',
  barFill: 'Hud/barFill',
  banner: 'Hud/banner',
  use: 'Hud/use',
} as const;

// Solid fills: world signs behind the HUD must not show through its slots, lists and use bar.
export const HUD_FRAMES: Record<string, SpriteFrameDesc> = {
  [HF.arrow]: {
    w: 60,
    h: 60,
    shape: 'none',
    parts: [
      {
        shape: 'poly',
        points: [
          [-18, 26],
          [24, 0],
          [-18, -26],
        ],
        fill: '#fff3c8',
      },
    ],
  },
  [HF.slot]: {
    w: 340,
    h: 140,
    shape: 'round',
    radius: 16,
    fill: '#1c241d',
    stroke: '#8c9b70',
    lineWidth: 4,
  },
  [HF.selected]: { w: 340, h: 140, shape: 'round', radius: 16, fill: 'rgba(0,0,0,0)', stroke: '#ffd54a', lineWidth: 8 },
  [HF.list]: {
    w: 560,
    h: 160,
    shape: 'round',
    radius: 14,
    fill: '#141a16',
    stroke: '#6f7f5a',
    lineWidth: 3,
  },
  [HF.bar]: { w: 300, h: 28, shape: 'rect', fill: '#301010', stroke: '#000000', lineWidth: 3 },
  [HF.barFill]: { w: 292, h: 20, shape: 'rect', fill: '#ffffff' },
  [HF.banner]: { w: 420, h: 96, shape: 'round', radius: 14, fill: '#ffffff' },
  [HF.use]: { w: 840, h: 240, shape: 'round', radius: 24, fill: '#141a16', stroke: '#8c9b70', lineWidth: 5 },
};

/**
 * Path of the HUD root in a map scene. Click handlers and the lists' content references are built
 * from it, so it must agree with the root name in hudDoc and with the "UI" node the HUD is mounted
 * under.
 */
const ROOT = 'UI/GamePanel';
/**
 * One handler list shared by most buttons. MapButton brings its own handler, and MoreGameButton
 * has none.
 */
const CLICK = [ref.handler(ROOT, KORVA_GamePanel, 'OnButtonClick')];
const TEXT = '#F4EFE0';
/**
 * Spread last into label options, so it wins over an outline set earlier in the same object.
 */
const OUTLINE = { outlineWidth: 3, outlineColor: '#10140f' };

/**
 * Position and size are in the parent's units: inside TopBar, y 0 means 320 on the screen. The
 * result is always active, so a button that starts hidden has to override that on the returned
 * document.
 */
function hudButton(
  name: string,
  text: string,
  pos: [number, number],
  size: [number, number],
  frame: string = KUI.button,
): NodeDoc {
  return button(
    name,
    frame,
    { pos, size, clickEvents: CLICK },
    label('Label', text, { fontSize: 26, color: TEXT, ...OUTLINE }),
  );
}

/** A weapon slot, drawn at half its own size (icon boxes are 300 × 125 and 150 × 60). */
function slot(name: string, type: KORVA_WeaponContentType, pos: [number, number], w: number, h = 140): NodeDoc {
  // Children are laid out in unscaled units and halved with the node: a 340 × 124 slot covers 170
  // × 62 on screen, and the 44 font reads as 22. The name hangs from the top left corner and
  // shrinks to w - 24, which is 316 for a wide slot and 146 for a narrow one. The bullet count is
  // anchored at the bottom right, so it grows to the left as digits are added.
  return button(
    name,
    HF.slot,
    { pos, size: [w, h], scale: [0.5, 0.5], clickEvents: CLICK },
    comp(KORVA_GameItemUI, { type }),
    sprite('Selected', HF.selected, { size: [w, h], active: false }),
    sprite('Icon', null, { pos: [0, 4] }),
    label('Name_Lb', '', {
      pos: [-w / 2 + 12, h / 2 - 24],
      anchor: [0, 0.5],
      size: [w - 24, 50],
      fontSize: 44,
      color: TEXT,
      horizontalAlign: 'left',
      overflow: 'shrink',
      ...OUTLINE,
    }),
    label('Bullet_Lb', '', {
      pos: [w / 2 - 12, -h / 2 + 26],
      anchor: [1, 0.5],
      fontSize: 46,
      color: '#FFE9A8',
      horizontalAlign: 'right',
      ...OUTLINE,
    }),
  );
}

/** A list of item cards beside its button; the two lists share one place. */
function list(name: string, content: string): NodeDoc {
  // The content reference spells out the whole path, so the list must stay a direct child of
  // BottomBar and the inner node must stay named "view". The content is anchored on its left edge
  // at -542, half of the view's 1084, so it grows to the right as the layout fits it to its cards,
  // and the mask cuts off the rest. The strip's top is 170 + 118 = 288, exactly the lower edge of
  // the buttons at 320 - 32, so it does not cover them.
  return node(
    name,
    { pos: [-87, 170], size: [1096, 236], active: false },
    sprite('Bg', HF.list, { size: [1096, 236] }),
    comp(ScrollView, {
      content: ref.node(`${ROOT}/BottomBar/${name}/view/${content}`),
      horizontal: true,
      vertical: false,
    }),
    node(
      'view',
      { size: [1084, 228] },
      comp(Mask),
      node(
        content,
        { pos: [-542, 0], anchor: [0, 0.5], size: [1084, 228] },
        comp(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 8, paddingLeft: 6, paddingRight: 6 }),
      ),
    ),
  );
}

function listButton(name: string, text: string, pos: [number, number]): NodeDoc {
  // The arrow picture points right; the negative x scale turns it left, and 0.4 brings it from 60
  // to 24 px. It then spans x 32 to 56, inside the button's half width of 65, and the label moves
  // 14 px left to make room.
  return button(
    name,
    KUI.button,
    { pos, size: [130, 64], clickEvents: CLICK },
    label('Label', text, { pos: [-14, 0], fontSize: 26, color: TEXT, ...OUTLINE }),
    sprite(`${name}Icon`, HF.arrow, { pos: [44, 0], size: [60, 60], scale: [-0.4, 0.4] }),
  );
}

/** The HUD over every map; its sticks are the joystick's own document. */
export function hudDoc(): NodeDoc {
  // BottomBar has no position, so its children use coordinates from the centre of the 1280 × 720
  // root, while those of TopBar are relative to y 320. The weapon slots are packed tightly:
  // Weapon_1 ends at 15 - 31 = -16 and the small slots start at -52 + 35 = -17, so changing a
  // height or scale means moving its neighbours. The lists, MoreGameButton, Evacuation, UseItem
  // and InteractButton start inactive.
  return node(
    'GamePanel',
    { size: [1280, 720] },
    comp(KORVA_GamePanel),
    joystickDoc(),
    node(
      'BottomBar',
      {},
      // Clear of the hub's signs above and of the attack stick's ring below.
      slot('Weapon_0', KORVA_WeaponContentType.Primary, [555, 80], 340, 124),
      slot('Weapon_1', KORVA_WeaponContentType.Secondary, [555, 15], 340, 124),
      slot('Pistol', KORVA_WeaponContentType.Pistol, [513, -52], 170),
      slot('MeleeWeapon', KORVA_WeaponContentType.Melee, [598, -52], 170),
      hudButton('ReloadButton', '换弹', [275, -160], [130, 70]),
      // The list buttons sit in the top row; their lists open as a strip below it.
      hudButton('UseMedicineButton', '+', [40, 320], [64, 64]),
      listButton('MedicineButton', '药品', [150, 320]),
      listButton('AmmoButton', '弹药', [290, 320]),
      list('MedicineScrollView', 'MedicineContent'),
      list('AmmoScrollView', 'AmmoContent'),
    ),
    node(
      'TopBar',
      { pos: [0, 320] },
      hudButton('ReturnButton', '返回主页', [-565, 0], [130, 64], KUI.buttonGrey),
      button(
        'MoreGameButton',
        KUI.buttonGrey,
        { pos: [-420, 0], size: [130, 64], active: false },
        label('Label', '更多模式', { fontSize: 26, color: TEXT, ...OUTLINE }),
      ),
      node(
        'HPBar',
        { pos: [-150, 0] },
        comp(KORVA_HPBar),
        sprite('HPBarBG', HF.bar, { size: [300, 28] }),
        sprite('HPBarFG', HF.barFill, { size: [292, 20], type: 'filled', fillType: 'horizontal', fillRange: 1 }),
      ),
      button(
        'MapButton',
        KUI.button,
        { pos: [430, 0], size: [130, 64], clickEvents: [ref.handler(ROOT, KORVA_GamePanel, 'OnMapButtonClick')] },
        label('Label', '地图', { fontSize: 26, color: TEXT, ...OUTLINE }),
      ),
      hudButton('BackpackButton', '背包', [570, 0], [130, 64]),
    ),
    node(
      'Evacuation',
      { pos: [0, -120], active: false },
      sprite('EvacuationBG', HF.banner, { size: [400, 96], opacity: 210 }),
      label('EvacuationTitle', '', {
        pos: [0, 20],
        size: [400, 40],
        fontSize: 30,
        color: '#FFFFFF',
        overflow: 'shrink',
        ...OUTLINE,
      }),
      label('EvacuationCountDownLabel', '', { pos: [0, -22], fontSize: 32, color: '#FFFFFF', ...OUTLINE }),
    ),
    node(
      'UseItem',
      { pos: [0, -235], scale: [0.5, 0.5], active: false },
      sprite('UseItemBG', HF.use, { size: [840, 240] }),
      sprite('UseItemIcon', null, { pos: [-300, 0] }),
      sprite('UseItemBarBG', HF.bar, { pos: [60, 50], size: [440, 44] }),
      sprite('UseItemFill', HF.barFill, {
        pos: [60, 50],
        size: [428, 32],
        color: '#7CE08A',
        type: 'filled',
        fillType: 'horizontal',
        fillRange: 1,
      }),
      button(
        'UseItemCancelButton',
        KUI.buttonRed,
        { pos: [60, -52], size: [260, 120], clickEvents: CLICK },
        label('Label', '取消', { fontSize: 48, color: TEXT, ...OUTLINE }),
      ),
    ),
    { ...hudButton('InteractButton', '交互', [275, -50], [160, 80]), active: false },
  );
}

// Runs when this module is imported, and hands over the function rather than a built tree. Since
// this module already imports from mapScenes, registering here spares mapScenes an import back,
// which would close a cycle.
KORVA_HudSlot.doc = hudDoc;
