import { ref, type SceneDoc } from '../../../engine';
import { sparkles } from '../prefabs/uiKit';

/**
 * The flyer's one scene. The UI and the touch layer ride on the game camera, so they
 * stay on screen while the camera follows the plane; the UI is drawn above the track.
 */
export const Skelda_GameScene: SceneDoc = {
  children: [
    {
      name: 'GameManager',
      components: [
        { type: 'AudioSource', clip: ref.clip('Audio/Menu Theme'), loop: true },
        {
          type: 'Skelda_GameManager',
          uiLayer: ref.node('GameCamera/UILayer'),
          gameLayer: ref.node('GameLayer'),
          touchLayer: ref.node('GameCamera/TouchLayer'),
        },
      ],
    },
    {
      name: 'GameLayer',
      components: [
        {
          type: 'Skelda_ClassicLevelCtrl',
          gameCamera: ref.node('GameCamera'),
          Particle2DNode: ref.node('GameLayer/Particle2D'),
        },
        { type: 'Skelda_EndlessLevelCtrl', gameCamera: ref.node('GameCamera') },
      ],
      children: [{ name: 'EndlessLayer' }, sparkles('Particle2D')],
    },
    {
      name: 'GameCamera',
      components: [{ type: 'Camera', clearColor: '#0B1626' }, { type: 'Skelda_CameraFollowCtrl' }],
      children: [
        { name: 'TouchLayer', size: [1280, 720] },
        { name: 'UILayer', size: [1280, 720], children: [{ name: 'MainMenuPanel', prefab: 'UI/MainMenuPanel' }] },
      ],
    },
  ],
};
