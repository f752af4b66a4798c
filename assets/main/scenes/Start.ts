/*
 * Lays out the home screen under one Canvas node that also holds StartPanel, the component
 * answering its buttons. The title and the two large buttons run down the middle, and a row of
 * five small ones sits along the bottom.
 */
import { button, comp, label, node, ref, type SceneDoc, scene, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import StartPanel from '../scripts/StartPanel';

/**
 * All the buttons share this one handler, and the reference itself does not say which was pressed.
 */
const click = [ref.handler('Canvas', StartPanel, 'OnButtonClick')];
const ROW_Y = -290;
/**
 * Callers space x by 210 and each button is 190 wide, which leaves gaps of 20. Places are fixed,
 * so an inactive button leaves a hole in the row and the others do not move.
 */
const small = (name: string, caption: string, x: number, active = true) =>
  button(
    name,
    frame('ui/btn'),
    { pos: [x, ROW_Y], size: [190, 72], active, clickEvents: click },
    label('Label', caption, { fontSize: 28 }),
  );

/** The home screen. The customer-service, more-games and quit buttons wait for the channel. */
export const StartScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(StartPanel),
    sprite('Background', frame('ui/bg_home'), { size: [1280, 720] }),
    label('Title', '趣玩小游戏合集', { pos: [0, 230], fontSize: 68, isBold: true, color: '#ffe08a' }),
    label('Subtitle', '35 款小游戏，一个就够玩', { pos: [0, 160], fontSize: 28, color: '#c8d6f0' }),
    button(
      'StartGameButton',
      frame('ui/btn_primary'),
      { pos: [0, 30], size: [360, 110], clickEvents: click },
      label('Label', '开始游戏', { fontSize: 48 }),
    ),
    label('StartGameName', '', { pos: [0, -55], fontSize: 26, color: '#c8d6f0' }),
    button(
      'MoreModeButton',
      frame('ui/btn'),
      { pos: [0, -145], size: [300, 84], clickEvents: click },
      label('Label', '全部游戏', { fontSize: 34 }),
    ),
    small('PrivacyButton', '隐私政策', -420),
    small('SettingButton', '设置', -210),
    small('KeFuButton', '客服', 0, false),
    small('MoreGameButton', '更多游戏', 210, false),
    small('QuitButton', '退出', 420, false),
  ),
);
