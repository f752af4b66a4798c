import { AudioSource, Component, type EventTouch, engine, maybeEngine, Node, registerComponent } from '../../../engine';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_DataManager, Skelda_GameMode } from './Skelda_DataManager';
import { type Skelda_LevelRecord, Skelda_LevelTool } from './Skelda_LevelTool';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_TreasureBox } from './Skelda_TreasureBox';
import { Skelda_UIManager } from './Skelda_UIManager';

export enum Skelda_GameState {
  READY = 0,
  PLAYING = 1,
  PAUSED = 2,
  GAME_OVER = 3,
  GAME_RESTART = 4,
}

/** What both track controllers offer the flow. */
interface TrackCtrl {
  startGame(onReady: () => void): void;
  revivalGame(onDone: () => void): void;
  destroyGame(onDone: () => void): void;
}

const RESULT_PANELS = ['FailPanel', 'GameOverPanel', 'SuccessPanel'];
const MENU = 'MainMenuPanel';
/** Panels up while a run lies dead and may still be revived. */
const DEAD_PANELS = ['RevivalPanel', 'FailPanel', 'GameOverPanel'];

/**
 * The flyer's root: runs a game from the start of a run through deaths, revivals,
 * pause and results back to the menus, and reports the run to the shell.
 */
export class Skelda_GameManager extends Component {
  private static instance: Skelda_GameManager | null = null;

  uiLayer: Node | null = null;
  gameLayer: Node | null = null;
  touchLayer: Node | null = null;
  /** The shell's treasure box opens at every this-many-th game start of a visit; 0 never. */
  treasureBoxEvery = 3;

  gameState = Skelda_GameState.READY;
  private listening = false;
  /** Ids of the fingers now down on the touch layer. */
  private fingers = new Set<number>();
  /** A start whose track is still loading: further starts are ignored until it is ready. */
  private starting = false;
  private startFrame = 0;
  /** Counts runs started and ended, so late callbacks can tell theirs is gone. */
  private runId = 0;
  /** The controller of the run in place, if any. */
  private runCtrl: TrackCtrl | null = null;
  private treasureBox = new Skelda_TreasureBox();

  static getInstance(): Skelda_GameManager {
    const own = Skelda_GameManager.instance;
    if (own?.isValid && own.node.parent === engine().director.getScene()) return own;
    const scene = engine().director.getScene();
    const node = scene?.getChildByName('GameManager');
    const found = node?.getComponent(Skelda_GameManager);
    if (found) return found;
    const made = new Node('GameManager');
    made.setParent(scene ?? null);
    return made.addComponent(Skelda_GameManager);
  }

  onLoad(): void {
    const other = Skelda_GameManager.instance;
    if (other && other !== this && other.isValid && other.node.parent === this.node.parent) {
      this.destroy();
      return;
    }
    Skelda_GameManager.instance = this;
    if (!Skelda_AudioManager.hasMusicPlayer()) {
      const music = this.node.getComponent(AudioSource);
      Skelda_AudioManager.release();
      Skelda_AudioManager.adopt(music, null);
      Skelda_AudioManager.setDefaultClip(music?.clip ?? null);
      Skelda_AudioManager.Init();
    }
    if (!Skelda_AudioManager.hasSoundPlayer()) {
      const child = new Node('SoundPlayer');
      child.setParent(this.node);
      Skelda_AudioManager.adopt(null, child.addComponent(AudioSource));
      Skelda_AudioManager.SoundAudioSource!.volume = 1;
    }
    this.node.name = 'GameManager';
    if (this.gameLayer) this.gameLayer.active = false;
    const ui = Skelda_UIManager.getInstance();
    if (this.uiLayer) {
      ui.init(this.uiLayer);
      ui.onPanelMissing = (name) => this.panelMissing(name);
      ui.setStartUI(this.uiLayer.getChildByName('MainMenuPanel'));
    }
    Skelda_DataManager.getInstance().setInited();
  }

  onDestroy(): void {
    if (Skelda_GameManager.instance !== this) return;
    Skelda_GameManager.instance = null;
    this.stopListening();
    this.treasureBox.dispose();
    Skelda_AudioManager.release();
  }

  update(): void {
    // A start whose loads have all settled without the track reporting ready has failed:
    // leave the game paused where it was and let the player press Start again.
    const eng = maybeEngine();
    if (this.starting && eng && eng.frame - this.startFrame > 2 && eng.assets.pending === 0) {
      console.warn('Skelda: the track could not be loaded');
      this.starting = false;
      this.runCtrl = null;
    }
  }

  private get data(): Skelda_DataManager {
    return Skelda_DataManager.getInstance();
  }

  private ctrlOfMode(): TrackCtrl | null {
    const layer = this.gameLayer;
    if (!layer) return null;
    // By registered name: the controllers reach back to this manager through the plane.
    const name =
      this.data.getCurrentGameMode() === Skelda_GameMode.ENDLESS
        ? 'Skelda_EndlessLevelCtrl'
        : 'Skelda_ClassicLevelCtrl';
    return layer.getComponent(name) as unknown as TrackCtrl | null;
  }

  /**
   * Holds while the run in place now is still the one in place and lies dead (its revival offer,
   * fail or game-over panel is up): what a late revival reward may apply to.
   */
  deadRunTicket(): () => boolean {
    const run = this.runId;
    const ctrl = this.runCtrl;
    return () => {
      if (!this.isValid || this.runId !== run || !ctrl || this.runCtrl !== ctrl) return false;
      const ui = Skelda_UIManager.getInstance();
      return DEAD_PANELS.some((n) => !!ui.getUI(n));
    };
  }

  /** True while a start is waiting for its track. */
  get isStarting(): boolean {
    return this.starting;
  }

  startGame(): void {
    if (this.starting) return;
    const ctrl = this.ctrlOfMode();
    if (!ctrl) return;
    this.starting = true;
    this.runId++;
    this.startFrame = maybeEngine()?.frame ?? 0;
    this.runCtrl = ctrl;
    const data = this.data;
    data.setIsPaused(true);
    // A run starts with no touch held, whatever the last one left behind.
    this.releaseFingers();
    this.listen();
    ctrl.startGame(() => {
      if (!this.isValid || this.runCtrl !== ctrl) return;
      this.starting = false;
      this.gameState = Skelda_GameState.READY;
      if (this.gameLayer) this.gameLayer.active = true;
      const ui = Skelda_UIManager.getInstance();
      ui.hideAllUI();
      ui.showUI('GameUI', () => {
        data.setIsTreasureChestEnd(false);
        data.setIsGameStartDownCount(true);
        Skelda_Shell.emitGameStart();
        // At some starts the shell's treasure box comes first; the countdown waits for it to close.
        const run = this.runId;
        this.treasureBox.onGameStart(this.treasureBoxEvery, () => {
          // A box that came up late must not open a countdown for a run that has ended meanwhile.
          if (this.isValid && this.runId === run) ui.showUI('DownCountPanel');
        });
      });
    });
  }

  destroyGame(): void {
    this.stopListening();
    const data = this.data;
    data.setIsPaused(true);
    this.releaseFingers();
    // The ended run's timers must not unpause the next one.
    const ui = Skelda_UIManager.getInstance();
    ui.hideUI('DownCountPanel');
    ui.hideUI('RevivalPanel');
    const ctrl = this.runCtrl ?? this.ctrlOfMode();
    this.runCtrl = null;
    this.runId++;
    this.starting = false;
    ctrl?.destroyGame(() => {
      if (this.gameLayer?.isValid && !this.runCtrl) this.gameLayer.active = false;
    });
  }

  revivalGame(onDone?: () => void): void {
    const ctrl = this.runCtrl;
    if (!ctrl) return;
    ctrl.revivalGame(() => {
      if (!this.isValid || this.runCtrl !== ctrl) return;
      this.listen();
      const data = this.data;
      this.releaseFingers();
      data.setIsPaused(true);
      const ui = Skelda_UIManager.getInstance();
      ui.hideAllUI();
      ui.showUI('GameUI', () => ui.showUI('DownCountPanel'));
      onDone?.();
    });
  }

  gameOver(won: boolean): void {
    this.gameState = Skelda_GameState.GAME_OVER;
    this.stopListening();
    const data = this.data;
    this.releaseFingers();
    const level = data.getCurrentLevel();
    const ui = Skelda_UIManager.getInstance();
    if (won) {
      Skelda_Sfx.play('Win');
      // Progress, first pass and the next level open go in one write: a kill between them loses nothing.
      data.saveOnce(() => {
        data.updateLevelProgress(level, 1);
        data.setCurrentProgress(1);
        data.passLevel(level);
      });
      ui.showUI('SuccessPanel');
      return;
    }
    data.setIsPaused(true);
    if (data.getCurrentGameMode() !== Skelda_GameMode.ENDLESS)
      data.updateLevelProgress(level, data.getCurrentProgress());
    // A pause pressed as the plane hit: the run is over, so the pause goes and the offer counts down.
    if (ui.getUI('PausePanel')) {
      ui.hideUI('PausePanel');
      data.setIsPausedClicked(false);
    }
    ui.showUI('RevivalPanel');
  }

  /**
   * Whether the HUD's pause may act: not once the run is over (a result is up, the portal
   * or the explosion runs), since the countdown that follows a resume would unpause it.
   */
  canPause(): boolean {
    if (!this.runCtrl || this.starting) return false;
    const data = this.data;
    const ui = Skelda_UIManager.getInstance();
    if (data.getIsPassLevel()) return false;
    if (ui.getUI('PausePanel')) return false;
    if (RESULT_PANELS.some((n) => ui.getUI(n))) return false;
    // Paused with no countdown or revival offer running, and not by us: the plane ended itself.
    if (data.getIsPaused() && data.getIsDownCountEnd()) return false;
    return true;
  }

  pauseGame(): void {
    this.gameState = Skelda_GameState.PAUSED;
    this.data.setIsPaused(true);
    Skelda_UIManager.getInstance().showUI('PausePanel');
  }

  resumeGame(): void {
    this.gameState = Skelda_GameState.PLAYING;
    const data = this.data;
    if (data.getIsPausedClicked()) data.setIsPausedClicked(false);
    // A finger lifted during the pause was not seen: start the flight with no touch held.
    this.releaseFingers();
    const ui = Skelda_UIManager.getInstance();
    const runOver = data.getIsPassLevel() || RESULT_PANELS.some((n) => ui.getUI(n));
    if (data.getIsDownCountEnd() && !runOver && this.runCtrl) {
      ui.showUI('DownCountPanel', () => ui.hideUI('PausePanel'));
    } else {
      ui.hideUI('PausePanel');
    }
  }

  restartGame(): void {
    if (this.starting) return;
    this.destroyGame();
    this.startGame();
  }

  backToLevelSelect(): void {
    this.backTo('LevelSelectPanel');
  }

  backToMain(): void {
    this.backTo('MainMenuPanel');
  }

  /**
   * A panel could not be had: a run cannot go on without its panels, so it ends and the main menu
   * comes back; in the menus the screen that asked is still up. Without a menu, the player goes home.
   */
  private panelMissing(name: string): void {
    if (!this.isValid) return;
    const ui = Skelda_UIManager.getInstance();
    if (this.runCtrl || this.starting) {
      this.destroyGame();
      ui.hideAllOtherUI(MENU);
      Skelda_Shell.emitGameOver();
    }
    if (ui.openNames().length > 0) return;
    if (name === MENU) Skelda_Shell.goHome();
    else ui.showUI(MENU);
  }

  private backTo(name: string): void {
    const ui = Skelda_UIManager.getInstance();
    ui.showUI(name, () => {
      this.destroyGame();
      ui.hideAllOtherUI(name);
    });
    Skelda_Shell.emitGameOver();
  }

  /** Level data tool: loads the first `count` level prefabs and derives their level data records. */
  parseAllLevels(count: number): Promise<Record<string, Skelda_LevelRecord>> {
    return Skelda_LevelTool.parseAllLevels(count, this.gameLayer ?? this.node);
  }

  private listen(): void {
    const layer = this.touchLayer;
    if (this.listening || !layer?.isValid) return;
    this.listening = true;
    layer.on('touch-start', this.onTouchStart, this);
    layer.on('touch-end', this.onTouchEnd, this);
    // A cancelled touch (the system took it) is a touch that ended.
    layer.on('touch-cancel', this.onTouchEnd, this);
  }

  private stopListening(): void {
    const layer = this.touchLayer;
    this.listening = false;
    if (!layer?.isValid) return;
    layer.off('touch-start', this.onTouchStart, this);
    layer.off('touch-end', this.onTouchEnd, this);
    layer.off('touch-cancel', this.onTouchEnd, this);
  }

  // The plane climbs while any finger is down: two thumbs take turns without a dive between them.
  private onTouchStart(e: EventTouch): void {
    const data = Skelda_DataManager.getInstance();
    if (data.getIsPaused()) return;
    this.fingers.add(e.getID());
    data.setIsTouching(true);
  }

  /** A lifted or cancelled finger; one lifted during a pause is dropped without a change of course. */
  private onTouchEnd(e: EventTouch): void {
    const data = Skelda_DataManager.getInstance();
    this.fingers.delete(e.getID());
    if (!data.getIsPaused()) data.setIsTouching(this.fingers.size > 0);
  }

  /** Starts the flight over with no finger held (a new run, a revival, a resume, the end of a run). */
  private releaseFingers(): void {
    this.fingers.clear();
    this.data.setIsTouching(false);
  }
}
registerComponent('Skelda_GameManager', Skelda_GameManager);
