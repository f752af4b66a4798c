// The raid scene: the map under the map camera, pile items under the pile camera, and the screen's
// controls under a fixed UI camera.
import {
  AudioSource,
  BlockInputEvents,
  Button,
  button,
  Camera,
  ClearFlags,
  type ComponentDoc,
  comp,
  Label,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  ref,
  type SceneDoc,
  ScrollView,
  Sprite,
  sprite,
} from '../../../engine';
import { UI } from '../content/frames';
import { DRAW, onLayer } from '../prefabs/layers';
import { NARBO_ATKJoyStick } from '../scripts/NARBO_ATKJoyStick';
import { NARBO_AudioManager } from '../scripts/NARBO_AudioManager';
import { NARBO_Detail } from '../scripts/NARBO_Detail';
import { NARBO_GameBag } from '../scripts/NARBO_GameBag';
import { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import { NARBO_JoyStick } from '../scripts/NARBO_JoyStick';

/**
 * The bag panel's resting x, just off the right of the screen: the panel is 1000 wide, so its left
 * edge sits at 1170 - 500 = 670, while the 1280 wide screen ends at 640.
 */
export const BAG_CLOSED_X = 1170;

/**
 * The two sticks differ only in place, handle picture, component and caption. The ring's lower
 * edge is at -190 - 110 = -300 and the caption's centre at -324, still above the screen's bottom
 * edge at -360.
 */
const stick = (name: string, x: number, handle: string, stickComp: ComponentDoc, caption: string) =>
  node(
    name,
    { pos: [x, -190] },
    stickComp,
    sprite('JoyStickBg', UI.stickBg, { size: [220, 220] }),
    sprite('JoyStickHandle', handle, { size: [90, 90] }),
    // Under the ring, at the screen's edge: above it the caption floated over the world like a
    // loot pile's own label.
    label('说明', caption, {
      pos: [0, -134],
      fontSize: 22,
      color: 'rgba(255,255,255,0.8)',
      outlineColor: '#101410',
      outlineWidth: 2,
    }),
  );

/**
 * A hidden full-screen layer whose button takes the tap anywhere, with no change of look. The
 * banner starts out of sight: centred at 640 and 220 high, its lower edge is at 530, above the
 * screen's top at 360. The name and mark passed in form the path by which the game manager refers
 * to the banner, so they must change together with it.
 */
const endLayer = (name: string, mark: string, title: string, color: string): NodeDoc =>
  node(
    name,
    { size: [1280, 720], active: false },
    comp(Sprite, { spriteFrame: ref.sprite(UI.dim) }),
    comp(Button, { transition: 'none' }),
    sprite(
      mark,
      UI.banner,
      { pos: [0, 640], size: [640, 220] },
      label('标题', title, { pos: [0, 30], fontSize: 64, color, outlineWidth: 4 }),
      label('提示', '点击屏幕返回大厅', { pos: [0, -60], fontSize: 28, color: '#D5D8DC' }),
    ),
  );

/**
 * References here are paths from the scene's root, so renaming or moving a node means changing
 * them too. Order matters: the touch layer comes before the panel and the detail card after it, so
 * each later one lies on top and takes input first. The grid is sized for 7 by 3 cells of 64 at
 * scale 2: 7 * 128 + 6 * 10 = 956 and 3 * 128 + 2 * 10 = 404. The remove button has no click event
 * of its own; it is handed to the bag component as removeBtn.
 */
const bag: NodeDoc = node(
  'GameBag',
  {},
  comp(NARBO_GameBag, {
    removeBtn: ref.node('UICanvas/GameBag/Detail/RemoveBtn'),
    bagPropPrefab: ref.prefab('Prefabs/背包格'),
  }),
  node(
    'BagScorllView',
    { pos: [0, -300], size: [480, 96] },
    comp(Sprite, { spriteFrame: ref.sprite(UI.strip) }),
    comp(ScrollView, {
      horizontal: true,
      vertical: false,
      content: ref.node('UICanvas/GameBag/BagScorllView/content'),
    }),
    comp(Mask),
    // Anchored at its left end, so it grows to the right as cells arrive and scrolls from there.
    node(
      'content',
      { size: [480, 80], anchor: [0, 0.5], pos: [-240, 0] },
      comp(Layout, { type: 'horizontal', resizeMode: 'container', paddingLeft: 12, paddingRight: 12, spacingX: 10 }),
    ),
  ),
  button('ShowBagBtn', UI.bagBtn, {
    pos: [-310, -300],
    size: [100, 100],
    clickEvents: [ref.handler('UICanvas/GameBag', NARBO_GameBag, 'showBag')],
  }),
  node(
    'CloseBagTouch',
    { size: [1280, 720], active: false },
    comp(Sprite, { spriteFrame: ref.sprite(UI.touch) }),
    comp(BlockInputEvents),
  ),
  sprite(
    'BagContentBg',
    UI.box,
    { pos: [BAG_CLOSED_X, 0], size: [1000, 540] },
    comp(BlockInputEvents),
    label('标题', '背包', { pos: [0, 230], fontSize: 40, color: '#F8C471' }),
    label('提示', '点击空白处收起', { pos: [280, 230], fontSize: 22, color: '#AAB7B8' }),
    button('关闭', UI.close, {
      pos: [455, 225],
      size: [64, 64],
      clickEvents: [ref.handler('UICanvas/GameBag', NARBO_GameBag, 'closeBag')],
    }),
    node('BagContent', { pos: [0, -20], size: [956, 404] }, comp(Layout, { type: 'grid', spacingX: 10, spacingY: 10 })),
  ),
  node(
    'Detail',
    { size: [1280, 720], active: false },
    comp(Sprite, { spriteFrame: ref.sprite(UI.dim) }),
    comp(BlockInputEvents),
    comp(NARBO_Detail),
    sprite('框', UI.card, { size: [520, 360] }),
    sprite('propIcon', null, { pos: [0, 70], size: [120, 120] }),
    label('propName', '', { pos: [0, -30], fontSize: 36, color: '#FFFFFF' }),
    label('propValue', '', { pos: [0, -80], fontSize: 28, color: '#F4D03F' }),
    button('RemoveBtn', UI.red, { pos: [-110, -140], size: [180, 70] }, label('Label', '丢弃一个', { fontSize: 28 })),
    button(
      'CloseBtn',
      UI.blue,
      {
        pos: [110, -140],
        size: [180, 70],
        clickEvents: [ref.handler('UICanvas/GameBag/Detail', NARBO_Detail, 'close')],
      },
      label('Label', '关闭', { fontSize: 28 }),
    ),
  ),
);

/**
 * onLayer marks the nodes written here; cells made later from a prefab bring the layer set in
 * their own document. This camera draws last and clears nothing, so the world stays visible behind
 * the controls. The end layers come after the bag and so cover it, even when it is open.
 */
const ui: NodeDoc = onLayer(
  DRAW.UI,
  node(
    'UICanvas',
    { size: [1280, 720] },
    node('uiCamera', {}, comp(Camera, { visibility: DRAW.UI, priority: 2, clearFlags: ClearFlags.NONE })),
    sprite('顶栏', UI.pill, { pos: [-440, 320], size: [360, 56] }),
    label('ValueLabel', '当前物品价值：0', { pos: [-440, 320], fontSize: 26, color: '#F8C471' }),
    label('ExtracLabel', '10.00秒后撤离', {
      pos: [0, 200],
      active: false,
      fontSize: 48,
      color: '#58D68D',
      outlineWidth: 4,
    }),
    stick('MoveStick', -500, UI.stickMove, comp(NARBO_JoyStick), '移动 (WASD)'),
    stick('AttackStick', 500, UI.stickAtk, comp(NARBO_ATKJoyStick), '按住攻击'),
    button(
      'PickUp',
      UI.pickUp,
      { pos: [500, 70], size: [150, 150], active: false },
      label('Label', '拾取', { fontSize: 38, color: '#FFFFFF', outlineWidth: 3 }),
    ),
    bag,
    endLayer('WinLayer', 'winNode', '撤离成功', '#58D68D'),
    endLayer('LostLayer', 'lostNode', '你被淘汰了', '#EC7063'),
  ),
);

/**
 * The three cameras draw in order of priority: the map at 0, pile items at 1, the controls at 2.
 * Only the map camera clears the picture; if another did, it would wipe what was drawn before it.
 * The Map node starts empty, and the manager gets its labels, banners and bag by path from
 * UICanvas.
 */
export const NARBO_GameScene: SceneDoc = {
  children: [
    node('AudioManager', {}, comp(AudioSource), comp(NARBO_AudioManager)),
    node(
      'Canvas',
      {},
      node('mapCamera', {}, comp(Camera, { visibility: DRAW.Map, priority: 0, clearColor: '#1B2418' })),
      node(
        'GameManager',
        {},
        comp(NARBO_GameManager, {
          winNode: ref.node('UICanvas/WinLayer/winNode'),
          lostNode: ref.node('UICanvas/LostLayer/lostNode'),
          valueLabel: ref.comp('UICanvas/ValueLabel', Label),
          ExtracLabel: ref.comp('UICanvas/ExtracLabel', Label),
          gameBagTs: ref.comp('UICanvas/GameBag', NARBO_GameBag),
        }),
        node('Map', {}),
      ),
    ),
    node(
      'PileCanvas',
      {},
      node('pileCamera', {}, comp(Camera, { visibility: DRAW.Pile, priority: 1, clearFlags: ClearFlags.NONE })),
    ),
    ui,
  ],
};
