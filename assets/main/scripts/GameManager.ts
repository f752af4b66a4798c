import { Component, engine, registerComponent } from '../../../engine';
import type { GameData } from './GameData';
import Banner from './platform/Banner';

/**
 * The shell's root: holds the current game for the whole run. Its node is made
 * once by the app's boot and kept across scenes.
 */
export class GameManager extends Component {
  static Instance: GameManager | null = null;
  /** The current game; the home screen and the game list set it, every game reads it. */
  static GameData: GameData | null = null;
  /** The home scene; games hand it to the loading panel to go home. */
  static StartScene = 'Start';
  /** Kept for games that want to list every game; nothing in the shell reads it. */
  static ShowAllGame = false;

  private initialised = false;

  onLoad(): void {
    const other = GameManager.Instance;
    if (other && other !== this && other.isValid) {
      // A second root would start the platform layer twice.
      console.warn('GameManager 已存在，销毁重复的节点');
      this.node.destroy();
      return;
    }
    GameManager.Instance = this;
    engine().director.addPersistRootNode(this.node);
    engine().physics2d.debugDrawFlags = 0;
    this.InitPools();
  }

  start(): void {
    if (GameManager.Instance !== this || this.initialised) return;
    this.initialised = true;
    Banner.Instance.Init();
  }

  InitPools(): void {}

  onDestroy(): void {
    if (GameManager.Instance === this) GameManager.Instance = null;
  }
}
registerComponent('GameManager', GameManager);

export default GameManager;
