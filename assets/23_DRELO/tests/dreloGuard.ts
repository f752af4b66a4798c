import { engine } from '../../../engine';
import { DRELO_GameManager } from '../scripts/DRELO_GameManager';

/** A finger put down on a node's centre, lifted later; how a driver puts it there is its own. */
export interface Hands {
  press(path: string): { up(): void };
}

const HUD = 'Canvas/GamePanel';
const MONS = 'Canvas/MonsPanel';

/**
 * A careful guard, one look per frame: when the intruder is in the room, closes the monitors and
 * puts the mask on (and lifts it once he is gone); when the climber climbs, opens the monitors and
 * fires the shock once.
 */
export class DreloGuard {
  private shocked = false;
  /** A press is followed by a short wait, as a player watches the panel or mask move. */
  private busyUntil = 0;

  step(hands: Hands): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm || gm.isGameOver || !gm.isGameStart) return;
    const now = engine().time;
    if (now < this.busyUntil) return;
    const tap = (path: string) => {
      hands.press(path).up();
      this.busyUntil = now + 0.3;
    };
    const panel = gm.monsPanel;
    const panelOpen = !!panel?.active;
    if (!gm.pirsen_clamb) this.shocked = false;
    if (gm.beldun_index === -1 && !gm.wearMask) {
      if (panelOpen && gm.MonButton?.active) tap(`${HUD}/MonButton`);
      else if (!panelOpen && gm.MaskButton?.active) tap(`${HUD}/MaskButton`);
      return;
    }
    if (gm.wearMask && gm.beldun_index !== -1 && gm.MaskButton?.active) {
      tap(`${HUD}/MaskButton`);
      return;
    }
    if (gm.pirsen_clamb && !this.shocked && !gm.wearMask) {
      if (!panelOpen && gm.MonButton?.active) tap(`${HUD}/MonButton`);
      else if (panelOpen && Math.abs(panel?.position.y ?? -1) < 1) {
        tap(`${MONS}/ElectFlow_Button`);
        this.shocked = true;
      }
    }
  }

  release(): void {}
}
