/*
 * Describes the game's whole node tree as data and wires its components together. Small builders
 * make the repeated shapes, constants hold the larger subtrees, and the exported scene assembles
 * them under Canvas beside the audio and antagonist nodes. References are path strings such as
 * 'Canvas/GamePanel/NeedHelp', so renaming or moving a node means changing each path that names
 * it. Nearly all buttons report to one handler on Canvas, while most panels start inactive and
 * leave the menu showing first.
 */
import {
  Animation,
  AudioSource,
  BlockInputEvents,
  button,
  comp,
  Label,
  label,
  type NodeDoc,
  node,
  ref,
  type SceneDoc,
  Sprite,
  scene,
  sprite,
} from '../../../engine';
import { F } from '../content/frames';
import { captioned, page } from '../content/kit';
import { DRELO_AniCtrl } from '../scripts/DRELO_AniCtrl';
import { DRELO_AniCtrl2 } from '../scripts/DRELO_AniCtrl2';
import { DRELO_AudioManager } from '../scripts/DRELO_AudioManager';
import { MASK_OFF_Y, PANEL_CLOSED_Y } from '../scripts/DRELO_Const';
import { DRELO_FailPanel } from '../scripts/DRELO_FailPanel';
import { DRELO_GameManager } from '../scripts/DRELO_GameManager';
import { DRELO_GamePanel } from '../scripts/DRELO_GamePanel';
import { DRELO_Menu } from '../scripts/DRELO_Menu';
import { DRELO_mon_home } from '../scripts/DRELO_mon_home';
import { DRELO_mon1 } from '../scripts/DRELO_mon1';
import { DRELO_mon2 } from '../scripts/DRELO_mon2';
import { DRELO_mon3 } from '../scripts/DRELO_mon3';
import { DRELO_mon4 } from '../scripts/DRELO_mon4';
import { DRELO_NeedHelp } from '../scripts/DRELO_NeedHelp';
import { DRELO_TutorialsPanel } from '../scripts/DRELO_TutorialsPanel';
import { DRELO_WinPanel } from '../scripts/DRELO_WinPanel';

/**
 * One handler reference is shared by the gm buttons and the look cards. It carries no argument to
 * tell them apart, so treat the node names of these buttons as part of the wiring.
 */
const click = ref.handler('Canvas', DRELO_GameManager, 'onButtonClick');
/**
 * A captioned button bound to the shared handler. The options type is read from captioned's fifth
 * parameter, so the two stay in step, and omitted options take captioned's defaults: MaskButton
 * sets its size to 220 by 70 but keeps font size 32.
 */
const gm = (name: string, text: string, pos: [number, number], opts: Parameters<typeof captioned>[4] = {}) =>
  captioned(name, text, click, pos, opts);

/**
 * Must match the place and name of the tablet node below: `${PANEL}/mon2/pig` becomes
 * 'Canvas/MonsPanel/mon2/pig'.
 */
const PANEL = 'Canvas/MonsPanel';

/** The pictures the second look redraws, and its frames, in the same order. */
export const LOOK_PICTURES: [string, string][] = [
  [`${PANEL}/mon2/pig`, F.roachSmall],
  [`${PANEL}/mon4/pig`, F.roachSmall],
  [`${PANEL}/mon1/pig_2`, F.roachSmall],
  [`${PANEL}/mon1/pig_3`, F.roachShocked],
  [`${PANEL}/mon3/pig`, F.roachBig],
  ['Canvas/Room/Door/pig', F.roachBig],
  ['Canvas/PirSenTuLian/Face', F.roachFace],
  ['Canvas/BelDunTuLian/Face', F.bigRoachFace],
];

/**
 * One camera picture with its title and REC mark. The four views lie on the same spot, so only
 * mon1 starts active; comparing the name here means renaming that view would leave none showing at
 * first. The component list may be undefined by its type, hence the empty fallback.
 */
const view = (name: string, title: string, component: NodeDoc['components'], ...parts: NodeDoc[]): NodeDoc =>
  sprite(
    name,
    F.screen,
    { pos: [0, 40], size: [1000, 400], active: name === 'mon1' },
    component ?? [],
    label('Title', title, { pos: [-360, 170], fontSize: 26, color: '#7CFF9E' }),
    label('Rec', '● REC', { pos: [420, 170], fontSize: 22, color: '#FF5A5A' }),
    ...parts,
  );

/**
 * The tablet starts inactive and below the screen: centred at y -1480.838 and 540 high, its top is
 * near -1211, while the canvas ends at -360. On camera 1, pig_2 and pig_3 share position and size
 * so that swapping them flickers in place. Flash has the same rectangle as the views, and so
 * covers whichever one is showing. The camera buttons step by 190 from -405, giving x = -405,
 * -215, -25 and 165; at 170 wide they leave gaps of 20.
 */
const monitors: NodeDoc = sprite(
  'MonsPanel',
  F.tablet,
  { pos: [0, PANEL_CLOSED_Y], size: [1100, 540], active: false },
  view(
    'mon1',
    'CAM 1 · 外墙',
    [comp(DRELO_mon1, { pig_2: ref.node(`${PANEL}/mon1/pig_2`), pig_3: ref.node(`${PANEL}/mon1/pig_3`) })],
    sprite('Wall', F.wall, { pos: [0, -20], size: [420, 340] }),
    sprite('pig_2', F.pigSmall, { pos: [0, 10], size: [110, 90], active: false }),
    sprite('pig_3', F.pigShocked, { pos: [0, 10], size: [110, 90], active: false }),
  ),
  view(
    'mon2',
    'CAM 2 · 院子',
    [comp(DRELO_mon2, { pig: ref.node(`${PANEL}/mon2/pig`) })],
    sprite('Tree', F.prop, { pos: [-300, -60], size: [80, 220] }),
    sprite('Fence', F.prop, { pos: [150, -140], size: [500, 40] }),
    sprite('pig', F.pigSmall, { pos: [60, -80], size: [110, 90] }),
  ),
  view(
    'mon3',
    'CAM 3 · 走廊',
    [comp(DRELO_mon3, { pig: ref.node(`${PANEL}/mon3/pig`) })],
    sprite('WallL', F.prop, { pos: [-420, 0], size: [50, 330] }),
    sprite('WallR', F.prop, { pos: [420, 0], size: [50, 330] }),
    sprite('pig', F.pigBig, { pos: [0, -40], size: [180, 220] }),
  ),
  view(
    'mon4',
    'CAM 4 · 窗下',
    [comp(DRELO_mon4, { pig: ref.node(`${PANEL}/mon4/pig`) })],
    sprite('Sill', F.prop, { pos: [0, 120], size: [360, 30] }),
    sprite('Bush', F.prop, { pos: [-280, -130], size: [200, 80] }),
    sprite('pig', F.pigSmall, { pos: [80, -110], size: [110, 90], active: false }),
  ),
  node(
    'Flash',
    { pos: [0, 40], size: [1000, 400], active: false },
    comp(Sprite, { spriteFrame: ref.sprite(F.white), color: '#E8FFF0' }),
    comp(Animation, { defaultClip: ref.asset('$anim', 'Anim/flash') }),
  ),
  ...[1, 2, 3, 4].map((n) =>
    gm(`mon${n}_Button`, `CAM ${n}`, [-405 + 190 * (n - 1), -215], { frame: F.camBtn, size: [170, 64], fontSize: 26 }),
  ),
  gm('ElectFlow_Button', '电击', [400, -215], { frame: F.btnRed, size: [190, 64], fontSize: 30 }),
);

/**
 * The pig is a child of Door, so its position is relative: [0, -60] inside a door at [-380, -20]
 * puts it at [-380, -80] on the canvas. Both the component here and LOOK_PICTURES reach it through
 * Door, so moving it breaks both paths.
 */
const room: NodeDoc = sprite(
  'Room',
  F.room,
  { size: [1280, 720] },
  comp(DRELO_mon_home, { pig: ref.node('Canvas/Room/Door/pig') }),
  sprite(
    'Door',
    F.door,
    { pos: [-380, -20], size: [240, 420] },
    sprite('pig', F.pigBig, { pos: [0, -60], size: [180, 220] }),
  ),
  sprite('Bed', F.bed, { pos: [330, -200], size: [320, 110] }),
  label('Floor', '值班床', { pos: [330, -200], fontSize: 28, color: '#E0D0F0' }),
);

/**
 * Star offsets are relative to the sky's centre and must stay within 150 across and 100 up or down
 * to remain inside it. Star1 at [-100, 60] lands at [150, 210] on the canvas. The window frame
 * shares this centre and is 10 wider on each side.
 */
const sky: NodeDoc = sprite(
  'Sky',
  F.sky,
  { pos: [250, 150], size: [300, 200], active: false },
  sprite('Moon', F.moon, { pos: [80, 40], size: [60, 60] }),
  ...[
    [-100, 60],
    [-40, -30],
    [20, 70],
    [-120, -60],
    [110, -50],
  ].map(([x, y], i) => sprite(`Star${i + 1}`, F.star, { pos: [x, y], size: [8, 8] })),
);

/**
 * A full-screen scare that stays inactive until an antagonist's Fail turns it on. The child must
 * keep the name Face, because LOOK_PICTURES swaps its picture by that path.
 */
const jumpScare = (name: string, face: string): NodeDoc =>
  sprite(
    name,
    F.scare,
    { size: [1280, 720], active: false },
    comp(BlockInputEvents),
    sprite('Face', face, { size: [720, 600] }),
  );

/**
 * The in-play overlay. Its mask and monitor buttons start inactive, and Fail hides them again when
 * an attack ends the night. The shock button sits on the tablet instead, so it is passed in by
 * path. NeedHelp points at the Label on its own node, and the tutorial panel refers to that node
 * too. The starting text agrees with NIGHT_START: 720 minutes is 12 o'clock.
 */
const gamePanel: NodeDoc = node(
  'GamePanel',
  { size: [1280, 720], active: false },
  comp(DRELO_GamePanel, { ElectFlow: ref.node(`${PANEL}/ElectFlow_Button`) }),
  label('TimeLabel', '12 PM', { pos: [0, 318], fontSize: 44, color: '#FFFFFF' }),
  node(
    'NeedHelp',
    { pos: [0, 275], size: [900, 40], active: false },
    comp(Label, { string: '', fontSize: 26, color: '#FFE08A' }),
    comp(DRELO_NeedHelp, { label: ref.comp('Canvas/GamePanel/NeedHelp', Label) }),
  ),
  gm('MaskButton', '面具', [-150, -318], { active: false, size: [220, 70] }),
  gm('MonButton', '监控', [150, -318], { active: false, size: [220, 70] }),
  gm('ReturnButton', '返回', [-540, 318], { frame: F.btnSmall, size: [180, 64], fontSize: 28 }),
  // In the scene, with no action: kept out of sight so no dead button shows.
  button(
    '更多模式',
    F.btnSmall,
    { pos: [540, 318], size: [180, 64], active: false },
    label('Label', '更多模式', { fontSize: 28 }),
  ),
);

/**
 * The card's node name doubles as the look's identifier: 'Pirsel' and '小强' equal LOOK_PIRSEL and
 * LOOK_QIANG, so change a name and its constant together.
 */
const lookCard = (name: string, picture: string, caption: string, x: number): NodeDoc =>
  button(
    name,
    F.card,
    { pos: [x, 0], size: [260, 300], clickEvents: [click] },
    sprite('Picture', picture, { pos: [0, 30], size: [150, 130] }),
    label('Label', caption, { pos: [0, -100], fontSize: 36, color: '#FFFFFF' }),
  );

/**
 * With cards 260 wide centred at -180 and 180, the inner edges fall at -50 and 50, leaving a gap
 * of 100 between them.
 */
const chooser: NodeDoc = page(
  'Chooser',
  F.dim,
  false,
  label('Title', '请选择你的角色', { pos: [0, 250], fontSize: 48, color: '#FFFFFF' }),
  lookCard('Pirsel', F.pigSmall, 'Pirsel', -180),
  lookCard('小强', F.roachSmall, '小强', 180),
  gm('HelpButton', '新手教程', [0, -250], { frame: F.btnSmall, size: [240, 72], fontSize: 30 }),
);

/**
 * The one page built active, so it is what shows when the scene loads. Its component receives the
 * chooser and the game panel, both of which start inactive. ReturnButton repeats a name used in
 * GamePanel, and both copies report to the same handler.
 */
const menu: NodeDoc = page(
  'Menu',
  F.menuBg,
  true,
  comp(DRELO_Menu, { chooser: ref.node('Canvas/Chooser'), gamePanel: ref.node('Canvas/GamePanel') }),
  label('Title', 'Pelqorin', { pos: [0, 200], fontSize: 90, color: '#A8C8F0' }),
  label('Subtitle', '夜班保安：从12点守到18点', { pos: [0, 110], fontSize: 32, color: '#C8D4E8' }),
  gm('NewGameButton', '新游戏', [0, -10], { size: [300, 92], fontSize: 38 }),
  gm('ContinueGameButton', '继续游戏', [0, -130], { frame: F.btnSmall, size: [300, 92], fontSize: 38 }),
  gm('ReturnButton', '返回', [-540, 318], { frame: F.btnSmall, size: [180, 64], fontSize: 28 }),
);

/**
 * Each string yields one page node, one reference and one count in the step label, so adding a
 * fifth entry turns "教程 1/4" into "教程 1/5" without further edits.
 */
export const TUTORIAL_PAGES = [
  '点“监控”查看四个摄像头：它先在院子里，然后走到窗下，最后开始爬外墙。',
  '它爬外墙时，在监控里快按“电击”：越早越好，晚了就来不及了！',
  '有人进屋时，关掉监控，按“面具”戴上；他会离开。别让他看见你的脸！',
  '从12点守到18点，天一亮你就赢了。',
];

/**
 * References and nodes are both mapped from TUTORIAL_PAGES with i + 1, which keeps them aligned:
 * index 0 is Page1 in each. The page buttons call this panel's own onKnow rather than the shared
 * handler. The box covers y -40 to 260, so the mask and monitor buttons at -318 lie outside it.
 */
const tutorial: NodeDoc = sprite(
  'TutorialsPanel',
  F.box,
  { pos: [0, 110], size: [800, 300], active: false },
  comp(BlockInputEvents),
  comp(DRELO_TutorialsPanel, {
    pages: TUTORIAL_PAGES.map((_, i) => ref.node(`Canvas/TutorialsPanel/Page${i + 1}`)),
    needHelp: ref.node('Canvas/GamePanel/NeedHelp'),
  }),
  ...TUTORIAL_PAGES.map((text, i) =>
    node(
      `Page${i + 1}`,
      label('Step', `教程 ${i + 1}/${TUTORIAL_PAGES.length}`, { pos: [0, 110], fontSize: 26, color: '#9CC3F0' }),
      label('Text', text, { pos: [0, 20], size: [700, 120], overflow: 'resize', fontSize: 30, color: '#FFFFFF' }),
      captioned('知道了', '知道了', ref.handler('Canvas/TutorialsPanel', DRELO_TutorialsPanel, 'onKnow'), [0, -100], {
        size: [200, 70],
        fontSize: 30,
      }),
    ),
  ),
);

/**
 * The component sits on the page node itself, which is where the manager's winPanel reference
 * looks for it. The 18 in the text agrees with NIGHT_END, 1080 minutes.
 */
const winPanel: NodeDoc = page(
  'WinPanel',
  F.dim,
  false,
  comp(DRELO_WinPanel),
  label('Title', '天亮了！', { pos: [0, 60], fontSize: 84, color: '#FFE08A' }),
  label('Text', '18点 · 你守住了这一夜', { pos: [0, -40], fontSize: 36, color: '#FFFFFF' }),
);

/**
 * Fail calls Show on this page's component two seconds after the scare appears. Unlike the win
 * page it carries a button, GameFail, which goes through the shared handler.
 */
const failPanel: NodeDoc = page(
  'FailPanel',
  F.dim,
  false,
  comp(DRELO_FailPanel),
  // The first child: the epilogue, written in when the panel comes up.
  label('Epilogue', '', { pos: [0, 30], size: [960, 300], overflow: 'resize', fontSize: 32, color: '#FFFFFF' }),
  label('Title', '你被发现了……', { pos: [0, 250], fontSize: 56, color: '#FF6A6A' }),
  gm('GameFail', '回到主页', [0, -250], { frame: F.btnRed, size: [260, 84] }),
);

/**
 * The antagonists live beside Canvas, so switching panels on or off does not touch the nodes that
 * own their timers. sprites and qiangImages come from the same list and must stay paired by index:
 * entry 3 joins pig_3 with the shocked roach frame. The mask starts lifted out of view: centred at
 * 1700 and 900 high, its lower edge is at 1250, above the canvas top at 360.
 */
export const DRELO_Scene: SceneDoc = scene(
  node(
    'AudioManager',
    comp(AudioSource),
    comp(DRELO_AudioManager, { audioSource: ref.comp('AudioManager', AudioSource) }),
  ),
  node('Climber', comp(DRELO_AniCtrl)),
  node('Intruder', comp(DRELO_AniCtrl2)),
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(DRELO_GameManager, {
      aniCtrl1: ref.node('Climber'),
      aniCtrl2: ref.node('Intruder'),
      MonButton: ref.node('Canvas/GamePanel/MonButton'),
      MaskButton: ref.node('Canvas/GamePanel/MaskButton'),
      Mask: ref.node('Canvas/Mask'),
      meun: ref.comp('Canvas/Menu', DRELO_Menu),
      gamePanel: ref.comp('Canvas/GamePanel', DRELO_GamePanel),
      winPanel: ref.comp('Canvas/WinPanel', DRELO_WinPanel),
      failPanel: ref.comp('Canvas/FailPanel', DRELO_FailPanel),
      flash: ref.comp(`${PANEL}/Flash`, Animation),
      monsPanel: ref.node(PANEL),
      mon_1: ref.comp(`${PANEL}/mon1`, DRELO_mon1),
      mon_2: ref.comp(`${PANEL}/mon2`, DRELO_mon2),
      mon_3: ref.comp(`${PANEL}/mon3`, DRELO_mon3),
      mon_4: ref.comp(`${PANEL}/mon4`, DRELO_mon4),
      mon_home: ref.comp('Canvas/Room', DRELO_mon_home),
      pirSenTuLian: ref.node('Canvas/PirSenTuLian'),
      belDunTuLian: ref.node('Canvas/BelDunTuLian'),
      gameBgm: ref.clip('Audio/gameBgm'),
      maskyinxiao: ref.clip('Audio/maskyinxiao'),
      monyinxiao: ref.clip('Audio/monyinxiao'),
      lookyinxiao: ref.clip('Audio/lookyinxiao'),
      pigAttackyinxiao: ref.clip('Audio/pigAttackyinxiao'),
      beldunAttackyinxiao: ref.clip('Audio/beldunAttackyinxiao'),
      electyinxiao: ref.clip('Audio/electyinxiao'),
      monnom: ref.clip('Audio/monnom'),
      TutorialsPanel: ref.node('Canvas/TutorialsPanel'),
      sprites: LOOK_PICTURES.map(([path]) => ref.comp(path, Sprite)),
      qiangImages: LOOK_PICTURES.map(([, frame]) => ref.sprite(frame)),
      chooseNode: ref.node('Canvas/Chooser'),
    }),
    room,
    sky,
    sprite('WindowFrame', F.window, { pos: [250, 150], size: [320, 220] }),
    monitors,
    sprite(
      'Mask',
      F.mask,
      { pos: [0, MASK_OFF_Y], size: [1280, 900] },
      sprite('EyeL', F.eye, { pos: [-190, 130], size: [200, 100] }),
      sprite('EyeR', F.eye, { pos: [190, 130], size: [200, 100] }),
    ),
    gamePanel,
    jumpScare('PirSenTuLian', F.pigFace),
    jumpScare('BelDunTuLian', F.bigPigFace),
    chooser,
    menu,
    tutorial,
    winPanel,
    failPanel,
  ),
);
