/*
 * Carries out three button actions the manager hands on (help, shock, leaving after a loss) and
 * holds six picture flags that a shock press puts back to false.
 */
import { Component, type Node, registerComponent } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { HOME_SCENE } from './DRELO_Const';

/** The watch's own panel: the clock label, the shock button, and the monitors' picture flags. */
export class DRELO_GamePanel extends Component {
  ElectFlow: Node | null = null;
  isMon1ImageSwitched1 = false;
  isMon1ImageSwitched2 = false;
  isMon1ImageSwitched3 = false;
  isMon2ImageSwitched = false;
  isMon3ImageSwitched = false;
  isMon4ImageSwitched = false;

  help(): void {
    this.node.active = true;
  }

  /**
   * Runs on every ElectFlow_Button press, after the climber's shock if he is climbing, so the
   * flags clear even when nothing was shocked.
   */
  electFlow(): void {
    console.log('人物复位');
    this.isMon1ImageSwitched1 = false;
    this.isMon1ImageSwitched2 = false;
    this.isMon1ImageSwitched3 = false;
    this.isMon2ImageSwitched = false;
    this.isMon3ImageSwitched = false;
    this.isMon4ImageSwitched = false;
  }

  gameFailButton(): void {
    loadSceneOrTip(HOME_SCENE);
  }
}
registerComponent('DRELO_GamePanel', DRELO_GamePanel);

export default DRELO_GamePanel;
