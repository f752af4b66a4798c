/*
 * Fills the result screen of a failed classic run from the data manager and hands the player's
 * choice to the game manager. The work is all in init, which reads level and progress once, so the
 * panel shows a snapshot.
 */
import { type Button, type Label, type Node, type ProgressBar, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';

/** A classic run that was not revived: how far it went, restart or main menu. */
export class Skelda_FailPanel extends Skelda_BasePanel {
  failTitle: Node | null = null;
  levelLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  restartButton: Button | null = null;
  mainMenuButton: Button | null = null;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    Skelda_PanelUtil.setText(this.levelLabel, Skelda_Format.level(data.getCurrentLevel()));
    // A share from 0 to 1, used as it is for the bar and as text for the label: 0.4567 reads
    // "45.7%".
    const p = data.getCurrentProgress();
    if (this.progressBar) this.progressBar.progress = p;
    Skelda_PanelUtil.setText(this.progressLabel, Skelda_Format.percent(p));
    // Does not hide this panel itself: the game manager hides all panels once the new track is
    // ready, and ignores further presses while it loads.
    this.addButtonClick(this.restartButton, () => Skelda_GameManager.getInstance().restartGame());
    // The main menu is shown first; the run is ended and this panel hidden from that call's
    // callback.
    this.addButtonClick(this.mainMenuButton, () => Skelda_GameManager.getInstance().backToMain());
    Skelda_PanelUtil.pulse(this.failTitle, 1.2, 0.5);
    Skelda_Shell.emitPopup();
  }
}
registerComponent('Skelda_FailPanel', Skelda_FailPanel);
