import { registerComponent } from '../../../engine';
import { DRELO_Antagonist } from './DRELO_Antagonist';
import { DRELO_AudioManager } from './DRELO_AudioManager';
import { BELDUN_AWAY, BELDUN_IN_ROOM } from './DRELO_Const';
import { DRELO_GameManager } from './DRELO_GameManager';

/** Seconds between the intruder's visits, until his check, and from the mask's landing to his leaving. */
export const BELDUN_EVERY = 20;
export const BELDUN_CHECK = 6;
export const BELDUN_LEAVE = 0.3;

/** The intruder: in the room every 20 s; the mask worn at his check sends him away, else he attacks. */
export class DRELO_AniCtrl2 extends DRELO_Antagonist {
  private readonly visit = () => this.BelDunAction();

  StartAction(): void {
    this.schedule(this.visit, BELDUN_EVERY);
  }

  BelDunAction(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    gm.beldun_index = BELDUN_IN_ROOM;
    this.RefreashPigs();
    if (!gm.wearMask) DRELO_AudioManager.Instance?.playAudio(gm.lookyinxiao);
    this.scheduleOnce(() => this.BelDunTuLian(), BELDUN_CHECK);
  }

  BelDunTuLian(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    if (gm.wearMask) {
      gm.beldun_index = BELDUN_AWAY;
      this.RefreashPigs();
    } else {
      this.Fail(false)();
    }
  }

  /** The mask landed while he is in the room: every timer of his stops, he leaves 0.3 s later, a new cycle begins. */
  unBelDunAll(): void {
    this.stopAll();
    this.scheduleOnce(() => {
      this.ResetPigs();
      this.RefreashPigs();
      this.StartAction();
    }, BELDUN_LEAVE);
  }

  /** Every timer of the intruder stops, and nothing follows. */
  stopAll(): void {
    this.unscheduleAllCallbacks();
  }

  ResetPigs(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm) return;
    gm.beldun_index = BELDUN_AWAY;
    this.RefreashPigs();
  }
}
registerComponent('DRELO_AniCtrl2', DRELO_AniCtrl2);

export default DRELO_AniCtrl2;
