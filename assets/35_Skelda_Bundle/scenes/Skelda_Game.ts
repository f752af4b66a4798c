import { AudioSource, Camera, comp, node, ref, type SceneDoc, scene } from '../../../engine';
import { sparkles } from '../prefabs/pieces';
import { Skelda_CameraFollowCtrl } from '../scripts/Skelda_CameraFollowCtrl';
import { Skelda_ClassicLevelCtrl } from '../scripts/Skelda_ClassicLevelCtrl';
import { Skelda_EndlessLevelCtrl } from '../scripts/Skelda_EndlessLevelCtrl';
import { Skelda_GameManager } from '../scripts/Skelda_GameManager';

/**
 * The flyer's one scene. The UI and the touch layer ride on the game camera, so they
 * stay on screen while the camera follows the plane; the UI is drawn above the track.
 */
export const Skelda_GameScene: SceneDoc = scene(
  node(
    'GameManager',
    comp(AudioSource, { clip: ref.clip('Audio/Menu Theme'), loop: true }),
    comp(Skelda_GameManager, {
      uiLayer: ref.node('GameCamera/UILayer'),
      gameLayer: ref.node('GameLayer'),
      touchLayer: ref.node('GameCamera/TouchLayer'),
    }),
  ),
  node(
    'GameLayer',
    comp(Skelda_ClassicLevelCtrl, {
      gameCamera: ref.node('GameCamera'),
      Particle2DNode: ref.node('GameLayer/Particle2D'),
    }),
    comp(Skelda_EndlessLevelCtrl, { gameCamera: ref.node('GameCamera') }),
    node('EndlessLayer'),
    // Background particles are the classic track's: until a classic run places them they wait off
    // the view's left, behind where the camera starts, so an endless run never shows them.
    sparkles('Particle2D', [-1390, 0]),
  ),
  node(
    'GameCamera',
    comp(Camera, { clearColor: '#0B1626' }),
    comp(Skelda_CameraFollowCtrl),
    node('TouchLayer', { size: [1280, 720] }),
    node('UILayer', { size: [1280, 720] }, node('MainMenuPanel', { prefab: 'UI/MainMenuPanel' })),
  ),
);
