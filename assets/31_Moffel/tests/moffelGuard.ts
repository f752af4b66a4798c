import { engine, Sprite } from '../../../engine';
import { MOFL_GameManager } from '../scripts/MOFL_GameManager';
import { MOFL_RoleCtrl } from '../scripts/MOFL_RoleCtrl';

/** A finger put down on a node's centre, lifted later. */
export interface Finger {
  up(): void;
}

/** How a driver puts fingers on the screen: the test harness, or the engine's input in a page. */
export interface Hands {
  press(path: string): Finger;
}

const HUD = 'Canvas/HUD';

/**
 * A careful player, one look per frame: shocks monster 2 at the window, puts the mask on when
 * monster 1 reaches camera 4 (and lifts it once it is on), holds the flame while it is cold.
 */
export class MoffelGuard {
  private flame: Finger | null = null;

  step(hands: Hands): void {
    const gm = MOFL_GameManager.Instance;
    const rc = MOFL_RoleCtrl.Instance;
    if (!gm || !rc || gm.isGameOver) return;
    const tap = (name: string) => hands.press(`${HUD}/${name}`).up();
    if (rc.role2_index === 6) tap('ElectButton');
    const maskY = engine().director.getScene()?.getChildByPath('Canvas/mask')?.position.y ?? 0;
    if (!gm.isWearMask && rc.role1_index >= 4 && maskY > 1000) tap('WearMaskButton');
    else if (gm.isWearMask && maskY < 1) tap('WearMaskButton');
    const fill = rc.wdj?.getComponent(Sprite)?.fillRange ?? 1;
    if (!this.flame && fill < 0.35) this.flame = hands.press(`${HUD}/FlameButton`);
    else if (this.flame && fill >= 0.95) this.release();
  }

  release(): void {
    this.flame?.up();
    this.flame = null;
  }
}
