/*
 * Describes the menu scene: an audio node holding the game's clips, and beside it a canvas with
 * the title, the decoration and two buttons. Clips are named by their path under Audio/, so a
 * renamed sound has to be renamed here too. Both buttons call the menu manager that sits on the
 * canvas.
 */
import { comp, label, node, ref, type SceneDoc, scene, sprite } from '../../../engine';
import { F } from '../content/frames';
import { captioned } from '../content/kit';
import { MOFL_AudioManager } from '../scripts/MOFL_AudioManager';
import { MOFL_MenuManager } from '../scripts/MOFL_MenuManager';

/**
 * The two buttons share one handler and differ in name, text and height. StartGameButton passes no
 * frame, so the choice is left to captioned().
 */
const menu = (name: string, text: string, y: number, frame?: string) =>
  captioned(name, text, ref.handler('Canvas', MOFL_MenuManager, 'onButtonClick'), [0, y], {
    frame,
    size: [300, 96],
    fontSize: 38,
  });

/** The menu; its audio node stays for the whole app run once it has come. */
export const MoffelScene: SceneDoc = scene(
  node(
    'AudioManager',
    comp(MOFL_AudioManager, {
      button: ref.clip('Audio/button'),
      gameBGM: ref.clip('Audio/gameBGM'),
      wearMask: ref.clip('Audio/wearMask'),
      elect: ref.clip('Audio/elect'),
      monitor: ref.clip('Audio/monitor'),
      role1BGM: ref.clip('Audio/role1BGM'),
      role2BGM: ref.clip('Audio/role2BGM'),
      attack: ref.clip('Audio/attack'),
      wrong: ref.clip('Audio/wrong'),
      win: ref.clip('Audio/win'),
      fail: ref.clip('Audio/fail'),
    }),
  ),
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(MOFL_MenuManager),
    sprite('Background', F.menuBg, { size: [1280, 720] }),
    sprite('Moon', F.moon, { pos: [430, 200], size: [120, 120] }),
    sprite('Eyes', F.role1, { pos: [-420, -60], size: [90, 210], opacity: 120 }),
    label('Title', 'Moffelnacht', { pos: [0, 200], fontSize: 88, color: '#D8CCFF' }),
    label('Subtitle', '守住这个房间，撑过一小时', { pos: [0, 110], fontSize: 32, color: '#B8B0D0' }),
    menu('StartGameButton', '开始游戏', -20),
    menu('TutorialButton', '玩法说明', -150, F.btnSmall),
  ),
);
