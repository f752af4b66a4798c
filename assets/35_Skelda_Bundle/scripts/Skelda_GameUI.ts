import { type Button, type Label, type ProgressBar, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager, Skelda_GameMode } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';

/** The in-run HUD: level and progress in classic mode, metres in endless mode, and the pause button. */
export class Skelda_GameUI extends Skelda_BasePanel {
  levelLabel: Label | null = null;
  materlabel: Label | null = null;
  pauseButton: Button | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;

  init(): void {
    super.init();
    this.addButtonClick(this.pauseButton, this.onPause, this);
    const data = Skelda_DataManager.getInstance();
    const endless = data.getCurrentGameMode() === Skelda_GameMode.ENDLESS;
    Skelda_PanelUtil.setActive(this.levelLabel, !endless);
    Skelda_PanelUtil.setActive(this.progressBar, !endless);
    Skelda_PanelUtil.setActive(this.progressLabel, !endless);
    Skelda_PanelUtil.setActive(this.materlabel?.node.parent, endless);
    if (!endless) Skelda_PanelUtil.setText(this.levelLabel, Skelda_Format.level(data.getCurrentLevel()));
    this.refresh();
  }

  update(): void {
    const data = Skelda_DataManager.getInstance();
    // The display keeps moving while the plane goes through the portal.
    if (data.getIsPaused() && !data.getIsPassLevel()) return;
    this.refresh();
  }

  refresh(): void {
    const data = Skelda_DataManager.getInstance();
    if (data.getCurrentGameMode() === Skelda_GameMode.ENDLESS) {
      Skelda_PanelUtil.setText(this.materlabel, Skelda_Format.meters(data.getCurrrentTotalMeters()));
      return;
    }
    const p = data.getCurrentProgress();
    if (p >= 1) {
      Skelda_PanelUtil.setText(this.progressLabel, '100%');
      if (this.progressBar) this.progressBar.progress = 1;
      return;
    }
    Skelda_PanelUtil.setText(this.progressLabel, Skelda_Format.percent(p));
    if (this.progressBar) this.progressBar.progress = p;
  }

  private onPause(): void {
    const gm = Skelda_GameManager.getInstance();
    // Once the run is over a pause would only lead to a countdown that unpauses a dead run.
    if (!gm.canPause()) return;
    Skelda_DataManager.getInstance().setIsPausedClicked(true);
    gm.pauseGame();
  }
}
registerComponent('Skelda_GameUI', Skelda_GameUI);
