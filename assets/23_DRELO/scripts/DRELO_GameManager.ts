import {
  type Animation,
  type AudioClip,
  Component,
  type EventTouch,
  engine,
  Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { GameManager, ProjectEvent, ProjectEventManager } from '../../main/api';
import type { DRELO_AniCtrl } from './DRELO_AniCtrl';
import type { DRELO_AniCtrl2 } from './DRELO_AniCtrl2';
import { DRELO_AudioManager } from './DRELO_AudioManager';
import {
  BELDUN_AWAY,
  BELDUN_IN_ROOM,
  DRELO_TITLE,
  HOME_SCENE,
  LOOK_PIRSEL,
  LOOK_QIANG,
  MASK_OFF_Y,
  MASK_ON_Y,
  NIGHT_END,
  NIGHT_START,
  PANEL_CLOSED_Y,
  PIRSEN_REST,
} from './DRELO_Const';
import type { DRELO_FailPanel } from './DRELO_FailPanel';
import type { DRELO_GamePanel } from './DRELO_GamePanel';
import type { DRELO_Menu } from './DRELO_Menu';
import { showSkies } from './DRELO_Menu';
import type { DRELO_mon_home } from './DRELO_mon_home';
import type { DRELO_mon1 } from './DRELO_mon1';
import type { DRELO_mon2 } from './DRELO_mon2';
import type { DRELO_mon3 } from './DRELO_mon3';
import type { DRELO_mon4 } from './DRELO_mon4';
import type { DRELO_WinPanel } from './DRELO_WinPanel';

/**
 * Slide and wait times, all in seconds.
 */
const MONITOR_SLIDE = 0.2;
const MASK_SLIDE = 0.5;
const FLASH_SECONDS = 0.1;
const WIN_WAIT = 2;

/** The night watch: clock, buttons, mask, monitor panel, the look, and the way home. */
export class DRELO_GameManager extends Component {
  /**
   * Set in onLoad and null again once the night is left, so readers must allow for null.
   */
  static Instance: DRELO_GameManager | null = null;

  aniCtrl1: Node | null = null;
  aniCtrl2: Node | null = null;
  MonButton: Node | null = null;
  MaskButton: Node | null = null;
  Mask: Node | null = null;
  meun: DRELO_Menu | null = null;
  gamePanel: DRELO_GamePanel | null = null;
  winPanel: DRELO_WinPanel | null = null;
  failPanel: DRELO_FailPanel | null = null;
  flash: Animation | null = null;
  monsPanel: Node | null = null;
  mon_1: DRELO_mon1 | null = null;
  mon_2: DRELO_mon2 | null = null;
  mon_3: DRELO_mon3 | null = null;
  mon_4: DRELO_mon4 | null = null;
  mon_home: DRELO_mon_home | null = null;
  pirSenTuLian: Node | null = null;
  belDunTuLian: Node | null = null;
  gameBgm: AudioClip | null = null;
  maskyinxiao: AudioClip | null = null;
  monyinxiao: AudioClip | null = null;
  lookyinxiao: AudioClip | null = null;
  pigAttackyinxiao: AudioClip | null = null;
  beldunAttackyinxiao: AudioClip | null = null;
  electyinxiao: AudioClip | null = null;
  monnom: AudioClip | null = null;
  TutorialsPanel: Node | null = null;
  /** The antagonists' pictures that the second look redraws, and its frames in the same order. */
  sprites: Sprite[] = [];
  qiangImages: SpriteFrame[] = [];
  chooseNode: Node | null = null;

  /**
   * Minutes of the day: a night starts at 720, which is 12 o'clock, and each real second adds one.
   */
  time = 0;
  isGameStart = false;
  isGameOver = false;
  /**
   * The antagonists' state is held in plain fields: changing one redraws nothing, so refreshViews
   * must be called afterwards for the monitors to show it.
   */
  pirsen_index = PIRSEN_REST;
  pirsen_clamb = false;
  beldun_index = BELDUN_AWAY;
  /**
   * True from the press itself, while the mask is still sliding.
   */
  wearMask = false;
  /**
   * Also the key by which the fail panel picks its epilogue.
   */
  gameType = LOOK_PIRSEL;

  private pirSen: DRELO_AniCtrl | null = null;
  private belDun: DRELO_AniCtrl2 | null = null;
  /** The way home has begun: the clock stands and nothing of the night runs on. */
  private leaving = false;
  /**
   * Kept as one arrow function so it can be handed to the scheduler with its this bound; the
   * validity check covers a flash node destroyed before the timer fires.
   */
  private readonly flashOff = () => {
    if (this.flash?.node.isValid) this.flash.node.active = false;
  };

  onLoad(): void {
    DRELO_GameManager.Instance = this;
  }

  start(): void {
    // Looked up by name because the controller classes are imported as types only and do not exist
    // here at run time.
    this.pirSen = (this.aniCtrl1?.getComponent('DRELO_AniCtrl') as DRELO_AniCtrl | null) ?? null;
    this.belDun = (this.aniCtrl2?.getComponent('DRELO_AniCtrl2') as DRELO_AniCtrl2 | null) ?? null;
  }

  onDestroy(): void {
    // Clears the static only if it is still this manager, so a late destroy cannot wipe out a
    // newer scene's Instance.
    if (DRELO_GameManager.Instance === this) DRELO_GameManager.Instance = null;
  }

  update(dt: number): void {
    // The clock holds before play starts, after the night has ended and while going home.
    if (this.isGameOver || this.leaving || !this.isGameStart) return;
    this.time += dt;
    if (this.time >= NIGHT_END) {
      this.win();
      return;
    }
    const label = this.gamePanel?.node.getChildByName('TimeLabel')?.getComponent(Label);
    // Whole hours only: 779.9 / 60 is 12.99 and still reads "12 PM", 780 reads "13 PM".
    if (label) label.string = `${Math.floor(this.time / 60)} PM`;
  }

  /** 18 o'clock: the win panel, then home directly 2 s later; a won night sends no game-over report. */
  private win(): void {
    this.isGameOver = true;
    this.winPanel?.Show();
    this.scheduleOnce(() => {
      AudioManager.Instance.StopBGM();
      // Without the home scene, the win panel goes so the night's 返回 is there to press.
      loadSceneOrTip(HOME_SCENE, () => {
        if (this.winPanel?.node.isValid) this.winPanel.node.active = false;
        engine().input.taps.changed();
      });
    }, WIN_WAIT);
  }

  /**
   * Common end of every way into play: the first look, the second look and help. The chooser
   * closes first, then both antagonists are redrawn and started, and only then does the clock
   * begin.
   */
  startGame(): void {
    if (this.chooseNode?.active) {
      this.chooseNode.active = false;
      // The room's buttons come out from under the chooser: a second tap of the pick must not press them.
      engine().input.taps.changed();
    }
    show(this.MaskButton, true);
    show(this.MonButton, true);
    this.pirSen?.RefreashPigs();
    this.pirSen?.StartAction();
    this.belDun?.RefreashPigs();
    this.belDun?.StartAction();
    this.isGameStart = true;
    this.time = NIGHT_START;
    this.showBtn();
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始, DRELO_TITLE);
  }

  showBtn(): void {
    show(this.MaskButton, true);
    show(this.MonButton, true);
  }

  /** The second look: every antagonist picture takes its frame, then play starts. */
  chooseGameType(): void {
    // Pictures and frames are paired by index; where either is missing, the picture keeps what it
    // has.
    this.sprites.forEach((s, i) => {
      const f = this.qiangImages[i];
      if (s && f) s.spriteFrame = f;
    });
    this.startGame();
  }

  /** The views, in order: the four monitors and the room. */
  refreshViews(): void {
    for (const v of [this.mon_1, this.mon_2, this.mon_3, this.mon_4, this.mon_home]) v?.RefreashPig();
  }

  onButtonClick(event: EventTouch): void {
    const name = event?.target?.name ?? '';
    const mon = /^mon([1-4])_Button$/.exec(name);
    if (mon) {
      this.play(this.monnom);
      this.ShowMons(Number(mon[1]));
      return;
    }
    switch (name) {
      case LOOK_PIRSEL:
        this.gameType = LOOK_PIRSEL;
        this.startGame();
        break;
      case LOOK_QIANG:
        this.gameType = LOOK_QIANG;
        this.chooseGameType();
        break;
      case 'NewGameButton':
        AudioManager.Instance.StopBGM();
        AudioManager.Instance.PlayBGM(this.gameBgm);
        this.meun?.newGame();
        break;
      case 'ContinueGameButton':
        AudioManager.Instance.StopBGM();
        this.meun?.continueGame();
        break;
      case 'HelpButton':
        showSkies();
        this.gamePanel?.help();
        show(this.TutorialsPanel, true);
        this.startGame();
        break;
      case 'MonButton':
        this.play(this.monyinxiao);
        this.ShowMonsPanel(!this.monsPanel?.active);
        break;
      case 'MaskButton':
        show(this.MonButton, this.wearMask);
        this.play(this.maskyinxiao);
        this.WearMask();
        break;
      case 'ElectFlow_Button':
        this.play(this.monnom);
        if (this.pirsen_clamb) {
          this.play(this.electyinxiao);
          this.pirSen?.shock();
        }
        this.gamePanel?.electFlow();
        break;
      case 'GameFail':
        AudioManager.Instance.StopBGM();
        this.gamePanel?.gameFailButton();
        break;
      case 'ReturnButton':
        // The watch music is the shell's; nothing else stops it on this way out.
        AudioManager.Instance.StopBGM();
        ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => this.goHome());
        break;
      default:
        console.error('未知的按钮点击事件：', name);
    }
  }

  /** The go-home action: the loading panel on the home scene; its callback ends this night for good. */
  private goHome(): void {
    // The night stops here, not when the home scene arrives: no timer of it may run against a cleared Instance.
    this.leaving = true;
    this.pirSen?.unPirsenAll();
    this.belDun?.stopAll();
    UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => {
      if (DRELO_GameManager.Instance === this) DRELO_GameManager.Instance = null;
      this.unscheduleAllCallbacks();
      ProjectEventManager.Instance.emit(ProjectEvent.返回主页, DRELO_TITLE);
    });
  }

  ShowMonsPanel(open: boolean): void {
    const panel = this.monsPanel;
    if (!panel) return;
    // Stops a slide still under way, so that a close cut short cannot run its callback and hide a
    // panel that has just been reopened.
    Tween.stopAllByTarget(panel);
    if (open) {
      panel.active = true;
      show(this.MaskButton, false);
      this.ShowMons(1);
      tween(panel)
        .to(MONITOR_SLIDE, { position: { x: 0, y: 0, z: 0 } })
        .start();
    } else {
      tween(panel)
        .to(MONITOR_SLIDE, { position: { x: 0, y: PANEL_CLOSED_Y, z: 0 } })
        .call(() => {
          // The panel stays active during the closing slide, so MonButton pressed in that time
          // starts the close again instead of opening.
          panel.active = false;
          show(this.MaskButton, true);
        })
        .start();
    }
  }

  /** Monitor n alone, after a short flash. */
  ShowMons(n: number): void {
    this.ShowFlash();
    [this.mon_1, this.mon_2, this.mon_3, this.mon_4].forEach((m, i) => {
      // n counts from 1 and the array from 0: n = 3 shows index 2 and hides the others.
      m?.Show(i === n - 1);
    });
  }

  ShowFlash(): void {
    const flash = this.flash;
    if (!flash) return;
    flash.node.active = true;
    flash.play();
    this.scheduleOnce(this.flashOff, FLASH_SECONDS);
  }

  /** The mask flips at the press; once it lands worn, the intruder in the room leaves. */
  WearMask(): void {
    // Flipped even when no mask node is set, since the flag is the rule and the slide only its
    // picture.
    this.wearMask = !this.wearMask;
    const mask = this.Mask;
    if (!mask) return;
    // Lifting the mask before it lands also drops the landing callback, so the intruder is not
    // sent away by it.
    Tween.stopAllByTarget(mask);
    if (this.wearMask) {
      tween(mask)
        .to(MASK_SLIDE, { position: { x: 0, y: MASK_ON_Y, z: 0 } })
        .call(() => {
          // Asked at landing, not at the press: he may have come in or gone during the half second
          // of the slide.
          if (this.beldun_index === BELDUN_IN_ROOM) this.belDun?.unBelDunAll();
        })
        .start();
    } else {
      tween(mask)
        .to(MASK_SLIDE, { position: { x: 0, y: MASK_OFF_Y, z: 0 } })
        .start();
    }
  }

  private play(clip: AudioClip | null): void {
    DRELO_AudioManager.Instance?.playAudio(clip);
  }
}
registerComponent('DRELO_GameManager', DRELO_GameManager);

/**
 * Lets a node that was not wired up be passed without a check at each call.
 */
function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

export default DRELO_GameManager;
