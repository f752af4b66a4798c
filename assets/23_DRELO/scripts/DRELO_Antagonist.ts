import { Component } from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';
import { ProjectEvent, ProjectEventManager } from '../../main/api';
import { DRELO_AudioManager } from './DRELO_AudioManager';
import { DRELO_TITLE } from './DRELO_Const';
import { DRELO_GameManager } from './DRELO_GameManager';

/** What both antagonists share: their attack, and the views they refresh. Their timers are their own. */
export abstract class DRELO_Antagonist extends Component {
  /** This antagonist back to rest, views refreshed. */
  abstract ResetPigs(): void;

  RefreashPigs(): void {
    DRELO_GameManager.Instance?.refreshViews();
  }

  /** The attack, as an action to run now or from a timer; only the first attack or win of a night counts. */
  Fail(climber: boolean): () => void {
    return () => {
      const gm = DRELO_GameManager.Instance;
      // Gone home, or the night is already over.
      if (!gm || gm.isGameOver) return;
      gm.isGameOver = true;
      if (gm.MaskButton) gm.MaskButton.active = false;
      if (gm.MonButton) gm.MonButton.active = false;
      ProjectEventManager.Instance.emit(ProjectEvent.游戏结束, DRELO_TITLE);
      AudioManager.Instance.StopBGM();
      this.ResetPigs();
      DRELO_AudioManager.Instance?.playAudio(climber ? gm.pigAttackyinxiao : gm.beldunAttackyinxiao);
      const scare = climber ? gm.pirSenTuLian : gm.belDunTuLian;
      if (scare) scare.active = true;
      this.unscheduleAllCallbacks();
      this.scheduleOnce(() => DRELO_GameManager.Instance?.failPanel?.Show(), 2);
    };
  }
}
