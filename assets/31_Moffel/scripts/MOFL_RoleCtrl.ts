import {
  Component,
  engine,
  type Node,
  registerComponent,
  Sprite,
  type TimerHandle,
  TouchEvent,
  Tween,
  tween,
} from '../../../engine';
import { AUDIO_ENUM } from './MOFL_Enum';
import { PLAY_AUDIO } from './MOFL_Event';
import { MOFL_GameManager } from './MOFL_GameManager';

/** Position 7: the monster has struck (its jump scare shows). */
export const STRIKE = 7;
/** Tag of the cooling tween, which every heating step stops. */
export const COOLING_TAG = 1;

interface Step {
  /** Milliseconds after the previous step. */
  delay: number;
  run: (rc: MOFL_RoleCtrl) => void;
}

// Monster 1 walks the cameras to the door; the mask sends it back.
const ROLE1_STEPS: Step[] = [
  { delay: 20000, run: (rc) => rc.moveRole1(3) },
  { delay: 15000, run: (rc) => rc.moveRole1(4) },
  { delay: 15000, run: (rc) => rc.moveRole1(6, AUDIO_ENUM.ROLE1) },
  {
    delay: 7000,
    run: (rc) => {
      rc.sound(AUDIO_ENUM.ATTACK);
      rc.moveRole1(STRIKE);
    },
  },
  { delay: 1000, run: () => MOFL_GameManager.Instance?.gameOver(false) },
];

// Monster 2 paces between two cameras, then comes to the window; the shock sends it back.
const ROLE2_STEPS: Step[] = [
  { delay: 7000, run: (rc) => rc.moveRole2(2) },
  { delay: 8000, run: (rc) => rc.moveRole2(1) },
  { delay: 10000, run: (rc) => rc.moveRole2(2) },
  { delay: 10000, run: (rc) => rc.moveRole2(6, AUDIO_ENUM.ROLE2) },
  { delay: 5000, run: (rc) => rc.moveRole2(STRIKE, AUDIO_ENUM.ATTACK) },
  { delay: 1000, run: () => MOFL_GameManager.Instance?.gameOver(false) },
];

/**
 * The three monsters: two chains of one-shot timers that outlive a scene change (so every
 * way out cancels them by handle), and the thermometer that brings the third.
 */
export class MOFL_RoleCtrl extends Component {
  static Instance: MOFL_RoleCtrl | null = null;

  role1_index = 1;
  role2_index = 1;
  role3_index = 5;

  role1_mon1: Node | null = null;
  role1_mon3: Node | null = null;
  role1_mon4: Node | null = null;
  role1_mainMon: Node | null = null;
  role1_tulian: Node | null = null;
  role2_mon1: Node | null = null;
  role2_mon2: Node | null = null;
  role2_mainMon: Node | null = null;
  role2_tulian: Node | null = null;
  role3_mon5: Node | null = null;
  role3_tulian: Node | null = null;

  /** The thermometer: its sprite's fill (0 to 1) is the temperature. */
  wdj: Node | null = null;
  flameButton: Node | null = null;

  role1TimeOut: TimerHandle | null = null;
  role2TimeOut: TimerHandle | null = null;
  heatTween: Tween | null = null;

  onLoad(): void {
    MOFL_RoleCtrl.Instance = this;
    const flame = this.flameButton;
    if (flame) {
      flame.on(TouchEvent.START, this.onFlameStart, this);
      flame.on(TouchEvent.END, this.onFlameEnd, this);
      flame.on(TouchEvent.CANCEL, this.onFlameEnd, this);
    }
  }

  start(): void {
    this.role1_move();
    this.role2_move();
    this.startCooling();
  }

  onDestroy(): void {
    // The chains are global timers: left running they would reach these nodes after the scene is gone.
    this.cancelChains();
    this.stopThermometer();
    if (MOFL_RoleCtrl.Instance === this) MOFL_RoleCtrl.Instance = null;
  }

  // ---- chains ----

  role1_move(): void {
    this.runChain(1, ROLE1_STEPS, 0);
  }

  role2_move(): void {
    this.runChain(2, ROLE2_STEPS, 0);
  }

  cancelChains(): void {
    engine().clearTimeout(this.role1TimeOut);
    engine().clearTimeout(this.role2TimeOut);
    this.role1TimeOut = null;
    this.role2TimeOut = null;
  }

  private runChain(monster: 1 | 2, steps: Step[], i: number): void {
    if (i >= steps.length) return;
    const handle = engine().setTimeout(() => {
      if (!this.isValid) return;
      steps[i].run(this);
      this.runChain(monster, steps, i + 1);
    }, steps[i].delay);
    if (monster === 1) this.role1TimeOut = handle;
    else this.role2TimeOut = handle;
  }

  moveRole1(pos: number, sound?: AUDIO_ENUM): void {
    this.role1_index = pos;
    if (sound) this.sound(sound);
    this.refeshRoles();
  }

  moveRole2(pos: number, sound?: AUDIO_ENUM): void {
    this.role2_index = pos;
    this.refeshRoles();
    if (sound) this.sound(sound);
  }

  /** The mask's reset, 2 s after it went on: monster 1 back to camera 1 and its chain anew. */
  resetRole1(): void {
    // A strike stands, and a night that is over or being left starts nothing.
    if (!this.mayRestart() || this.role1_index === STRIKE) return;
    engine().clearTimeout(this.role1TimeOut);
    this.role1_index = 1;
    this.refeshRoles();
    this.role1_move();
  }

  /** The shock: monster 2 back to camera 1 and its chain anew. */
  resetRole2(): void {
    if (!this.mayRestart()) return;
    engine().clearTimeout(this.role2TimeOut);
    this.role2_index = 1;
    this.refeshRoles();
    this.role2_move();
  }

  private mayRestart(): boolean {
    const gm = MOFL_GameManager.Instance;
    return this.isValid && !!gm && !gm.isGameOver && !gm.isExiting;
  }

  // ---- pictures ----

  refeshRoles(): void {
    console.log('refeshRoles');
    showOne(
      [
        [1, this.role1_mon1],
        [3, this.role1_mon3],
        [4, this.role1_mon4],
        [6, this.role1_mainMon],
        [STRIKE, this.role1_tulian],
      ],
      this.role1_index,
    );
    showOne(
      [
        [1, this.role2_mon1],
        [2, this.role2_mon2],
        [6, this.role2_mainMon],
        [STRIKE, this.role2_tulian],
      ],
      this.role2_index,
    );
    showOne(
      [
        [5, this.role3_mon5],
        [STRIKE, this.role3_tulian],
      ],
      this.role3_index,
    );
  }

  // ---- thermometer ----

  get fill(): number {
    return this.wdjSprite?.fillRange ?? 0;
  }

  private get wdjSprite(): Sprite | null {
    return this.wdj?.getComponent(Sprite) ?? null;
  }

  /** Three stages from the first, with fixed targets and durations whatever the fill now is. */
  startCooling(): void {
    const s = this.wdjSprite;
    if (!s || this.heatTween) return;
    Tween.stopAllByTag(COOLING_TAG, s);
    tween(s)
      .tag(COOLING_TAG)
      .to(30, { fillRange: 0.5 })
      .call(() => {
        this.sound(AUDIO_ENUM.WRONG);
        this.setWarning('yellow', true);
      })
      .to(15, { fillRange: 0.25 })
      .call(() => {
        this.sound(AUDIO_ENUM.WRONG);
        this.setWarning('yellow', false);
        this.setWarning('red', true);
      })
      .to(15, { fillRange: 0 })
      .call(() => this.frozen())
      .start();
  }

  /** The room has cooled to zero: monster 3 strikes, and the night is lost a second later. */
  private frozen(): void {
    // After the end of the night a second strike changes nothing.
    if (!this.mayRestart()) return;
    this.sound(AUDIO_ENUM.ATTACK);
    this.role3_index = STRIKE;
    this.refeshRoles();
    this.scheduleOnce(() => MOFL_GameManager.Instance?.gameOver(false), 1);
  }

  /** Ends cooling and heating alike, as the night's end does before the menu loads. */
  stopThermometer(): void {
    this.heatTween?.stop();
    this.heatTween = null;
    const s = this.wdjSprite;
    if (s) Tween.stopAllByTarget(s);
  }

  private onFlameStart(): void {
    this.heatStep();
  }

  /** One 0.5-s step of +0.1 while the flame is held; the next step follows the last. */
  private heatStep(): void {
    const s = this.wdjSprite;
    if (!s) return;
    Tween.stopAllByTag(COOLING_TAG, s);
    this.heatTween?.stop();
    const fill = s.fillRange;
    if (fill >= 0.5 && this.warningShown('yellow')) this.setWarning('yellow', false);
    else if (fill >= 0.25 && this.warningShown('red')) this.setWarning('red', false);
    this.heatTween = tween(s)
      .to(0.5, { fillRange: Math.min(fill + 0.1, 1) })
      .call(() => this.heatStep())
      .start();
  }

  private onFlameEnd(): void {
    this.heatTween?.stop();
    this.heatTween = null;
    this.startCooling();
  }

  private warningShown(which: 'yellow' | 'red'): boolean {
    const [a, b] = this.warningPair(which);
    return !!a?.active && !!b?.active;
  }

  private setWarning(which: 'yellow' | 'red', on: boolean): void {
    for (const n of this.warningPair(which)) if (n) n.active = on;
  }

  private warningPair(which: 'yellow' | 'red'): (Node | null)[] {
    const gm = MOFL_GameManager.Instance;
    if (!gm) return [];
    return which === 'yellow' ? [gm.yellow, gm.y] : [gm.red, gm.r];
  }

  sound(id: AUDIO_ENUM): void {
    PLAY_AUDIO.emit(id, this);
  }
}
registerComponent('MOFL_RoleCtrl', MOFL_RoleCtrl);

/** Shows the picture of `pos` alone; a position without a picture leaves them as they are. */
function showOne(pictures: [number, Node | null][], pos: number): void {
  if (!pictures.some(([p]) => p === pos)) return;
  for (const [p, n] of pictures) if (n) n.active = p === pos;
}

export default MOFL_RoleCtrl;
