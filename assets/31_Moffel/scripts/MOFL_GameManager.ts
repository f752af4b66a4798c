import {
  Component,
  type EventTouch,
  engine,
  type Label,
  type Node,
  registerComponent,
  Tween,
  tween,
} from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { goHome, ProjectEvent, ProjectEventManager } from '../../main/api';
import { AUDIO_ENUM, MOFL_TITLE, SCENE_ENUM } from './MOFL_Enum';
import { PLAY_AUDIO } from './MOFL_Event';
import { MOFL_RoleCtrl } from './MOFL_RoleCtrl';

/** A night lasts one hour of play. */
export const NIGHT_SECONDS = 3600;
/** Where the mask rests when worn and when lifted off the screen. */
export const MASK_ON: [number, number] = [0, 0];
export const MASK_OFF: [number, number] = [0, 1080];

/** The game scene: clock, buttons, mask, monitor, shock and the end of the night. */
export class MOFL_GameManager extends Component {
  static Instance: MOFL_GameManager | null = null;

  mask: Node | null = null;
  monitor: Node | null = null;
  whiteMask: Node | null = null;
  yellow: Node | null = null;
  y: Node | null = null;
  red: Node | null = null;
  r: Node | null = null;
  winPanel: Node | null = null;
  failPanel: Node | null = null;
  /** The more-modes button. */
  gdms: Node | null = null;
  timeStr: Label | null = null;

  isWearMask = false;
  isMonitor = false;
  isGameStart = false;
  isGameOver = false;
  /** A way out of the scene (back, more modes) has begun: nothing starts again, the night does not end. */
  isExiting = false;
  time = 0;

  onLoad(): void {
    MOFL_GameManager.Instance = this;
  }

  start(): void {
    this.isGameStart = true;
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始, MOFL_TITLE);
    ProjectEventManager.Instance.emit(ProjectEvent.初始化更多模式按钮, this.gdms);
  }

  onDestroy(): void {
    if (MOFL_GameManager.Instance === this) MOFL_GameManager.Instance = null;
  }

  update(dt: number): void {
    if (this.isGameOver || !this.isGameStart) return;
    this.time += dt;
    if (this.timeStr) this.timeStr.string = clockText(this.time);
    if (this.time >= NIGHT_SECONDS) this.gameOver(true);
  }

  onButtonClick(event: EventTouch): void {
    this.sound(AUDIO_ENUM.BUTTON);
    const name = event?.target?.name ?? '';
    switch (name) {
      case 'WearMaskButton':
        this.maskButtonHandler();
        this.sound(AUDIO_ENUM.WEAR_MASK);
        break;
      case 'MonitorButton':
        this.MonitorButtonHandler();
        break;
      case 'ElectButton':
        this.ElectButtonHandler();
        break;
      case 'ReturnButton':
        this.ReturnButtonHandler();
        break;
      case '更多模式':
        // The shell's own listener on this node loads the mode chooser.
        this.isExiting = true;
        MOFL_RoleCtrl.Instance?.cancelChains();
        this.stopMusic();
        break;
      default:
        console.error('错误的button', name);
    }
  }

  maskButtonHandler(): void {
    const mask = this.mask;
    if (!mask) return;
    // A second tap while the mask slides takes the slide over instead of racing it.
    Tween.stopAllByTarget(mask);
    if (!this.isWearMask) {
      tween(mask)
        .to(0.3, { position: { x: MASK_ON[0], y: MASK_ON[1] } })
        .call(() => {
          this.isWearMask = true;
          // Lifting the mask within these 2 s does not stop the reset.
          this.scheduleOnce(() => MOFL_RoleCtrl.Instance?.resetRole1(), 2);
        })
        .start();
    } else {
      tween(mask)
        .to(0.3, { position: { x: MASK_OFF[0], y: MASK_OFF[1] } })
        .call(() => {
          this.isWearMask = false;
        })
        .start();
    }
  }

  MonitorButtonHandler(): void {
    const monitor = this.monitor;
    if (!monitor) return;
    Tween.stopAllByTarget(monitor);
    const open = !this.isMonitor;
    tween(monitor)
      .to(0.3, { eulerAngles: { x: 0, y: open ? 0 : -90, z: 0 } })
      .call(() => {
        this.isMonitor = open;
      })
      .start();
  }

  ElectButtonHandler(): void {
    const rc = MOFL_RoleCtrl.Instance;
    if (rc?.role2_index !== 6) return;
    this.sound(AUDIO_ENUM.ElectFlow);
    const white = rc.role2_mainMon?.getChildByName('白色');
    if (!white) return;
    // Three flashes: six changes 0.2 s apart, the first now, ending hidden.
    let shown = true;
    const flash = () => {
      if (white.isValid) white.active = shown;
      if (this.whiteMask) this.whiteMask.active = shown;
      shown = !shown;
    };
    flash();
    this.schedule(flash, 0.2, 4, 0.2);
    rc.resetRole2();
  }

  ReturnButtonHandler(): void {
    this.isExiting = true;
    MOFL_RoleCtrl.Instance?.cancelChains();
    this.stopMusic();
    goHome(MOFL_TITLE);
  }

  /** The audio node outlives the night and only hears Moffel's own scenes, so a way out stops the music itself. */
  private stopMusic(): void {
    AudioManager.Instance.StopBGM();
  }

  /** Ends the night once; the menu follows 2 s later. */
  gameOver(won: boolean): void {
    if (this.isGameOver || this.isExiting) return;
    this.isGameOver = true;
    MOFL_RoleCtrl.Instance?.cancelChains();
    AudioManager.Instance.StopBGM();
    engine().input.taps.changed();
    if (won) {
      if (this.winPanel) this.winPanel.active = true;
      this.sound(AUDIO_ENUM.WIN);
    } else {
      if (this.failPanel) this.failPanel.active = true;
      this.sound(AUDIO_ENUM.FAIL);
    }
    this.scheduleOnce(() => {
      this.stopTweens();
      // Without the menu, the end page goes so the night's 返回 is there to press.
      loadSceneOrTip(SCENE_ENUM.MOFL, () => {
        for (const page of [this.winPanel, this.failPanel]) if (page?.isValid) page.active = false;
        engine().input.taps.changed();
      });
    }, 2);
    ProjectEventManager.Instance.emit(ProjectEvent.游戏结束, MOFL_TITLE);
  }

  /** The game's own tweens: the mask, the monitor, the thermometer's cooling and heating. */
  private stopTweens(): void {
    const rc = MOFL_RoleCtrl.Instance;
    for (const n of [this.mask, this.monitor]) if (n) Tween.stopAllByTarget(n);
    rc?.stopThermometer();
  }

  private sound(id: AUDIO_ENUM): void {
    PLAY_AUDIO.emit(id, this);
  }
}
registerComponent('MOFL_GameManager', MOFL_GameManager);

/** MM:SS of the seconds played, each with a leading zero. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}

export default MOFL_GameManager;
