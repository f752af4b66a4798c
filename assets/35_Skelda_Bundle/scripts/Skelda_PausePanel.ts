/*
 * Offers three ways out of a paused run, each handed to Skelda_GameManager. The buttons all go
 * through leave, which differs only in the manager call it is given.
 */
import { type Button, type Label, type Node, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';

/** The pause screen: resume, restart or leave for the main menu. */
export class Skelda_PausePanel extends Skelda_BasePanel {
  pauseTitle: Node | null = null;
  levelLabel: Label | null = null;
  resumeButton: Button | null = null;
  restartButton: Button | null = null;
  mainMenuButton: Button | null = null;

  init(): void {
    super.init();
    Skelda_PanelUtil.setText(this.levelLabel, `Level ${Skelda_DataManager.getInstance().getCurrentLevel()}`);
    this.addButtonClick(this.resumeButton, () => this.leave((gm) => gm.resumeGame()));
    this.addButtonClick(this.restartButton, () => this.leave((gm) => gm.restartGame()));
    this.addButtonClick(this.mainMenuButton, () => this.leave((gm) => gm.backToMain()));
    // Grows to 1.2 in 0.5 s and shrinks back in another 0.5 s, repeating each second.
    Skelda_PanelUtil.pulse(this.pauseTitle, 1.2, 0.5);
    Skelda_Shell.emitPopup();
  }

  private leave(next: (gm: Skelda_GameManager) => void): void {
    // Skelda_GameUI sets this flag when the pause button is pressed; it is cleared before the
    // manager acts, so resume, restart and menu all start with it off.
    Skelda_DataManager.getInstance().setIsPausedClicked(false);
    next(Skelda_GameManager.getInstance());
  }
}
registerComponent('Skelda_PausePanel', Skelda_PausePanel);
