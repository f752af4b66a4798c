/*
 * Builds the mine's scene as a tree of node documents when the module loads; the play itself is in
 * the components the nodes carry. Small helpers make buttons, handlers and panels, the larger
 * parts are put together from them, and the exported scene joins the parts last, so each constant
 * has to stand above its first use. Components find one another by node path, such as
 * Canvas/ShopPanel, so renaming or moving a node means changing each path that names it. The world
 * camera draws first and the HUD camera draws over it without clearing.
 */
import {
  AudioSource,
  BlockInputEvents,
  BoxCollider2D,
  button,
  Camera,
  comp,
  ERigidBody2DType,
  type HandlerRef,
  Label,
  Layers,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  RigidBody2D,
  ref,
  type SceneDoc,
  ScrollView,
  Skeleton,
  Sprite,
  scene,
  sprite,
} from '../../../engine';
import { F, pickaxeIcon } from '../content/frames';
import { PICKAXE_DATA } from '../content/pickaxes';
import { inWorld } from '../prefabs/prefabs';
import { KAVRET_BuyPanel } from '../scripts/KAVRET_BuyPanel';
import { KAVRET_GROUP, KAVRET_PICKAXE } from '../scripts/KAVRET_Constant';
import { KAVRET_Equipment } from '../scripts/KAVRET_Equipment';
import { KAVRET_ItemShop } from '../scripts/KAVRET_ItemShop';
import { KAVRET_Joystick } from '../scripts/KAVRET_Joystick';
import KAVRET_PlayerController from '../scripts/KAVRET_PlayerController';
import { KAVRET_TipsBuy } from '../scripts/KAVRET_TipsBuy';
import { KAVRET_UIController } from '../scripts/KAVRET_UIController';
import { GROUND_TOP, KAVRET_World } from '../scripts/KAVRET_World';

type V2 = [number, number];
/**
 * Start of the paths into the HUD. It has to equal the name of the HUD's root node, which is
 * written out as a literal where that node is made.
 */
const HUD = 'Canvas';
/**
 * Points a button at a method of the controller on the Canvas node. The union lets the compiler
 * refuse a method name outside these five.
 */
const ui = (m: 'ButtonClick' | 'HidePanel' | 'MusicButton' | 'ShopItemClick' | 'Home'): HandlerRef =>
  ref.handler(HUD, KAVRET_UIController, m);
/**
 * The purchase dialog handles its own two buttons: these go to the component on the BuyPanel node,
 * not to the controller on Canvas.
 */
const buyPanel = (m: 'buy' | 'close'): HandlerRef => ref.handler(`${HUD}/BuyPanel`, KAVRET_BuyPanel, m);

/**
 * Keeps a number on one line inside a fixed box, shrinking the font down to 9 at the least. The
 * Gold box, 84 wide and centred at -400, spans -442 to -358, which keeps it between the captions
 * centred at -470 and -320.
 */
const NUMBER_BOX = (size: V2) => ({ size, overflow: 'shrink' as const, enableWrapText: false, minFontSize: 9 });

/**
 * The caption's size follows the button's height: above 100 it is 36, otherwise 26, so the 130
 * high Jump button gets the large one and the 64 high default the small one. The caption node must
 * stay named Label, because the controller's AutoLabel is found by the path through it.
 */
function btn(name: string, text: string, pos: V2, handler: HandlerRef, size: V2 = [120, 64], frame: string = F.btn) {
  return button(
    name,
    frame,
    { pos, size, clickEvents: [handler] },
    label('Label', text, { fontSize: size[1] > 100 ? 36 : 26, color: '#FFFFFF' }),
  );
}

/**
 * The parts become children of Box, after the title and the close button, so a path to one of them
 * runs through Box, as in Canvas/SetPanel/Box/MusicButton. The panel starts inactive and has to be
 * activated to show.
 */
function panel(name: string, title: string, ...parts: NodeDoc[]): NodeDoc {
  // The dim sprite covers the whole 1280 by 720 design area, and its BlockInputEvents stops
  // touches from reaching the sticks and buttons beneath while the panel is open.
  return sprite(
    name,
    F.dim,
    { size: [1280, 720], active: false },
    comp(BlockInputEvents),
    sprite(
      'Box',
      F.panel,
      { size: [760, 520] },
      label('Title', title, { pos: [0, 215], fontSize: 40, color: '#F0D8A8' }),
      btn('Close', '关闭', [300, 215], ui('HidePanel'), [110, 56]),
      ...parts,
    ),
  );
}

/**
 * Looks each name up in the enum, so 木镐 gives 1 and 虚空之镐 gives 10. The list runs parallel to the
 * keys of PICKAXE_DATA and is read by the same index below. The cast hides a missing name from the
 * compiler: a pickaxe added to the data but not to the enum would get undefined as its number.
 */
const ORDERS = Object.keys(PICKAXE_DATA).map((n) => (KAVRET_PICKAXE as unknown as Record<string, number>)[n]);

/**
 * Lays the entries out three to a row. Index 4 lands at x = -240 + 1 * 240 = 0 and y = 130 - 1 *
 * 90 = 40; index 9 starts the fourth row at x = -240, y = -140. With the list's own offset of -20
 * and half a button's height, that row ends at -195, inside the box's lower edge at -260. A fifth
 * row would end at -285, outside it.
 */
const shopPanel = panel(
  'ShopPanel',
  '镐子商店',
  node(
    'List',
    { pos: [0, -20] },
    ...Object.keys(PICKAXE_DATA).map((n, i) =>
      button(
        `Shop${ORDERS[i]}`,
        F.entry,
        {
          pos: [-240 + (i % 3) * 240, 130 - Math.floor(i / 3) * 90],
          size: [200, 70],
          clickEvents: [ui('ShopItemClick')],
        },
        comp(KAVRET_ItemShop, { Type: ORDERS[i] }),
        label('Label', `${ORDERS[i]}. ${n}`, { fontSize: 24, color: '#FFFFFF' }),
      ),
    ),
  ),
);

/**
 * Content hangs by its top edge: the anchor is at the top and y is 180, half of View's height of
 * 360, so the two tops meet. When the grid layout resizes its container, Content therefore grows
 * downward, and Mask clips what runs past View. Content has no children here, so the items have to
 * be added at run time.
 */
const attributesPanel = panel(
  'AttributesPanel',
  '背包',
  node(
    'Backpack',
    { pos: [0, -30] },
    comp(KAVRET_Equipment),
    label('等级', 'Lv.1', { pos: [-300, 170], fontSize: 30, color: '#FFE680' }),
    label('Hint', '点击镐子即可装备', { pos: [60, 170], fontSize: 24, color: '#D8C8A8' }),
    sprite(
      'View',
      F.entry,
      { pos: [0, -40], size: [680, 360], opacity: 200 },
      comp(Mask),
      comp(ScrollView, { content: ref.node(`${HUD}/AttributesPanel/Box/Backpack/View/Content`), vertical: true }),
      node(
        'Content',
        { pos: [0, 180], anchor: [0.5, 1], size: [680, 360] },
        comp(Layout, {
          type: 'grid',
          resizeMode: 'container',
          spacingX: 16,
          spacingY: 12,
          paddingLeft: 16,
          paddingTop: 12,
        }),
      ),
    ),
  ),
);

/**
 * Later siblings draw over earlier ones, so the panels come after the buttons they cover and the
 * tip comes last, over them all. The size matters to KAVRET_Joystick too, which subtracts 640 and
 * 360, half of this width and height, to turn a touch into a world position. The experience bar's
 * Fill starts at its left end, from -96 to 96 within a 200 wide Bar, and fillRange 0 shows it
 * empty.
 */
const hud: NodeDoc = node(
  'Canvas',
  { size: [1280, 720] },
  comp(KAVRET_UIController, {
    ShopPanel: ref.node(`${HUD}/ShopPanel`),
    SetPanel: ref.node(`${HUD}/SetPanel`),
    AttributesPanel: ref.node(`${HUD}/AttributesPanel`),
    IntegralPanel: ref.node(`${HUD}/IntegralPanel`),
    TipsPanel: ref.comp(`${HUD}/TipsPanel`, KAVRET_TipsBuy),
    MusicOpen: ref.node(`${HUD}/SetPanel/Box/MusicButton/MusicOpen`),
    MusicClose: ref.node(`${HUD}/SetPanel/Box/MusicButton/MusicClose`),
    BuyPanel: ref.node(`${HUD}/BuyPanel`),
    GoldLabel: ref.comp(`${HUD}/Top/Gold`, Label),
    CupLabel: ref.comp(`${HUD}/Top/Cup`, Label),
    HarmLabel: ref.comp(`${HUD}/Top/Harm`, Label),
    EmpiricalSprite: ref.comp(`${HUD}/Top/Bar/Fill`, Sprite),
    Music: ref.node('Music'),
    AutoLabel: ref.comp(`${HUD}/自动/Label`, Label),
  }),
  sprite(
    'Top',
    F.topBar,
    { pos: [0, 315], size: [1280, 90] },
    btn('Home', '返回', [-570, 0], ui('Home'), [110, 60]),
    label('GoldTitle', '金币', { pos: [-470, 0], fontSize: 24, color: '#FFE680' }),
    // Each number in the box between its caption and the next: the largest a save holds shrinks to fit.
    label('Gold', '0', { pos: [-400, 0], fontSize: 28, color: '#FFFFFF', ...NUMBER_BOX([84, 40]) }),
    label('CupTitle', '奖杯', { pos: [-320, 0], fontSize: 24, color: '#FFE680' }),
    label('Cup', '0', { pos: [-246, 0], fontSize: 28, color: '#FFFFFF', ...NUMBER_BOX([86, 40]) }),
    label('HarmTitle', '伤害', { pos: [-170, 0], fontSize: 24, color: '#FFE680' }),
    label('Harm', '0', { pos: [-98, 0], fontSize: 28, color: '#FFFFFF', ...NUMBER_BOX([84, 40]) }),
    sprite(
      'Bar',
      F.barBack,
      { pos: [60, 0], size: [200, 30] },
      sprite('Fill', F.bar, { pos: [-96, 0], anchor: [0, 0.5], size: [192, 20], type: 'filled', fillRange: 0 }),
      label('Label', '经验', { fontSize: 20, color: '#FFFFFF' }),
    ),
  ),
  btn('商店', '商店', [250, 315], ui('ButtonClick'), [96, 60]),
  btn('属性', '背包', [352, 315], ui('ButtonClick'), [96, 60]),
  btn('积分', '积分', [454, 315], ui('ButtonClick'), [96, 60]),
  btn('设置', '设置', [556, 315], ui('ButtonClick'), [96, 60]),
  btn('信息', '信息', [556, 245], ui('ButtonClick'), [96, 56]),
  sprite(
    'MoveStick',
    F.stick,
    { pos: [-480, -210], size: [200, 200] },
    comp(KAVRET_Joystick, { knob: ref.node(`${HUD}/MoveStick/Knob`) }),
    sprite('Knob', F.knob, { size: [80, 80] }),
  ),
  sprite(
    'AttackStick',
    F.stick,
    { pos: [480, -210], size: [200, 200] },
    comp(KAVRET_Joystick, { attack: true, knob: ref.node(`${HUD}/AttackStick/Knob`) }),
    sprite('Knob', F.knob, { size: [80, 80] }, label('Label', '挖', { fontSize: 30, color: '#5a3a1a' })),
  ),
  btn('Jump', '跳', [290, -250], ref.handler('World', KAVRET_World, 'OnJump'), [130, 130], F.btnRound),
  btn('自动', 'Auto', [300, -90], ui('ButtonClick'), [120, 64]),
  shopPanel,
  attributesPanel,
  panel(
    'IntegralPanel',
    '积分商店',
    label('Line0', '每日挖矿可获得积分，积分可兑换增益道具。', { pos: [0, 60], fontSize: 26, color: '#FFFFFF' }),
    label('Line1', '增益道具即将上架。', { pos: [0, 10], fontSize: 26, color: '#D8C8A8' }),
  ),
  panel(
    'SetPanel',
    '设置',
    label('MusicTitle', '背景音乐', { pos: [-80, 40], fontSize: 30, color: '#FFFFFF' }),
    button(
      'MusicButton',
      null,
      { pos: [80, 40], size: [64, 64], clickEvents: [ui('MusicButton')] },
      sprite('MusicOpen', F.musicOn, { size: [64, 64] }),
      sprite('MusicClose', F.musicOff, { size: [64, 64], active: false }),
    ),
    label('Keys', '键盘：A/D 移动，空格 跳，J 挖', { pos: [0, -80], fontSize: 24, color: '#D8C8A8' }),
  ),
  sprite(
    'BuyPanel',
    F.dim,
    { size: [1280, 720], active: false },
    comp(BlockInputEvents),
    comp(KAVRET_BuyPanel, {
      Name: ref.comp(`${HUD}/BuyPanel/Box/Name`, Label),
      Price: ref.comp(`${HUD}/BuyPanel/Box/Price`, Label),
      Icon: ref.comp(`${HUD}/BuyPanel/Box/Icon`, Sprite),
    }),
    sprite(
      'Box',
      F.panel,
      { size: [520, 420] },
      sprite('Icon', pickaxeIcon('木镐'), { pos: [0, 90], size: [120, 120] }),
      label('Name', '', { pos: [0, 0], fontSize: 36, color: '#FFFFFF' }),
      label('PriceTitle', '价格（奖杯）', { pos: [-60, -55], fontSize: 24, color: '#D8C8A8' }),
      label('Price', '', { pos: [70, -55], fontSize: 30, color: '#FFE680' }),
      btn('Buy', '购买', [-100, -150], buyPanel('buy'), [160, 64]),
      btn('Close', '关闭', [100, -150], buyPanel('close'), [160, 64]),
    ),
  ),
  sprite(
    'TipsPanel',
    F.tip,
    { pos: [0, 252], size: [520, 64], active: false },
    comp(KAVRET_TipsBuy, { label: ref.comp(`${HUD}/TipsPanel/Label`, Label) }),
    label('Label', '', { fontSize: 28, color: '#FFFFFF' }),
  ),
);

/**
 * The body's centre starts 180 above GROUND_TOP, half the collider's height of 360, so the feet
 * just meet the ground. Fixed rotation keeps the miner upright, and zero friction keeps him from
 * catching on the sides of blocks. The pickaxe's collider is a sensor, so it reports contacts
 * without pushing blocks; its PICKAXE group is what KAVRET_Cube checks before it becomes the
 * target. Placed at 190 and 140 wide, it reaches from 120 to 260, starting 20 beyond the body's
 * edge at 100.
 */
const player: NodeDoc = node(
  'Player',
  { pos: [0, GROUND_TOP + 180] },
  comp(RigidBody2D, {
    type: ERigidBody2DType.Dynamic,
    gravityScale: 15,
    fixedRotation: true,
    group: KAVRET_GROUP.PLAYER,
  }),
  comp(BoxCollider2D, { size: [200, 360], density: 0.36, friction: 0, group: KAVRET_GROUP.PLAYER }),
  comp(KAVRET_PlayerController),
  node('玩家', { pos: [0, -100] }, comp(Skeleton, { skeletonData: ref.asset('$skeleton', 'Spine/KAVRET_Player') })),
  node(
    '镐子',
    { pos: [190, 0] },
    comp(RigidBody2D, { type: ERigidBody2DType.Dynamic, gravityScale: 0, group: KAVRET_GROUP.PICKAXE }),
    comp(BoxCollider2D, { size: [140, 220], sensor: true, group: KAVRET_GROUP.PICKAXE }),
  ),
);

/** The mine, seen from the side through a camera four times zoomed out; the HUD on its own camera. */
export const KAVRET_GameScene: SceneDoc = scene(
  node('Music', comp(AudioSource, { clip: ref.clip('Audio/BGM'), loop: true, playOnAwake: true, volume: 0.5 })),
  inWorld(
    node(
      'WorldCamera',
      { pos: [0, 200] },
      comp(Camera, { orthoHeight: 1440, visibility: Layers.DEFAULT, priority: 0, clearColor: '#7EC8F0' }),
    ),
  ),
  node('UICamera', comp(Camera, { visibility: Layers.UI_2D, priority: 1, clearFlags: 0 })),
  inWorld(
    node(
      'World',
      comp(KAVRET_World, {
        cubePrefab: ref.prefab('Cube'),
        player: ref.node('World/Player'),
        camera: ref.node('WorldCamera'),
        cubes: ref.node('World/Cubes'),
      }),
      sprite(
        'Ground',
        F.ground,
        { pos: [4000, GROUND_TOP - 512], size: [12000, 1024] },
        comp(RigidBody2D, { type: ERigidBody2DType.Static }),
        comp(BoxCollider2D, { size: [12000, 1024], group: KAVRET_GROUP.DEFAULT }),
      ),
      sprite(
        'LeftWall',
        F.ground,
        { pos: [-2100, 0], size: [256, 4000] },
        comp(RigidBody2D, { type: ERigidBody2DType.Static }),
        comp(BoxCollider2D, { size: [256, 4000], group: KAVRET_GROUP.DEFAULT }),
      ),
      node('Cubes'),
      player,
    ),
  ),
  hud,
);
