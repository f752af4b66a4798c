/*
 * Describes TIRMA's start screen as a tree of nodes whose buttons call methods of the
 * TIRMA_StartPanel on the StartPanel node. That component looks up 'MainBG', 'Privacy' and '小手' by
 * name, and 'MainBG' directly under the scene, so renaming or moving them breaks it. The Privacy
 * sheet starts active and covers the whole canvas, holding touches back from the buttons until
 * OnExitPrivacy hides it.
 */
import {
  AudioSource,
  BlockInputEvents,
  button,
  comp,
  type HandlerRef,
  label,
  node,
  ref,
  type SceneDoc,
  scene,
  sprite,
} from '../../../engine';
import { F } from '../content/frames';
import { TIRMA_StartPanel } from '../scripts/TIRMA_StartPanel';

type V2 = [number, number];
/**
 * Each handler is addressed through this path, so it must follow any renaming or moving of the
 * StartPanel node.
 */
const P = 'Canvas/StartPanel';
type Handler =
  | 'OnPrivacyButtonClick'
  | 'OnExitPrivacy'
  | 'OnKeFuClick'
  | 'OnMoreGameClick'
  | 'OnZhuXIaoClick'
  | 'hanDes'
  | 'OnReturn';
const on = (m: Handler): HandlerRef => ref.handler(P, TIRMA_StartPanel, m);

/**
 * The caption size follows the height: the default 86 gives 34, while a height of 70 gives 28.
 * Frame and size are separate, so a caller passing F.btnSmall must pass a size too or the small
 * frame is stretched to 280 by 86.
 */
function btn(name: string, text: string, pos: V2, handlers: HandlerRef[], frame: string = F.btn, size: V2 = [280, 86]) {
  return button(
    name,
    frame,
    { pos, size, clickEvents: handlers },
    label('Label', text, { fontSize: size[1] > 80 ? 34 : 28, color: '#FFFFFF' }),
  );
}

/** TIRMA's start scene: its music at the root, the start panel with the host's actions. */
export const TIRMA_StartScene: SceneDoc = scene(
  node('MainBG', comp(AudioSource, { clip: ref.clip('Audio/MainBG'), loop: true, playOnAwake: true })),
  node(
    'Canvas',
    { size: [1280, 720] },
    sprite('Background', F.bg, { size: [1280, 720] }),
    sprite('Moon', F.moon, { pos: [420, 170], size: [200, 200] }),
    node(
      'StartPanel',
      comp(TIRMA_StartPanel),
      label('Title', 'Tirmaluna', { pos: [-160, 220], fontSize: 92, color: '#F3E9C6' }),
      label('Subtitle', '月光下的旅程', { pos: [-160, 140], fontSize: 34, color: '#C9B8E8' }),
      // The hint points at the privacy button; the first press there puts it away.
      btn('PrivacyButton', '隐私政策', [-300, 10], [on('OnPrivacyButtonClick'), on('hanDes')]),
      btn('KeFuButton', '联系客服', [20, 10], [on('OnKeFuClick')]),
      btn('MoreGameButton', '更多游戏', [-300, -110], [on('OnMoreGameClick')]),
      btn('ZhuXiaoButton', '注销账号', [20, -110], [on('OnZhuXIaoClick')]),
      btn('ReturnButton', '返回', [-540, 300], [on('OnReturn')], F.btnSmall, [160, 70]),
      sprite('小手', F.hand, { pos: [-490, 10], size: [80, 80], angle: -90 }),
      sprite(
        'Privacy',
        F.dim,
        { size: [1280, 720] },
        comp(BlockInputEvents),
        sprite(
          'Page',
          F.page,
          { size: [720, 440] },
          label('Title', '隐私提示', { pos: [0, 160], fontSize: 44, color: '#F3E9C6' }),
          label('Line0', '游戏进度只保存在本机，', { pos: [0, 60], fontSize: 30, color: '#FFFFFF' }),
          label('Line1', '完整条款请点「隐私政策」查看。', { pos: [0, 10], fontSize: 30, color: '#FFFFFF' }),
          btn('CloseButton', '我知道了', [0, -140], [on('OnExitPrivacy')], F.btnSmall, [200, 70]),
        ),
      ),
    ),
  ),
);
