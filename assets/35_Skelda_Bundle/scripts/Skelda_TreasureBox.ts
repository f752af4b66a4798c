import { engine, maybeEngine, type Node, type TimerHandle } from '../../../engine';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_Shell } from './Skelda_Shell';

/** Coins the shell's treasure box pays through its video. */
export const TREASURE_BOX_REWARD = 200;
/** How long a start waits for the box to come up before it goes on without it. */
const SHOW_WAIT_MS = 2000;

/**
 * Opens the shell's treasure box at some game starts and holds the shell's
 * "box shown at this start" flag for exactly as long as that box is up.
 */
export class Skelda_TreasureBox {
  private starts = 0;
  private scene: Node | null = null;
  private waitTimer: TimerHandle | null = null;

  /** Counts a game start; at every `every`-th one opens the box. `next` runs once either way. */
  onGameStart(every: number, next: () => void): void {
    this.starts++;
    if (every <= 0 || this.starts % every !== 0) {
      next();
      return;
    }
    let done = false;
    const go = (shown: boolean) => {
      if (done) return;
      done = true;
      if (this.waitTimer) engine().clearTimeout(this.waitTimer);
      this.waitTimer = null;
      if (shown) this.markShown();
      next();
    };
    this.waitTimer = engine().setTimeout(() => {
      console.warn('Skelda: the treasure box did not come up');
      go(false);
    }, SHOW_WAIT_MS);
    Skelda_Shell.openTreasureBox(
      () => {
        Skelda_DataManager.getInstance().addCoins(TREASURE_BOX_REWARD);
        Skelda_Sfx.coins();
        Skelda_Shell.showTip(`金币 +${TREASURE_BOX_REWARD}`);
      },
      () => go(true),
    );
  }

  private markShown(): void {
    this.stopListening();
    const scene = Skelda_Shell.sceneNode();
    if (!scene) return;
    this.scene = scene;
    Skelda_Shell.treasureBoxShown = true;
    scene.once(Skelda_Shell.treasureBoxDestroyEvent, this.onClosed, this);
  }

  private onClosed(): void {
    this.scene = null;
    Skelda_Shell.treasureBoxShown = false;
  }

  private stopListening(): void {
    if (this.scene?.isValid) this.scene.off(Skelda_Shell.treasureBoxDestroyEvent, this.onClosed, this);
    this.scene = null;
  }

  /** The game's scene ends: no flag may outlive the box it stood for. */
  dispose(): void {
    if (this.waitTimer && maybeEngine()) engine().clearTimeout(this.waitTimer);
    this.waitTimer = null;
    if (this.scene) Skelda_Shell.treasureBoxShown = false;
    this.stopListening();
  }
}
