import { Component, type EventTouch, engine, instantiate, registerComponent } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { GameManager } from '../../main/api';
import { AUDIO_ENUM, MOFL_BUNDLE, SCENE_ENUM } from './MOFL_Enum';
import { PLAY_AUDIO } from './MOFL_Event';

/** The menu's buttons, and the tutorial's close button (the prefab carries its own copy). */
export class MOFL_MenuManager extends Component {
  onButtonClick(event: EventTouch): void {
    PLAY_AUDIO.emit(AUDIO_ENUM.BUTTON, this);
    const name = event?.target?.name ?? '';
    switch (name) {
      case 'StartGameButton':
        loadSceneOrTip(SCENE_ENUM.GAME);
        break;
      case 'TutorialButton':
        this.openTutorial();
        break;
      case 'CloseButton': {
        const tutorial = engine().director.getScene()?.getChildByPath('Canvas/Tutorial');
        if (tutorial?.isValid) {
          // 玩法说明 lies under 关闭: a slow second tap must not open the page again.
          engine().input.taps.closed(tutorial);
          tutorial.destroy();
        }
        break;
      }
      default:
        console.error('错误的button', name);
    }
  }

  private openTutorial(): void {
    const bundle = GameManager.GameData?.DefaultBundle || MOFL_BUNDLE;
    const asked = engine().director.getScene();
    BundleManager.LoadPrefab(bundle, 'Tutorial').then(
      (prefab) => {
        // The menu may have been left while the prefab was on its way: it belongs to the menu that asked.
        const scene = engine().director.getScene();
        const canvas = scene?.getChildByName('Canvas');
        if (!prefab || scene !== asked || !canvas?.isValid) return;
        const page = instantiate(prefab);
        page.setParent(canvas);
        // A tap meant for the menu must not land on the page that just came up, nor a slow second
        // tap on its 关闭, which lies where 玩法说明 was.
        engine().input.taps.changed();
        engine().input.taps.arrived(page);
      },
      (err) => console.warn('Moffel: tutorial not loaded', err),
    );
  }
}
registerComponent('MOFL_MenuManager', MOFL_MenuManager);

export default MOFL_MenuManager;
