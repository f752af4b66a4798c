/*
 * Describes the start scene as a node tree: background, start menu, back button, hidden massacre
 * hub and, last, the node that receives opened panels. Sibling order matters, since later nodes
 * lie above earlier ones: the hub covers the menu and the panels cover both. Buttons reach their
 * components through handlers that name a node path, a component class and a method.
 */
import {
  BlockInputEvents,
  button,
  comp,
  type HandlerRef,
  Label,
  label,
  type NodeDoc,
  node,
  ref,
  type SceneDoc,
  scene,
  sprite,
} from '../../../engine';
import { F } from '../content/frames';
import { FAKRI_AudioManager } from '../scripts/FAKRI_AudioManager';
import { FAKRI_ShaLvPanel } from '../scripts/FAKRI_ShaLvPanel';
import { FAKRI_StartPanel } from '../scripts/FAKRI_StartPanel';
import { FAKRI_UIManager } from '../scripts/FAKRI_UIManager';

type V2 = [number, number];
/**
 * Handlers find their component by these paths, so each must follow the node names in the tree
 * below. FAKRI_StartPanel also looks the hub up by its path, written out there.
 */
const MENU = 'Canvas/StartMenu';
const HUB = 'Canvas/杀戮模式界面';

/**
 * The caption size follows the button height: above 80 it is 36, otherwise 28. The default height
 * of 90 gives 36, the small 70-high buttons 28.
 */
function btn(name: string, text: string, pos: V2, handler: HandlerRef, frame: string = F.btn, size: V2 = [260, 90]) {
  return button(
    name,
    frame,
    { pos, size, clickEvents: [handler] },
    label('Label', text, { fontSize: size[1] > 80 ? 36 : 28, color: '#FFFFFF' }),
  );
}

/**
 * The cast only satisfies the type of ref.handler; the name in m is passed on unchanged. The
 * parameter type also admits fields, so m must be the name of a method.
 */
const menu = (m: keyof FAKRI_StartPanel & string) => ref.handler(MENU, FAKRI_StartPanel, m as 'Back_Main');
const hub = (m: keyof FAKRI_ShaLvPanel & string) => ref.handler(HUB, FAKRI_ShaLvPanel, m as 'OnExitClick');

/**
 * Each row is node name, caption and handler, and its position decides its place in a grid of four
 * columns. Index 0 lands at (-330, 110), index 3 at (330, 110) and index 4 at (-330, -40). The
 * sign-in entry has to stay at index 7, the one that gets the gold frame.
 */
const HUB_BUTTONS: [string, string, keyof FAKRI_ShaLvPanel & string][] = [
  ['BossButton', 'BOSS挑战', 'OnBossButtonClick'],
  ['ShopButton', '商店', 'Open_Shop'],
  ['SuperButton', '超级角色', 'Open_ChaoJiJueSe'],
  ['LimitButton', '限定角色', 'Open_XianDingjueSe'],
  ['LotteryButton', '抽奖', 'OnLotteryButtonClick'],
  ['MassacreButton', '开始杀戮', 'OnMassacreButtonClick'],
  ['EvolutionButton', '进化', 'OnevolutionButtonClick'],
  ['QianDaoButton', '每日签到', 'OnQianDaoClick'],
];

const massacreHub: NodeDoc = sprite(
  '杀戮模式界面',
  F.hubBg,
  { size: [1280, 720], active: false },
  comp(BlockInputEvents),
  comp(FAKRI_ShaLvPanel, { pointLabel: ref.comp(`${HUB}/Point`, Label) }),
  label('Title', '杀戮模式', { pos: [0, 280], fontSize: 56, color: '#FF8A8A' }),
  label('Point', '', {
    pos: [430, 280],
    size: [380, 44],
    fontSize: 30,
    minFontSize: 18,
    overflow: 'shrink',
    color: '#FFE680',
  }),
  ...HUB_BUTTONS.map(([name, text, m], i) =>
    btn(
      name,
      text,
      [-330 + (i % 4) * 220, 110 - Math.floor(i / 4) * 150],
      hub(m),
      i === 7 ? F.btnGold : F.btnRed,
      [200, 110],
    ),
  ),
  btn('ExitButton', '退出', [-540, 280], hub('OnExitClick'), F.btnSmall, [160, 70]),
);

/** FAKRI's start scene: the menu flies in; the massacre hub and the panels open above it. */
export const Start_ZelScene: SceneDoc = scene(
  node('AudioManager', comp(FAKRI_AudioManager, { clips: [ref.clip('Audio/按钮点击')] })),
  node(
    'Canvas',
    { size: [1280, 720] },
    sprite('Background', F.bg, { size: [1280, 720] }),
    node(
      'StartMenu',
      comp(FAKRI_StartPanel),
      label('Title', 'Fakrimon', { pos: [0, 220], fontSize: 96, color: '#FFD29A' }),
      label('Subtitle', '收服伙伴，踏上冒险', { pos: [0, 140], fontSize: 32, color: '#F5E6D8' }),
      btn('NormalButton', '普通模式', [-150, 20], menu('OnNormalButtonClick')),
      btn('EndlessButton', '无尽模式', [150, 20], menu('OnEndlessButtonClick')),
      btn('MiniGameButton', '小游戏', [-150, -100], menu('OnMiniGameButtonClick')),
      btn('ShaLvButton', '杀戮模式', [150, -100], menu('OnShaLvGameButtonClick'), F.btnRed),
      btn('PrivacyButton', '隐私政策', [0, -230], menu('OnPrivacyButtonClick'), F.btnSmall, [180, 70]),
    ),
    btn('BackButton', '返回', [-540, 300], menu('Back_Main'), F.btnSmall, [160, 70]),
    massacreHub,
    node('UIManager', { size: [1280, 720] }, comp(FAKRI_UIManager)),
  ),
);
