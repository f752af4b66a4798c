/*
 * Turns touches into state on the player controller and switches the game's panels, pop-ups and
 * charge gauge. Drags turn the player's head directly, while the stick and fly button only set
 * values (delta, isMove, isFly) for others to read. The scene's buttons call the public methods by
 * name, and other modules come in through the static Instance, which is set in onLoad; touch
 * listeners follow in start. The player is looked up afresh at each use, so input without a player
 * does no harm and has no effect.
 */
import {
  Component,
  type EventTouch,
  engine,
  Label,
  type Node,
  registerComponent,
  type Sprite,
  Vec2,
} from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { Banner, GameManager, ProjectEvent, ProjectEventManager } from '../../main/api';
import { Morvane_Prison_PlayerController } from './Morvane_Prison_PlayerController';
import { chargeCapacity, LOOK_RATE, MP_TITLE, TREA_NAMES } from './Morvane_Prison_Rules';
import { readLevel } from './Morvane_Prison_Save';

/** How long a pop-up stays, seconds. */
const POPUP_TIME = 2;

/**
 * The game's screen: the look area, the stick, the fly and dig buttons, the charge gauge, the
 * pop-ups and the buttons that open the pack, sell and upgrade panels.
 */
export class Morvane_Prison_GameUI extends Component {
  static Instance: Morvane_Prison_GameUI | null = null;

  /**
   * The scene fills these fields by node path; each use copes with null, so a missing node only
   * disables its own feature.
   */
  touchPanel: Node | null = null;
  joyBase: Node | null = null;
  fly: Node | null = null;
  packPanel: Node | null = null;
  sellPanel: Node | null = null;
  upgradePanel: Node | null = null;
  winPanel: Node | null = null;
  fullPack: Node | null = null;
  getTrea: Node | null = null;
  needElc: Node | null = null;
  sell: Node | null = null;
  upgrade: Node | null = null;
  more: Node | null = null;
  elc: Sprite | null = null;

  /**
   * Last touch point of the look drag, in UI units.
   */
  pastPos = new Vec2();
  /** The stick's offset, UI units. */
  delta = new Vec2();
  /**
   * Set by the first Win and not reset here, so the win panel opens once per scene.
   */
  isFinish = false;
  readonly treaNames = TREA_NAMES;

  /**
   * The pending hide callback of each visible pop-up, kept so that it can be cancelled.
   */
  private readonly popupTimers = new Map<Node, () => void>();

  onLoad(): void {
    Morvane_Prison_GameUI.Instance = this;
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始, MP_TITLE);
  }

  onDestroy(): void {
    // Clears the reference only if it is still this one, so a newer instance is not lost when an
    // older one is destroyed.
    if (Morvane_Prison_GameUI.Instance === this) Morvane_Prison_GameUI.Instance = null;
  }

  start(): void {
    const look = this.touchPanel;
    look?.on('touch-start', (e: EventTouch) => this.lookStart(e), this);
    look?.on('touch-move', (e: EventTouch) => this.lookMove(e), this);
    const joy = this.joyBase;
    joy?.on('touch-start', () => this.stickStart(), this);
    joy?.on('touch-move', (e: EventTouch) => this.stickMove(e), this);
    joy?.on('touch-end', () => this.stickEnd(), this);
    // A cancelled touch must count as a release, or the player would keep walking with no finger
    // on the stick.
    joy?.on('touch-cancel', () => this.stickEnd(), this);
    const fly = this.fly;
    fly?.on('touch-start', () => this.setFly(true), this);
    fly?.on('touch-end', () => this.setFly(false), this);
    fly?.on('touch-cancel', () => this.setFly(false), this);
    // The scene gives this button no click handler; it is handed to the listeners of this event
    // instead.
    ProjectEventManager.Instance.emit(ProjectEvent.初始化更多模式按钮, this.more);
    this.ShowElc();
  }

  // ----- look, stick, fly -----

  private lookStart(e: EventTouch): void {
    this.pastPos = e.getUILocation();
  }

  private lookMove(e: EventTouch): void {
    const p = e.getUILocation();
    const ox = (p.x - this.pastPos.x) * LOOK_RATE;
    const oy = (p.y - this.pastPos.y) * LOOK_RATE;
    const head = Morvane_Prison_PlayerController.Instance?.head;
    if (head) {
      const a = head.eulerAngles;
      // Dragging up raises the pitch and dragging right lowers the yaw. The clamp stops the view
      // at straight up or down: a pitch of 85 with oy = 10 ends at 90, not 95.
      head.setEulerAngles(Math.max(-90, Math.min(90, a.x + oy)), a.y - ox, a.z);
    }
    // Each move is measured from the previous one; without this the whole drag would be added
    // again on every event.
    this.pastPos = p;
  }

  private stickStart(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    // The offset is still zero at this point, so there is no direction until the first move.
    if (player) player.isMove = true;
  }

  private stickMove(e: EventTouch): void {
    const base = this.joyBase;
    if (!base) return;
    const p = e.getUILocation();
    // The touch is in screen units; the base's world position is taken to the screen the same way.
    const cam = Morvane_Prison_PlayerController.Instance?.UICamera;
    const wp = base.worldPosition;
    const bp = cam ? cam.worldToScreen(wp.x, wp.y) : new Vec2(wp.x, wp.y);
    let ox = p.x - bp.x;
    let oy = p.y - bp.y;
    // Beyond the rim the offset keeps its direction and is cut to the radius. With a base 220 wide
    // the radius is 110: a touch at (132, 176) has length 220 and becomes (66, 88).
    const radius = base.width / 2;
    const len = Math.hypot(ox, oy);
    if (len > radius && len > 0) {
      ox = (ox / len) * radius;
      oy = (oy / len) * radius;
    }
    base.children[0]?.setPosition(ox, oy, 0);
    // A new vector replaces the old one, so readers must fetch delta each time and not hold on to
    // it.
    this.delta = new Vec2(ox, oy);
  }

  private stickEnd(): void {
    this.joyBase?.children[0]?.setPosition(0, 0, 0);
    this.delta = new Vec2();
    const player = Morvane_Prison_PlayerController.Instance;
    if (player) player.isMove = false;
  }

  private setFly(on: boolean): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (player) player.isFly = on;
  }

  // ----- buttons -----

  Dig(): void {
    Morvane_Prison_PlayerController.Instance?.Dig();
  }

  BackPack(): void {
    this.open(this.packPanel);
  }

  Sell(): void {
    this.open(this.sellPanel);
    // The hint dot is the first child; nothing in this class shows it again.
    if (this.sell?.children[0]) this.sell.children[0].active = false;
    ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口, MP_TITLE);
  }

  Upgrade(): void {
    this.open(this.upgradePanel);
    if (this.upgrade?.children[0]) this.upgrade.children[0].active = false;
    ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口, MP_TITLE);
  }

  Mode(): void {
    if (Banner.IsShowServerBundle) UIManager.ShowPanel(Panel.MoreGamePanel, false);
    else loadSceneOrTip(GameManager.StartScene);
    ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口, MP_TITLE);
  }

  /**
   * Runs in steps: the loading panel appears only once the first event's callback is called, and
   * the return home is announced from the panel's own callback.
   */
  Back(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => {
        ProjectEventManager.Instance.emit(ProjectEvent.返回主页, MP_TITLE);
      });
    });
  }

  /** Closes one of the game's own panels (their close buttons). */
  ClosePanel(_e: unknown, name?: string): void {
    // An unknown name finds nothing, and a missing name may match an unset panel; the next check
    // returns in both cases.
    const panel = [this.packPanel, this.sellPanel, this.upgradePanel, this.winPanel].find((p) => p?.name === name);
    if (!panel?.active) return;
    panel.active = false;
    engine().input.taps.changed();
  }

  /**
   * An open panel is left alone, so the tap guard hears only of real changes.
   */
  private open(panel: Node | null): void {
    if (!panel || panel.active) return;
    panel.active = true;
    engine().input.taps.changed();
  }

  // ----- for the other modules -----

  ShowHome(): void {
    if (this.sell) this.sell.active = true;
    if (this.upgrade) this.upgrade.active = true;
  }

  CloseHome(): void {
    if (this.sell) this.sell.active = false;
    if (this.upgrade) this.upgrade.active = false;
  }

  FullPack(): void {
    this.popup(this.fullPack);
  }

  GetTrea(kind: number): void {
    // The name goes into the first child, and an index outside the list gives an empty text.
    const label = this.getTrea?.children[0]?.getComponent(Label);
    if (label) label.string = TREA_NAMES[kind] ?? '';
    this.popup(this.getTrea);
  }

  ShowNeedElc(): void {
    this.popup(this.needElc);
  }

  ShowElc(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!this.elc || !player) return;
    // The share of the present capacity: 4 of 10 gives 0.4. The capacity is read on each call, so
    // a capacity upgrade shows only after ShowElc is called again.
    this.elc.fillRange = player.elc / chargeCapacity(readLevel('GLOMB_Elc'));
  }

  Win(): void {
    if (this.isFinish) return;
    this.isFinish = true;
    this.open(this.winPanel);
  }

  /** Shows a pop-up for 2 s; showing it again while up starts its 2 s over. */
  private popup(n: Node | null): void {
    if (!n) return;
    const old = this.popupTimers.get(n);
    // Without this the first timer would still fire: shown at 0 s and again at 1.5 s, the pop-up
    // would vanish at 2 s and not at 3.5 s.
    if (old) this.unschedule(old);
    n.active = true;
    // A fresh function for each showing, so cancelling one pop-up's timer cannot touch another's.
    const hide = () => {
      this.popupTimers.delete(n);
      n.active = false;
    };
    this.popupTimers.set(n, hide);
    this.scheduleOnce(hide, POPUP_TIME);
  }
}
registerComponent('Morvane_Prison_GameUI', Morvane_Prison_GameUI);
