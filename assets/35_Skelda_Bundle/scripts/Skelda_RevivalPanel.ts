/*
 * Offers a revival for a short time and then settles the run one way or the other. init resets the
 * offer, update runs the countdown, and two exits close it: the reward of a video calls back into
 * the game manager, or the time runs out and a result panel replaces this one. Both exits clear
 * the same active flag, which stops the countdown and further taps.
 */
import { type Button, type Label, type Node, type ProgressBar, registerComponent, tween } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager, Skelda_GameMode } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** After a death: 3 seconds to revive by a rewarded video, else the run's result. */
export class Skelda_RevivalPanel extends Skelda_BasePanel {
  BgMask: Node | null = null;
  revivalButton: Button | null = null;
  levelLabel: Label | null = null;
  countdownLabel: Label | null = null;
  progressBar: ProgressBar | null = null;

  countdown = 3;
  active = true;
  /** The video paid: the revival is on its way, the offer is spent. */
  private revived = false;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    this.countdown = 3;
    this.active = true;
    this.revived = false;
    Skelda_PanelUtil.setText(this.countdownLabel, '3');
    if (this.progressBar) this.progressBar.progress = 1;
    // Withdraws the mark that timeOut sets, so a new offer does not start with the countdown
    // already reported as ended.
    data.setIsDownCountEnd(false);
    const endless = data.getCurrentGameMode() === Skelda_GameMode.ENDLESS;
    Skelda_PanelUtil.setActive(this.levelLabel, !endless);
    if (!endless) Skelda_PanelUtil.setText(this.levelLabel, Skelda_Format.level(data.getCurrentLevel()));
    this.addButtonClick(this.revivalButton, this.onRevive, this);
    Skelda_PanelUtil.pulse(this.revivalButton, 1.2, 0.4);
    if (this.BgMask) {
      this.BgMask.opacity = 0;
      tween(this.BgMask).to(1.5, { opacity: 240 }).start();
    }
  }

  update(dt: number): void {
    if (!this.active || Skelda_DataManager.getInstance().getIsPausedClicked()) return;
    // Drains the bar in step with the countdown: 3 s at 0.333 per second takes off 0.999, so it is
    // all but empty at the end.
    if (this.progressBar) this.progressBar.progress = Math.max(0, this.progressBar.progress - 0.333 * dt);
    this.countdown -= dt;
    // Rounds up, so 2.4 s left reads "3" and "0" appears only when the time is up; the max covers
    // a last frame that overshoots below zero.
    Skelda_PanelUtil.setText(this.countdownLabel, String(Math.max(0, Math.ceil(this.countdown))));
    if (this.countdown <= 0) {
      this.countdown = 0;
      // Cleared before timeOut, so later frames return early and the result panel is asked for
      // once.
      this.active = false;
      this.timeOut();
    }
  }

  private onRevive(): void {
    if (!this.active) return;
    const gm = Skelda_GameManager.getInstance();
    Skelda_Shell.requestVideo({
      what: 'a revival',
      // The run that died, while it still lies dead: never a later run.
      stillFor: gm.deadRunTicket(),
      pay: () => {
        // One revival per offer, however often the video reports its reward.
        if (this.revived) return;
        this.revived = true;
        // Stops the countdown, which would otherwise still reach timeOut and open a result panel
        // over the revived run.
        this.active = false;
        gm.revivalGame(() => Skelda_UIManager.getInstance().hideUI('RevivalPanel'));
      },
    });
  }

  private timeOut(): void {
    Skelda_DataManager.getInstance().setIsDownCountEnd(true);
    const endless = Skelda_DataManager.getInstance().getCurrentGameMode() === Skelda_GameMode.ENDLESS;
    const ui = Skelda_UIManager.getInstance();
    ui.showUI(endless ? 'GameOverPanel' : 'FailPanel', () => ui.hideUI('RevivalPanel'));
  }
}
registerComponent('Skelda_RevivalPanel', Skelda_RevivalPanel);
