/*
 * Builds the whole scene as plain node data: world() makes the 3D prison and canvas() the 1280 ×
 * 720 screen over it, and the last line joins the two. Nothing runs here; components are listed
 * with their starting properties, and they reach each other through ref paths such as
 * "World/EndRoom/EndRoomTop". Those paths are strings spelled out from the node names given in the
 * same functions, so renaming or moving a node means changing each path that runs through it.
 * Clicks travel the same way, from a button's clickEvents to a named method of a component on the
 * canvas or a panel.
 */
import {
  Animation,
  BlockInputEvents,
  BoxCollider3D,
  button,
  Camera,
  Camera3D,
  CapsuleCollider3D,
  comp,
  Layers,
  Light3D,
  label,
  type NodeDoc,
  node,
  RigidBody3D,
  ref,
  type SceneDoc,
  Sprite,
  scene,
  sprite,
  View3D,
} from '../../../engine';
import { F } from '../content/frames';
import { meshBox, n3, solidBox } from '../content/kit3d';
import { TREASURE_PREFABS } from '../prefabs/index';
import { Morvane_Prison_Audio } from '../scripts/Morvane_Prison_Audio';
import { Morvane_Prison_CubeManager } from '../scripts/Morvane_Prison_CubeManager';
import { Morvane_Prison_GameUI } from '../scripts/Morvane_Prison_GameUI';
import { Morvane_Prison_PackPanel } from '../scripts/Morvane_Prison_PackPanel';
import { Morvane_Prison_PlayerController } from '../scripts/Morvane_Prison_PlayerController';
import { GROUP_WIN, TREA_NAMES, UPGRADES } from '../scripts/Morvane_Prison_Rules';
import { Morvane_Prison_SellPanel } from '../scripts/Morvane_Prison_SellPanel';
import { Morvane_Prison_Tutorial } from '../scripts/Morvane_Prison_Tutorial';
import { Morvane_Prison_UpgradePanel } from '../scripts/Morvane_Prison_UpgradePanel';

/** How fast the player walks, units per second. */
export const PLAYER_SPEED = 4;
/** Where the player starts: inside the cell, in the "Home" trigger, looking at the hole. */
export const SPAWN: [number, number, number] = [-4.5, 0.9, 4.5];

const WALL = '#5a5f6a';
const FLOOR = '#3d4048';
const SHAFT = '#3a3530';
const BAR = '#9aa3ad';

// ----- the 3D world -----

/** The cell block: a 12 × 12 floor around the 6 × 6 hole the layers fill, walls, the cell, the shaft below. */
function block(): NodeDoc {
  // With i from 0 to 5 the bars stand at z = 3.25, 3.75, 4.25, 5.25 and 5.75. Skipping i = 3
  // leaves out z = 4.75, so the neighbours are 1 unit apart, or 0.92 clear of their own thickness.
  // The player's capsule is 0.7 wide (radius 0.35), so a smaller gap would soon look too narrow to
  // walk through.
  const bars: NodeDoc[] = [];
  // Bars along the cell's two open sides, with a gap for the door.
  for (let i = 0; i < 6; i++)
    if (i !== 3) bars.push(meshBox(`BarX${i}`, [-3, 1.5, 3.25 + i * 0.5], [0.08, 3, 0.08], BAR));
  // This side runs along x at z = 3; skipping i = 2 leaves out x = -4.75, between the bars at
  // -5.25 and -4.25.
  for (let i = 0; i < 6; i++)
    if (i !== 2) bars.push(meshBox(`BarZ${i}`, [-5.75 + i * 0.5, 1.5, 3], [0.08, 3, 0.08], BAR));
  // The measures here must agree with the cube layers. The floor slabs have their tops at y = 0
  // and leave x and z from -3 to 3 open, which is what a layer at (3, 0, -3) with 5 cells of 1.2
  // fills. The shaft walls have their inner faces at ±3 and reach from y = -0.5, the underside of
  // the floor, to -400.5. "Home" covers the cell, x from -6 to -3 and z from 3 to 6. "DigSpot" is
  // 3.6 wide, so it lies over the middle 3 × 3 cells, where the top layer has its coal.
  return n3(
    'Block',
    {},
    solidBox('FloorN', [0, -0.25, 4.5], [12, 0.5, 3], FLOOR),
    solidBox('FloorS', [0, -0.25, -4.5], [12, 0.5, 3], FLOOR),
    solidBox('FloorW', [-4.5, -0.25, 0], [3, 0.5, 6], FLOOR),
    solidBox('FloorE', [4.5, -0.25, 0], [3, 0.5, 6], FLOOR),
    solidBox('WallN', [0, 3, 6.25], [13, 6, 0.5], WALL),
    solidBox('WallS', [0, 3, -6.25], [13, 6, 0.5], WALL),
    solidBox('WallW', [-6.25, 3, 0], [0.5, 6, 13], WALL),
    solidBox('WallE', [6.25, 3, 0], [0.5, 6, 13], WALL),
    // The shaft the layers hang in: deeper than any run can dig.
    solidBox('ShaftN', [0, -200.5, 3.25], [7, 400, 0.5], SHAFT),
    solidBox('ShaftS', [0, -200.5, -3.25], [7, 400, 0.5], SHAFT),
    solidBox('ShaftW', [-3.25, -200.5, 0], [0.5, 400, 7], SHAFT),
    solidBox('ShaftE', [3.25, -200.5, 0], [0.5, 400, 7], SHAFT),
    meshBox('Bed', [-5.4, 0.3, 5], [1, 0.6, 2], '#6b4f3a'),
    meshBox('Blanket', [-5.4, 0.62, 4.7], [0.95, 0.05, 1.3], '#3f6d8c'),
    meshBox('Bucket', [-3.6, 0.25, 5.6], [0.4, 0.5, 0.4], '#777777'),
    ...bars,
    // Standing here shows the sell and upgrade buttons.
    n3('Home', { pos: [-4.5, 1.5, 4.5] }, comp(BoxCollider3D, { size: [3, 3, 3], sensor: true })),
    // The guide arrow goes once the player steps onto the rock.
    n3('DigSpot', { pos: [0, 0.9, 0] }, comp(BoxCollider3D, { size: [3.6, 1.6, 3.6], sensor: true })),
    n3('Lamp', { pos: [0, 5.5, 0] }, comp(Light3D, { kind: 'point', intensity: 1.2, range: 18, color: '#ffe2b0' })),
    meshBox('LampBulb', [0, 5.8, 0], [0.4, 0.2, 0.4], '#fff2c4', true),
  );
}

/** The player: capsule body, the head with the camera, the shovel before it. */
function player(): NodeDoc {
  // The body has fixedRotation, so it stays upright and looking around turns only "Head", which
  // carries the camera and the shovel along. Forward is -z in the head's space, hence the shovel's
  // negative z; the starting yaw of -45 points from the spawn corner at (-4.5, 4.5) to the middle
  // of the hole. The near plane of 0.05 has to stay small because the shovel is held less than
  // half a unit before the camera.
  return n3(
    'Player',
    { pos: SPAWN },
    comp(RigidBody3D, { type: 'dynamic', fixedRotation: true, ccd: true, allowSleep: false }),
    comp(CapsuleCollider3D, { radius: 0.35, height: 1.6, friction: 0.4 }),
    comp(Morvane_Prison_PlayerController, {
      point: ref.node('Canvas/Point'),
      endRoomTop: ref.node('World/EndRoom/EndRoomTop'),
      tutorial: ref.node('World/Arrow'),
      UICamera: ref.comp('Canvas/UICamera', Camera),
      speed: PLAYER_SPEED,
    }),
    n3(
      'Head',
      { pos: [0, 0.6, 0], euler: [-25, -45, 0] },
      comp(Camera3D, { fov: 70, near: 0.05, far: 120, clearColor: '#11131a' }),
      n3(
        'Shovel',
        { pos: [0.32, -0.3, -0.45], euler: [-30, 8, 0] },
        comp(Animation, { defaultClip: ref.asset('$anim', 'Anim/dig') as never }),
        meshBox('Handle', [0, 0, 0], [0.04, 0.04, 0.5], '#7b5230'),
        meshBox('Blade', [0, 0, -0.33], [0.18, 0.02, 0.2], '#c7ced6'),
      ),
    ),
  );
}

/** The end room: placed under the deepest layer after 300 s; "End" is its floor, "Win" the prize. */
function endRoom(): NodeDoc {
  // Must start inactive: the cube manager takes an active room as already placed and would never
  // move it. When it does place the room it sets only y, so x and z stay 0 here to keep it centred
  // under the shaft, and the -50 is overwritten. The floor's top is at -3 + 0.2 = -2.8 in the
  // room's space, and the prize box, 0.9 high around -2.35, stands right on it. "EndRoomTop" has
  // an active flag of its own, so showing the room does not show the light and glow strips.
  return n3(
    'EndRoom',
    { pos: [0, -50, 0], active: false },
    solidBox('End', [0, -3, 0], [6, 0.4, 6], '#6d5a2a'),
    solidBox('Win', [1.6, -2.35, 1.6], [0.9, 0.9, 0.9], '#ffd447', { group: GROUP_WIN, emissive: true }),
    meshBox('Plinth', [1.6, -2.75, 1.6], [1.2, 0.1, 1.2], '#8c7a4a'),
    n3(
      'EndRoomTop',
      { pos: [0, -0.6, 0], active: false },
      comp(Light3D, { kind: 'point', intensity: 1.6, range: 10, color: '#ffd98a' }),
      meshBox('Glow', [0, 0, 0], [5.6, 0.06, 0.3], '#ffe7a8', true),
      meshBox('Glow2', [0, 0, 0], [0.3, 0.06, 5.6], '#ffe7a8', true),
    ),
  );
}

/**
 * The static part of the 3D side; the layers of rock are added under this node at run time. The
 * cube manager looks it up as a child of the scene named "World" and makes no layers without it.
 */
function world(): NodeDoc {
  // The order of TREASURE_PREFABS is a rule: a treasure's kind is the index into treasPrefab and
  // also into TREA_NAMES, so the prefab at place 2 must be the treasure named at place 2.
  // Reordering one list alone would show one treasure and count another.
  return n3(
    'World',
    {},
    n3('Ambient', {}, comp(Light3D, { kind: 'ambient', intensity: 0.55, color: '#aab4c8' })),
    n3('Sun', { euler: [-60, 30, 0] }, comp(Light3D, { kind: 'directional', intensity: 0.8 })),
    n3(
      'CubeManager',
      {},
      comp(Morvane_Prison_CubeManager, {
        cubePrefab: ref.prefab('Prefabs/Cube'),
        cubeGroupPrefab: ref.prefab('Prefabs/CubeGroup'),
        endRoom: ref.node('World/EndRoom'),
        treasPrefab: TREASURE_PREFABS.map((p) => ref.prefab(p)),
      }),
    ),
    n3('Audio', {}, comp(Morvane_Prison_Audio)),
    block(),
    player(),
    n3(
      'Arrow',
      {},
      comp(Morvane_Prison_Tutorial, { target: ref.node('World/Block/DigSpot'), target2: ref.node('World/Player') }),
      n3(
        'Pointer',
        {},
        meshBox('Shaft', [0, 0, -0.2], [0.12, 0.04, 0.5], '#ffd447', true),
        meshBox('Head', [0, 0, 0.12], [0.36, 0.04, 0.22], '#ffd447', true),
      ),
    ),
    endRoom(),
  );
}

// ----- the screen -----

const ui = (method: 'Dig' | 'BackPack' | 'Sell' | 'Upgrade' | 'Mode' | 'Back') =>
  ref.handler('Canvas', Morvane_Prison_GameUI, method);

/**
 * The child is named "Label" and centred on its parent, which suits button texts; texts that need
 * an offset are built with label() directly.
 */
function caption(text: string, fontSize = 30): NodeDoc {
  return label('Label', text, { fontSize, color: '#ffffff' });
}

/** A pop-up: a dark strip with its text, hidden until called. */
function popup(name: string, text: string, y: number): NodeDoc {
  // GameUI switches the strip on and hides it again after its time, so it starts inactive.
  return sprite(
    name,
    F.tipBack,
    // As wide as its frame: clear of the cell's sell and upgrade buttons.
    { pos: [0, y], size: [560, 80], active: false },
    label('Label', text, { fontSize: 34, color: '#ffe29a' }),
  );
}

/** A panel of the game's own: a veil that takes every touch and a box. */
function panel(
  name: string,
  title: string,
  component: ReturnType<typeof comp>,
  close: ReturnType<typeof ref.handler>,
  ...box: NodeDoc[]
): NodeDoc {
  // The root starts inactive and is opened by GameUI. The veil covers the full 1280 × 720 and
  // blocks input, so a touch beside the box does not reach the look area or the buttons behind.
  // The extra nodes go inside "Box" and are placed from its centre: with a size of 760 × 600 they
  // have x from -380 to 380 and y from -300 to 300, less the strip at the top that the title and
  // close button use.
  return node(
    name,
    { size: [1280, 720], active: false },
    component,
    sprite('Veil', F.veil, { size: [1280, 720] }, comp(BlockInputEvents)),
    sprite(
      'Box',
      F.box,
      { size: [760, 600] },
      label('Title', title, { pos: [0, 255], fontSize: 40, color: '#ffe29a' }),
      button('Close', F.close, { pos: [345, 265], size: [64, 64], clickEvents: [close] }),
      ...box,
    ),
  );
}

/**
 * Centre height of row i, counted downwards: with the defaults row 0 is at 175 and row 2 at 175 -
 * 2 × 62 = 51. The step has to exceed the row's height, or rows overlap.
 */
const rowY = (i: number, top = 175, step = 62) => top - i * step;

function packPanel(): NodeDoc {
  // One row for each treasure name, so "Row2" belongs to treasure kind 2. Rows are 54 high on a
  // step of 62, which leaves 8 between them.
  return panel(
    'PackPanel',
    '背包',
    comp(Morvane_Prison_PackPanel),
    ref.handler('Canvas/PackPanel', Morvane_Prison_PackPanel, 'Close'),
    ...TREA_NAMES.map((name, i) =>
      sprite(
        `Row${i}`,
        F.row,
        { pos: [0, rowY(i)], size: [660, 54] },
        label('Count', `${name} ×0`, { fontSize: 28, color: '#ffffff' }),
      ),
    ),
    label('Fill', '背包 0/40', { pos: [0, -230], fontSize: 30, color: '#bfe9ff' }),
  );
}

function sellPanel(): NodeDoc {
  // Limits the handlers to the two method names listed, so a misspelled one fails when the types
  // are checked.
  const h = (m: 'SellAll' | 'SellVideo') => ref.handler('Canvas/SellPanel', Morvane_Prison_SellPanel, m);
  // Tighter rows than in the pack panel, 46 high on a step of 52, make room for the total, the
  // coins and two buttons. Row 5 is centred at 185 - 5 × 52 = -75; a seventh row would land at
  // -127, on top of "Total" at -135, so more treasure kinds need a smaller step or a new layout.
  return panel(
    'SellPanel',
    '出售宝藏',
    comp(Morvane_Prison_SellPanel),
    ref.handler('Canvas/SellPanel', Morvane_Prison_SellPanel, 'Close'),
    ...TREA_NAMES.map((name, i) =>
      sprite(
        `Row${i}`,
        F.row,
        { pos: [0, rowY(i, 185, 52)], size: [660, 46] },
        label('Count', `${name} ×0`, { fontSize: 26, color: '#ffffff' }),
      ),
    ),
    label('Total', '共值 0 金币', { pos: [0, -135], fontSize: 30, color: '#ffe29a' }),
    label('Coins', '金币 0', { pos: [0, -180], fontSize: 26, color: '#bfe9ff' }),
    button('SellAll', F.btn, { pos: [-150, -245], size: [230, 76], clickEvents: [h('SellAll')] }, caption('全部卖出')),
    button(
      'SellVideo',
      F.btnGold,
      { pos: [150, -245], size: [230, 76], clickEvents: [h('SellVideo')] },
      caption('免费X2'),
    ),
  );
}

function upgradePanel(): NodeDoc {
  // The optional data is a string handed to the method with the click; it lets one Buy method
  // serve all the rows.
  const h = (m: 'Buy' | 'Charge' | 'ChargeVideo', data?: string) =>
    ref.handler('Canvas/UpgradePanel', Morvane_Prison_UpgradePanel, m, data);
  // Each row's button passes its index in UPGRADES as text, "0" for the first, so the order of
  // that list decides what a click buys. Row 3 sits at 180 - 3 × 72 = -36; a fifth row would fall
  // at -108 and cover the charge text, which is at -145 + 45 = -100. The button "Buy" inside
  // "Charge" calls Charge and not Buy, despite its name.
  return panel(
    'UpgradePanel',
    '升级',
    comp(Morvane_Prison_UpgradePanel),
    ref.handler('Canvas/UpgradePanel', Morvane_Prison_UpgradePanel, 'Close'),
    ...UPGRADES.map((u, i) =>
      sprite(
        `Row${i}`,
        F.row,
        { pos: [0, rowY(i, 180, 72)], size: [680, 62] },
        label('Title', u.title, { pos: [-150, 0], fontSize: 26, color: '#ffffff' }),
        label('Level', '等级 0', { pos: [95, 0], fontSize: 24, color: '#bfe9ff' }),
        button(
          'Buy',
          F.btnGold,
          { pos: [250, 0], size: [150, 52], clickEvents: [h('Buy', String(i))] },
          caption('0 金币', 24),
        ),
      ),
    ),
    node(
      'Charge',
      { pos: [0, -145] },
      label('State', '电量 10/10', { pos: [0, 45], fontSize: 28, color: '#4fd1ff' }),
      button('Buy', F.btn, { pos: [-150, -20], size: [230, 70], clickEvents: [h('Charge')] }, caption('1 充电')),
      button(
        'ChargeVideo',
        F.btnGold,
        { pos: [150, -20], size: [230, 70], clickEvents: [h('ChargeVideo')] },
        caption('免费充电'),
      ),
    ),
    label('Coins', '金币 0', { pos: [0, -250], fontSize: 26, color: '#ffe29a' }),
  );
}

function winPanel(): NodeDoc {
  // This panel has no script of its own, so the component slot takes a BlockInputEvents and both
  // buttons go to GameUI.ClosePanel. The data "WinPanel" must equal the node's name, because
  // ClosePanel finds the panel by comparing names.
  return panel(
    'WinPanel',
    '越狱成功！',
    comp(BlockInputEvents),
    ref.handler('Canvas', Morvane_Prison_GameUI, 'ClosePanel', 'WinPanel'),
    label('Text', '你挖到了出口的钥匙', { pos: [0, 60], fontSize: 36, color: '#ffffff' }),
    label('Text2', '可以继续挖宝，或返回主页', { pos: [0, -10], fontSize: 28, color: '#bfe9ff' }),
    button(
      'Continue',
      F.btnGold,
      {
        pos: [0, -160],
        size: [260, 80],
        clickEvents: [ref.handler('Canvas', Morvane_Prison_GameUI, 'ClosePanel', 'WinPanel')],
      },
      caption('继续挖掘'),
    ),
  );
}

function canvas(): NodeDoc {
  // GameUI reaches some nodes by position, so child order matters: "Knob" must stay first in
  // "JoyBase", and in "GetTrea" the "Label" that receives the treasure's name must come before
  // "Found". The touch area precedes the stick and buttons, and the panels come last so that they
  // cover everything else. An orthoHeight of 360 is half of 720, which makes one UI unit one unit
  // of the design size. "Sell" and "Upgrade" start hidden until ShowHome switches them on.
  return node(
    'Canvas',
    { size: [1280, 720] },
    comp(Morvane_Prison_GameUI, {
      touchPanel: ref.node('Canvas/TouchPanel'),
      joyBase: ref.node('Canvas/JoyBase'),
      fly: ref.node('Canvas/Fly'),
      packPanel: ref.node('Canvas/PackPanel'),
      sellPanel: ref.node('Canvas/SellPanel'),
      upgradePanel: ref.node('Canvas/UpgradePanel'),
      winPanel: ref.node('Canvas/WinPanel'),
      fullPack: ref.node('Canvas/FullPack'),
      getTrea: ref.node('Canvas/GetTrea'),
      needElc: ref.node('Canvas/NeedElc'),
      sell: ref.node('Canvas/Sell'),
      upgrade: ref.node('Canvas/Upgrade'),
      more: ref.node('Canvas/More'),
      elc: ref.comp('Canvas/Elc/Fill', Sprite),
    }),
    node('UICamera', {}, comp(Camera, { orthoHeight: 360, visibility: Layers.UI_2D })),
    node('View3D', { size: [1280, 720] }, comp(View3D, { camera: ref.comp('World/Player/Head', Camera3D) })),
    // Dragging anywhere the buttons are not turns the head.
    node('TouchPanel', { size: [1280, 720] }),
    sprite('Point', F.cross, { pos: [0, 0], size: [36, 36] }),
    sprite(
      'JoyBase',
      F.stickBase,
      { pos: [-450, -190], size: [220, 220] },
      sprite('Knob', F.stickKnob, { size: [96, 96] }),
    ),
    sprite(
      'Fly',
      F.btnFly,
      { pos: [330, -250], size: [130, 130] },
      label('Label', '飞', { pos: [0, -40], fontSize: 26, color: '#ffffff' }),
    ),
    button(
      'DigBtn',
      F.btnDig,
      { pos: [500, -200], size: [170, 170], clickEvents: [ui('Dig')] },
      label('Label', '挖', { pos: [0, -60], fontSize: 28, color: '#ffffff' }),
    ),
    node(
      'Elc',
      { pos: [-390, 300] },
      label('Title', '电量', { pos: [-195, 0], fontSize: 28, color: '#4fd1ff' }),
      sprite('Back', F.gaugeBack, { size: [300, 34] }),
      // The charge gauge: a share of its width.
      node(
        'Fill',
        { size: [292, 26] },
        comp(Sprite, { spriteFrame: ref.sprite(F.gaugeFill), type: 'filled', fillRange: 1 }),
      ),
    ),
    button('Back', F.btn, { pos: [-560, 210], size: [130, 64], clickEvents: [ui('Back')] }, caption('返回', 28)),
    button('BackPack', F.btn, { pos: [560, 300], size: [130, 64], clickEvents: [ui('BackPack')] }, caption('背包', 28)),
    button('Mode', F.btn, { pos: [410, 300], size: [130, 64], clickEvents: [ui('Mode')] }, caption('模式', 28)),
    button('More', F.btn, { pos: [260, 300], size: [130, 64] }, caption('更多游戏', 24)),
    button(
      'Sell',
      F.btnGold,
      { pos: [380, 160], size: [150, 70], active: false, clickEvents: [ui('Sell')] },
      // The hint dot comes first: opening the panel hides the button's first child.
      sprite('Tip', F.dot, { pos: [66, 28], size: [24, 24] }),
      caption('出售'),
    ),
    button(
      'Upgrade',
      F.btnGold,
      { pos: [550, 160], size: [150, 70], active: false, clickEvents: [ui('Upgrade')] },
      // The hint dot comes first: opening the panel hides the button's first child.
      sprite('Tip', F.dot, { pos: [66, 28], size: [24, 24] }),
      caption('升级'),
    ),
    popup('FullPack', '背包已满！', 150),
    // On a dark strip of its own (the world behind may be as light as the text), above the full-pack strip.
    sprite(
      'GetTrea',
      F.tipBack,
      { active: false, pos: [0, 250], size: [360, 110] },
      label('Label', '', { pos: [0, -18], fontSize: 40, color: '#ffe29a' }),
      label('Found', '挖到宝藏', { pos: [0, 28], fontSize: 26, color: '#ffffff' }),
    ),
    popup('NeedElc', '电量不足 请回据点充电', 60),
    packPanel(),
    sellPanel(),
    upgradePanel(),
    winPanel(),
  );
}

/**
 * The two root names, "World" and "Canvas", begin each node path used above.
 */
export const Morvane_Prison_GameScene: SceneDoc = scene(world(), canvas());
