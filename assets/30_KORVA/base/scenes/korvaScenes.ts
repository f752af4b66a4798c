// The boot scene and the base's interim start screen.
import { button, comp, label, node, ref, scene, sprite } from '../../../../engine';
import { KUI } from '../prefabs/korvaUi';
import { KORVA_Audio } from '../scripts/KORVA_Audio';
import { KORVA_AudioManager } from '../scripts/KORVA_AudioManager';
import { KORVA_GameInit } from '../scripts/KORVA_GameInit';
import { KORVA_GameManager } from '../scripts/KORVA_GameManager';
import { KORVA_StartScreen } from '../scripts/KORVA_StartScreen';

/**
 * One description used by both scenes, so an edit here changes both titles.
 */
const title = label('Title', 'Korvania', { pos: [0, 150], fontSize: 96, color: '#E8DDB0' });

/**
 * KORVA_GameInit receives the Fail and Loading nodes by path, so those names must stay. Both sit
 * at nearly the same height, and Fail starts inactive; the two are meant to be shown one at a
 * time.
 */
export const KORVA_InitScene = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(KORVA_GameInit, { failGroup: ref.node('Canvas/Fail'), loadingLabel: ref.node('Canvas/Loading') }),
    sprite('Background', KUI.backdrop, { size: [1280, 720] }),
    title,
    label('Subtitle', '撤离射击', { pos: [0, 60], fontSize: 36, color: '#A8B890' }),
    label('Loading', '正在清点物资…', { pos: [0, -60], fontSize: 32, color: '#D8D2C0' }),
    node(
      'Fail',
      { pos: [0, -80], active: false },
      label('Message', '数据加载失败', { pos: [0, 30], fontSize: 34, color: '#F0A090' }),
      button(
        'HomeButton',
        KUI.button,
        { pos: [0, -70], size: [260, 80], clickEvents: [ref.handler('Canvas', KORVA_GameInit, 'OnButtonClick')] },
        label('Label', '返回主页', { fontSize: 32, color: '#F4EFE0' }),
      ),
    ),
  ),
);

/**
 * Both buttons of the start screen share this handler on the Canvas node.
 */
const startClick = [ref.handler('Canvas', KORVA_StartScreen, 'OnButtonClick')];

/**
 * The managers sit on their own root node beside the Canvas. Pool prefabs are named by their
 * manifest keys. The clip list is built from the values of KORVA_Audio, so a new name there is
 * loaded without an edit here, provided the manifest serves its 'Audio/' path.
 */
export const KORVA_StartScene = scene(
  node(
    'KORVA_GameManager',
    {},
    comp(KORVA_GameManager, {
      poolPrefabs: [ref.prefab('Prefab/Item'), ref.prefab('Prefab/CommonItem'), ref.prefab('Prefab/GridCell')],
    }),
    comp(KORVA_AudioManager, { clips: Object.values(KORVA_Audio).map((n) => ref.clip(`Audio/${n}`)) }),
  ),
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(KORVA_StartScreen),
    sprite('Background', KUI.backdrop, { size: [1280, 720] }),
    title,
    label('Subtitle', '前线基地', { pos: [0, 60], fontSize: 40, color: '#A8B890' }),
    label('Note', '基地地图建设中：先整理好你的装备', { pos: [0, 0], fontSize: 28, color: '#D8D2C0' }),
    button(
      'BackpackButton',
      KUI.button,
      { pos: [0, -110], size: [300, 90], clickEvents: startClick },
      label('Label', '整理装备', { fontSize: 36, color: '#F4EFE0' }),
    ),
    button(
      'BackButton',
      KUI.buttonGrey,
      { pos: [-510, 300], size: [210, 72], clickEvents: startClick },
      label('Label', '返回主页', { fontSize: 30, color: '#F4EFE0' }),
    ),
  ),
);
