import {
  BoxCollider2D,
  button,
  comp,
  ERigidBody2DType,
  label,
  node,
  RigidBody2D,
  ref,
  type SceneDoc,
  scene,
  sprite,
} from '../../../engine';
import { F } from '../content/content';
import { VELTO_GameManager } from '../scripts/VELTO_GameManager';
import { VELTO_Joystick } from '../scripts/VELTO_Joystick';
import { VELTO_Start } from '../scripts/VELTO_Start';
import { VELTO_UI } from '../scripts/VELTO_UI';

/** The start screen: one button to the battle, one back to the game list. */
export const VELTO_StartScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(VELTO_Start),
    sprite('Background', F.startBg, { size: [1280, 720] }),
    label('Title', 'Veltorix', { pos: [0, 180], fontSize: 110, color: '#FFD0D4' }),
    label('Subtitle', '摇杆移动，连按攻击打出两段连击', { pos: [0, 70], fontSize: 32, color: '#E8C8CC' }),
    button(
      '对战',
      F.btn,
      { pos: [0, -90], size: [280, 100], clickEvents: [ref.handler('Canvas', VELTO_Start, 'OnbuttonClick')] },
      label('Label', '对战', { fontSize: 44, color: '#FFFFFF' }),
    ),
    button(
      '返回',
      F.btnSmall,
      { pos: [-540, 300], size: [140, 64], clickEvents: [ref.handler('Canvas', VELTO_Start, 'OnbuttonClick')] },
      label('Label', '返回', { fontSize: 28, color: '#FFFFFF' }),
    ),
  ),
);

/**
 * Picture and collider share one size, so what is seen is what blocks. The body is static, so a
 * fighter running into it does not push it away. Positions are centres: WallLeft at x -636 with
 * width 32 reaches from -652 to -620, which leaves -620 as the inner edge, and WallBottom at y
 * -352 has its upper edge at -336.
 */
const wall = (name: string, pos: [number, number], size: [number, number]) =>
  sprite(
    name,
    F.wall,
    { pos, size },
    comp(RigidBody2D, { type: ERigidBody2DType.Static }),
    comp(BoxCollider2D, { size }),
  );

/** The battle: an arena whose floor holds the fighters, the stick on the left, the attack button on the right. */
export const VELTO_GameScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(VELTO_GameManager, { BG: ref.node('Canvas/BG') }),
    sprite('Arena', F.arena, { size: [1280, 720] }),
    wall('WallBottom', [0, -352], [1280, 32]),
    wall('WallTop', [0, 248], [1280, 32]),
    wall('WallLeft', [-636, -40], [32, 640]),
    wall('WallRight', [636, -40], [32, 640]),
    // The player is placed at (-400, -400) of BG: BG sits so that spot is on the floor, to the right
    // of the stick (never under the thumb). Drawn after the walls, so an HP label stays over the top one.
    node('BG', { pos: [160, 160] }),
    node(
      'UI',
      comp(VELTO_UI),
      sprite(
        'Joystick',
        F.stick,
        { pos: [-500, -230], size: [200, 200] },
        comp(VELTO_Joystick, { knob: ref.node('Canvas/UI/Joystick/Knob') }),
        sprite('Knob', F.knob, { size: [80, 80] }),
      ),
      button(
        '攻击',
        F.attack,
        { pos: [510, -240], size: [150, 150], clickEvents: [ref.handler('Canvas/UI', VELTO_UI, 'OnButtomClick')] },
        label('Label', '攻击', { fontSize: 40, color: '#FFFFFF' }),
      ),
      button(
        '返回',
        F.btnSmall,
        { pos: [-560, 310], size: [140, 64], clickEvents: [ref.handler('Canvas', VELTO_GameManager, 'OnHomeClick')] },
        label('Label', '返回', { fontSize: 28, color: '#FFFFFF' }),
      ),
    ),
  ),
);
