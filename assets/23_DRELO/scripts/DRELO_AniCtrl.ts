import { registerComponent } from '../../../engine';
import { DRELO_Antagonist } from './DRELO_Antagonist';
import { PIRSEN_NEAR, PIRSEN_REST } from './DRELO_Const';
import { DRELO_GameManager } from './DRELO_GameManager';

/** Seconds of each step of the climber's cycle. */
export const PIRSEN_WAIT = 30;
export const PIRSEN_APPROACH = 20;
export const PIRSEN_CLIMB = 6;
/** How long the shock picture flickers before the climber is back at rest. */
export const SHOCK_SECONDS = 2;
const FLICKER = 0.1;

/** The climber: rest, approach, climb, attack, unless the shock comes early enough in the climb. */
export class DRELO_AniCtrl extends DRELO_Antagonist {
  StartAction(): void {
    this.scheduleOnce(() => this.PirSenAction(), PIRSEN_WAIT);
  }

  PirSenAction(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    gm.pirsen_index = PIRSEN_NEAR;
    this.RefreashPigs();
    this.scheduleOnce(() => this.unPirsen(), PIRSEN_APPROACH);
  }

  unPirsen(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    gm.pirsen_clamb = true;
    this.RefreashPigs();
    this.scheduleOnce(this.Fail(true), PIRSEN_CLIMB);
  }

  /** The shock, pressed while it climbs: its attack still runs until the reset 2 s later. */
  shock(): void {
    this.ele(() => {
      this.ResetPigs();
      this.unPirsenAll();
      this.RefreashPigs();
      this.StartAction();
    });
  }

  /** Every timer of the climber stops: the pending step or attack, the flicker. */
  unPirsenAll(): void {
    this.unscheduleAllCallbacks();
  }

  ResetPigs(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    gm.pirsen_clamb = false;
    gm.pirsen_index = PIRSEN_REST;
    this.RefreashPigs();
  }

  /** The shock picture on camera 1: pig_2 and pig_3 swap every 0.1 s, then pig_2 stays and onDone runs. */
  ele(onDone: () => void): void {
    const mon = DRELO_GameManager.Instance?.mon_1;
    const a = mon?.pig_2 ?? null;
    const b = mon?.pig_3 ?? null;
    let second = false;
    const set = () => {
      if (a?.isValid) a.active = !second;
      if (b?.isValid) b.active = second;
    };
    set();
    const flicker = () => {
      second = !second;
      set();
    };
    this.schedule(flicker, FLICKER);
    this.scheduleOnce(() => {
      this.unschedule(flicker);
      second = false;
      set();
      onDone();
    }, SHOCK_SECONDS);
  }
}
registerComponent('DRELO_AniCtrl', DRELO_AniCtrl);

export default DRELO_AniCtrl;
