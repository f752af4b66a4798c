/*
 * Runs the countdown that unpauses the flight. Opening the panel resets the count and clears the
 * countdown-ended flag in the data manager; update then takes whole seconds off, holding still
 * while the treasure box is open at a game start or while the player has paused. Reaching zero
 * sets the flags that let the plane fly and hides the panel.
 */
import { type Label, type Node, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** Counts 5 … 1 before the flight starts or goes on; a game start's count waits for the treasure box. */
export class Skelda_DownCountPanel extends Skelda_BasePanel {
  countdownLabel: Label | null = null;

  duration = 5;
  remaining = 5;
  elapsed = 0;
  /**
   * Both are reset in init, so the same panel object can count down again after it has been
   * hidden.
   */
  private ticked = false;
  private finished = false;
  private boxScene: Node | null = null;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    this.remaining = this.duration;
    this.elapsed = 0;
    this.ticked = false;
    this.finished = false;
    this.showCount();
    // Sounds the opening number; update sounds the changes to 4, 3, 2 and 1, so a count of 5 gives
    // five ticks and the step to zero is silent.
    this.tick();
    // While this is false the game manager lets the HUD pause, and a resume hides the pause panel
    // and lets this count go on instead of opening a second one.
    data.setIsDownCountEnd(false);
    const scene = Skelda_Shell.treasureBoxShown ? Skelda_Shell.sceneNode() : null;
    if (scene) {
      this.boxScene = scene;
      scene.once(Skelda_Shell.treasureBoxDestroyEvent, this.onTreasureBoxClosed, this);
    } else {
      data.setIsTreasureChestEnd(true);
    }
  }

  private onTreasureBoxClosed(): void {
    this.boxScene = null;
    Skelda_DataManager.getInstance().setIsTreasureChestEnd(true);
  }

  private tick(): void {
    Skelda_Sfx.play('gerisayim');
  }

  private showCount(): void {
    if (this.countdownLabel) this.countdownLabel.string = String(Math.ceil(this.remaining));
  }

  update(dt: number): void {
    if (this.finished) return;
    const data = Skelda_DataManager.getInstance();
    if (data.getIsGameStartDownCount() && !data.getIsTreasureChestEnd()) return;
    if (data.getIsPausedClicked()) return;
    this.elapsed += dt;
    if (this.elapsed >= 1) {
      if (this.remaining >= 2 && !this.ticked) {
        this.ticked = true;
        this.tick();
      }
      // Whole seconds come off and the fraction is dropped: a frame that brings elapsed to 2.3
      // takes 5 to 3 and starts the next second from zero.
      this.remaining -= Math.floor(this.elapsed);
      this.elapsed = 0;
      this.ticked = false;
      this.showCount();
    }
    if (this.remaining <= 0) {
      // Set first so that later frames cannot unpause the game again, for example after a new
      // pause.
      this.finished = true;
      data.setIsGameStartDownCount(false);
      data.setIsDownCountEnd(true);
      data.setIsPaused(false);
      Skelda_UIManager.getInstance().hideUI('DownCountPanel');
    }
  }

  onDestroy(): void {
    // A countdown closed before the box went must not be called back by it.
    if (this.boxScene?.isValid) this.boxScene.off(Skelda_Shell.treasureBoxDestroyEvent, this.onTreasureBoxClosed, this);
    this.boxScene = null;
  }
}
registerComponent('Skelda_DownCountPanel', Skelda_DownCountPanel);
