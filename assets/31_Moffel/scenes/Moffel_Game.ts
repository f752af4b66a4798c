/*
 * Builds the night scene as plain data: small functions return node descriptions, and the scene at
 * the end joins them under one Canvas and wires them to two controllers there, with a third on the
 * monitor panel. The controllers receive their nodes through path strings such as
 * "Canvas/monitor/mon1", so names and nesting are a contract: renaming or moving a node means
 * changing each path that leads to it. Much of what appears during play already exists here
 * switched off, turned edge-on or parked outside the view, and is handed to the controllers by
 * reference.
 */
import { button, comp, label, type NodeDoc, node, ref, type SceneDoc, scene, sprite } from '../../../engine';
import { UI_Shaking } from '../../../framework/ui/UI_Shaking';
import { F } from '../content/frames';
import { captioned, page } from '../content/kit';
import { MOFL_GameManager } from '../scripts/MOFL_GameManager';
import { MOFL_MonitorCtrl } from '../scripts/MOFL_MonitorCtrl';
import { MOFL_RoleCtrl } from '../scripts/MOFL_RoleCtrl';

/**
 * A captioned HUD button whose click goes to the game manager on the Canvas. The handler reference
 * is the same for every button made here and carries no argument, so the press itself has to tell
 * which one it was; keep the names distinct and stable.
 */
const game = (name: string, pos: [number, number], text: string, frame?: string) =>
  captioned(name, text, ref.handler('Canvas', MOFL_GameManager, 'onButtonClick'), pos, { frame });

/**
 * Takes a number from 1 to 5, unlike cameraView, which counts from 0. The x runs from -360 in
 * steps of 180, so button 3 sits at 0 and button 5 at 360; at 150 wide they leave gaps of 30. Only
 * the first starts with the lit frame, matching the one view that starts active.
 */
const camButton = (n: number): NodeDoc =>
  captioned(
    `Button${n}`,
    `CAM ${n}`,
    ref.handler('Canvas/monitor', MOFL_MonitorCtrl, 'onButtonClick'),
    [-360 + 180 * (n - 1), -205],
    {
      frame: n === 1 ? F.camOn : F.camOff,
      size: [150, 60],
      fontSize: 26,
    },
  );

// What each camera sees; the monsters' pictures sit in the views where their paths pass.
const CAMERAS: { title: string; props: [number, number, number, number][]; monsters: NodeDoc[] }[] = [
  {
    title: 'CAM 1 · 大厅',
    props: [
      [-300, -110, 220, 70],
      [260, -120, 160, 60],
    ],
    monsters: [
      sprite('role1_mon1', F.role1, { pos: [-120, -40], size: [90, 210] }),
      sprite('role2_mon1', F.role2, { pos: [170, -60], size: [150, 120] }),
    ],
  },
  {
    title: 'CAM 2 · 后院',
    props: [
      [-320, -130, 120, 40],
      [300, -60, 60, 200],
    ],
    monsters: [sprite('role2_mon2', F.role2, { pos: [40, -60], size: [150, 120], active: false })],
  },
  {
    title: 'CAM 3 · 走廊',
    props: [
      [-380, 0, 40, 300],
      [380, 0, 40, 300],
    ],
    monsters: [sprite('role1_mon3', F.role1, { pos: [0, -40], size: [90, 210], active: false })],
  },
  {
    title: 'CAM 4 · 门外',
    props: [[-150, -20, 160, 260]],
    monsters: [sprite('role1_mon4', F.role1, { pos: [120, -40], size: [90, 210], active: false })],
  },
  {
    title: 'CAM 5 · 地下室',
    props: [
      [-280, -110, 200, 80],
      [300, -100, 120, 100],
    ],
    monsters: [sprite('role3_mon5', F.role3, { pos: [0, -50], size: [130, 170] })],
  },
];

/**
 * Turns the entry at index i, from 0 to 4, into the node mon1 to mon5 that the monitor's
 * references expect. Each prop's four numbers are x, y, width and height. Just the first view
 * starts active, and the monsters follow the props in the child list so that furniture does not
 * cover them.
 */
const cameraView = (i: number): NodeDoc => {
  const c = CAMERAS[i];
  return sprite(
    `mon${i + 1}`,
    F.camView,
    { pos: [0, 30], size: [940, 380], active: i === 0 },
    ...c.props.map(([x, y, w, h], k) => sprite(`Prop${k + 1}`, F.furniture, { pos: [x, y], size: [w, h] })),
    label('Title', c.title, { pos: [-330, 160], fontSize: 26, color: '#7CFF9E' }),
    label('Rec', '● REC', { pos: [390, 160], fontSize: 22, color: '#FF5A5A' }),
    ...c.monsters,
  );
};

/**
 * One full-screen face shared by the three monsters, which differ in the face's tint and the eyes'
 * colour. It starts inactive and waits to be switched on through the role controller's reference,
 * so the name passed in must match that path. The fangs stand 80 apart and are 60 wide, leaving 20
 * between them, and are turned by 180 degrees to hang down.
 */
const jumpScare = (name: string, tint: string, eyes: string): NodeDoc =>
  sprite(
    name,
    F.scare,
    { size: [1280, 720], active: false },
    // The framework's shaker makes the face lunge; nothing drives it but its own update.
    sprite('Face', F.maskFace, { size: [700, 620], color: tint }, comp(UI_Shaking, { speed: 6, amplitude: 14 })),
    sprite('EyeL', F.eye, { pos: [-150, 90], size: [180, 110], color: eyes }),
    sprite('EyeR', F.eye, { pos: [150, 90], size: [180, 110], color: eyes }),
    sprite(
      'Mouth',
      F.mouth,
      { pos: [0, -150], size: [420, 140] },
      [-160, -80, 0, 80, 160].map((x, i) =>
        sprite(`Fang${i + 1}`, F.fang, { pos: [x, 35], size: [60, 70], angle: 180 }),
      ),
    ),
  );

/**
 * The spread copies the sprite's description so that a rotation can be added beside its fields.
 * The references to mon1 to mon5 and Button1 to Button5 point at names produced by cameraView and
 * camButton, so both ranges must keep covering all five. currentBtn has to be the button drawn lit
 * at the start. At y 5 and 480 high the panel spans -235 to 245, which clears the flame button's
 * top edge at -260.
 */
const monitorPanel: NodeDoc = {
  ...sprite(
    'monitor',
    F.monitor,
    // Between the clock's "坚持到 60:00" above and the action buttons below, touching neither.
    { pos: [0, 5], size: [1000, 480] },
    comp(MOFL_MonitorCtrl, {
      mon1: ref.node('Canvas/monitor/mon1'),
      mon2: ref.node('Canvas/monitor/mon2'),
      mon3: ref.node('Canvas/monitor/mon3'),
      mon4: ref.node('Canvas/monitor/mon4'),
      mon5: ref.node('Canvas/monitor/mon5'),
      btn1: ref.node('Canvas/monitor/Button1'),
      btn2: ref.node('Canvas/monitor/Button2'),
      btn3: ref.node('Canvas/monitor/Button3'),
      btn4: ref.node('Canvas/monitor/Button4'),
      btn5: ref.node('Canvas/monitor/Button5'),
      sf1: ref.sprite(F.camOn),
      sf2: ref.sprite(F.camOff),
      currentBtn: ref.node('Canvas/monitor/Button1'),
    }),
    [0, 1, 2, 3, 4].map(cameraView),
    [1, 2, 3, 4, 5].map(camButton),
  ),
  // Closed: turned edge-on, so it has no width and takes no touch.
  euler: [0, -90, 0],
};

/**
 * The two monsters that reach the office are children of the opening they appear in, so they move
 * with it and their positions are relative to it. The second also carries a white sheet of its own
 * size, off at the start. The desk spans x -300 to 300, 20 clear of the door's right edge at -320,
 * and its top at -135 stays below the window's lower edge at 0.
 */
const office: NodeDoc = node(
  'Office',
  sprite('Room', F.room, { size: [1280, 720] }),
  sprite(
    'Door',
    F.door,
    { pos: [-430, 30], size: [220, 380] },
    sprite('role1_mainMon', F.role1, { pos: [0, -60], size: [120, 280], active: false }),
  ),
  sprite(
    'Window',
    F.window,
    { pos: [380, 110], size: [300, 220] },
    sprite(
      'role2_mainMon',
      F.role2,
      { pos: [0, -10], size: [190, 150], active: false },
      sprite('白色', F.white, { size: [190, 150], active: false }),
    ),
  ),
  // Between the door and the window, so it covers neither frame.
  sprite('Desk', F.desk, { pos: [0, -190], size: [600, 110] }),
  label('Hint', '门 · 窗 · 监控：别让它们靠近', { pos: [0, -180], fontSize: 24, color: '#C8B89A' }),
);

/**
 * Active from the start but parked out of sight: centred at y 1080 and 720 high, its lower edge is
 * at 720, while the canvas ends at 360. It has to travel down by 1080 to cover the screen, so
 * changing either height means checking this offset again.
 */
const mask: NodeDoc = sprite(
  'mask',
  F.maskVeil,
  { pos: [0, 1080], size: [1280, 720] },
  sprite('Face', F.maskFace, { pos: [0, 10], size: [660, 520] }),
  sprite('EyeL', F.eye, { pos: [-140, 80], size: [160, 86], color: '#050505' }),
  sprite('EyeR', F.eye, { pos: [140, 80], size: [160, 86], color: '#050505' }),
  label('Breath', '屏住呼吸……', { pos: [0, -130], fontSize: 34, color: '#5A4A32' }),
);

/**
 * The two warning plates are larger than the tube, 84 by 330 against 48 by 300, so an active one
 * shows as a rim around it. The mercury is a vertically filled sprite that begins full at 1; the
 * role controller holds it by reference and can lower the level through the fill alone, without
 * resizing the node.
 */
const thermometer: NodeDoc = node(
  'Thermo',
  { pos: [560, 60] },
  sprite('yellow', F.warnYellow, { size: [84, 330], active: false }),
  sprite('red', F.warnRed, { size: [84, 330], active: false }),
  sprite('Tube', F.tube, { size: [48, 300] }),
  sprite('wdj', F.mercury, { size: [32, 284], type: 'filled', fillType: 'vertical', fillRange: 1 }),
  label('Caption', '温度', { pos: [0, -185], fontSize: 26, color: '#FFFFFF' }),
);

/**
 * The labels y and r share one spot above the thermometer and both start hidden; they would
 * overprint each other if shown together. The thermometer is nested here, so paths to its parts
 * run through HUD/Thermo. The four action buttons sit 220 apart, from -330 to 330.
 */
const hud: NodeDoc = node(
  'HUD',
  label('timeStr', '00:00', { pos: [0, 320], fontSize: 48, color: '#FFFFFF' }),
  label('Goal', '坚持到 60:00', { pos: [0, 278], fontSize: 22, color: '#B8B0D0' }),
  thermometer,
  label('y', '有点冷了……', { pos: [560, 255], fontSize: 24, color: '#FFD23F', active: false }),
  label('r', '太冷了！快取暖', { pos: [560, 255], fontSize: 24, color: '#FF5050', active: false }),
  game('ReturnButton', [-540, 310], '返回', F.btnSmall),
  game('更多模式', [540, 310], '更多模式', F.btnSmall),
  game('MonitorButton', [-330, -300], '监控'),
  game('WearMaskButton', [-110, -300], '面具'),
  game('ElectButton', [110, -300], '电击', F.btnRed),
  // Held, not clicked: the role controller hears its touches.
  button(
    'FlameButton',
    F.btnFlame,
    { pos: [330, -300], size: [200, 80] },
    label('Label', '按住取暖', { fontSize: 32, color: '#FFFFFF' }),
  ),
);

/**
 * Both controllers sit on the Canvas and their paths start from it, as do the button handlers
 * above. The order of the children is the stacking order: the mask covers the office and the
 * monitor, the HUD stays above the mask so its buttons remain usable, the scares cover the HUD,
 * and the two result pages come last, over everything.
 */
export const Moffel_GameScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(MOFL_GameManager, {
      mask: ref.node('Canvas/mask'),
      monitor: ref.node('Canvas/monitor'),
      whiteMask: ref.node('Canvas/whiteMask'),
      yellow: ref.node('Canvas/HUD/Thermo/yellow'),
      y: ref.node('Canvas/HUD/y'),
      red: ref.node('Canvas/HUD/Thermo/red'),
      r: ref.node('Canvas/HUD/r'),
      winPanel: ref.node('Canvas/winPanel'),
      failPanel: ref.node('Canvas/failPanel'),
      gdms: ref.node('Canvas/HUD/更多模式'),
      timeStr: ref.comp('Canvas/HUD/timeStr', 'Label'),
    }),
    comp(MOFL_RoleCtrl, {
      role1_mon1: ref.node('Canvas/monitor/mon1/role1_mon1'),
      role1_mon3: ref.node('Canvas/monitor/mon3/role1_mon3'),
      role1_mon4: ref.node('Canvas/monitor/mon4/role1_mon4'),
      role1_mainMon: ref.node('Canvas/Office/Door/role1_mainMon'),
      role1_tulian: ref.node('Canvas/role1_tulian'),
      role2_mon1: ref.node('Canvas/monitor/mon1/role2_mon1'),
      role2_mon2: ref.node('Canvas/monitor/mon2/role2_mon2'),
      role2_mainMon: ref.node('Canvas/Office/Window/role2_mainMon'),
      role2_tulian: ref.node('Canvas/role2_tulian'),
      role3_mon5: ref.node('Canvas/monitor/mon5/role3_mon5'),
      role3_tulian: ref.node('Canvas/role3_tulian'),
      wdj: ref.node('Canvas/HUD/Thermo/wdj'),
      flameButton: ref.node('Canvas/HUD/FlameButton'),
    }),
    office,
    monitorPanel,
    mask,
    sprite('whiteMask', F.white, { size: [1280, 720], active: false }),
    hud,
    jumpScare('role1_tulian', '#B8B8C8', '#FF1A1A'),
    jumpScare('role2_tulian', '#4F9A42', '#FFF35C'),
    jumpScare('role3_tulian', '#BFE6FF', '#0B2A4A'),
    page(
      'winPanel',
      F.dim,
      false,
      label('Title', '天亮了！', { pos: [0, 60], fontSize: 80, color: '#FFE08A' }),
      label('Text', '你熬过了这一夜', { pos: [0, -30], fontSize: 36, color: '#FFFFFF' }),
    ),
    page(
      'failPanel',
      F.dim,
      false,
      label('Title', '你没能撑到天亮', { pos: [0, 60], fontSize: 72, color: '#FF5A5A' }),
      label('Text', '它们找到了你……', { pos: [0, -30], fontSize: 36, color: '#FFFFFF' }),
    ),
  ),
);
