import type { SceneDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, labelNode, spriteNode } from '../docs/ui';

const click = ref.handler('Canvas', 'StartPanel', 'OnButtonClick');
const ROW_Y = -290;
const small = (name: string, caption: string, x: number, active = true) =>
  buttonNode(name, caption, click, { pos: [x, ROW_Y], size: [190, 72], fontSize: 28, active });

/** The home screen. The customer-service, more-games and quit buttons wait for the channel. */
export const StartScene: SceneDoc = {
  children: [
    {
      name: 'Canvas',
      size: [1280, 720],
      components: [{ type: 'StartPanel' }],
      children: [
        spriteNode('Background', 'ui/bg_home', [1280, 720]),
        labelNode('Title', '趣玩小游戏合集', { pos: [0, 230], fontSize: 68, bold: true, color: '#ffe08a' }),
        labelNode('Subtitle', '35 款小游戏，一个就够玩', { pos: [0, 160], fontSize: 28, color: '#c8d6f0' }),
        buttonNode('StartGameButton', '开始游戏', click, {
          pos: [0, 30],
          size: [360, 110],
          frame: 'ui/btn_primary',
          fontSize: 48,
        }),
        labelNode('StartGameName', '', { pos: [0, -55], fontSize: 26, color: '#c8d6f0' }),
        buttonNode('MoreModeButton', '全部游戏', click, { pos: [0, -145], size: [300, 84], fontSize: 34 }),
        small('PrivacyButton', '隐私政策', -420),
        small('SettingButton', '设置', -210),
        small('KeFuButton', '客服', 0, false),
        small('MoreGameButton', '更多游戏', 210, false),
        small('QuitButton', '退出', 420, false),
      ],
    },
  ],
};
