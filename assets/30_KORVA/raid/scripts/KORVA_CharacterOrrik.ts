/*
 * Drives a boss enemy by distance bands. onSeen picks movement, animation and firing from the
 * distance to the target, and moveAniNow hands the animation picked there to the base class.
 * giveUp ends the pursuit once the target is too far or lost for too long.
 */
import { type Node, registerComponent, type Vec2 } from '../../../../engine';
import { PlayerAniState } from './KORVA_CharacterController';
import { FIRE_RANGE, GIVE_UP_RANGE, KORVA_CharacterEnemy } from './KORVA_CharacterEnemy';
import { KORVA_LvManager } from './KORVA_LvManager';

const CLOSE = 300;
const ROLL = 600;

/** The boss: rolls in at middle range, walks and fires farther out, stands and fires close by. */
export class KORVA_CharacterOrrik extends KORVA_CharacterEnemy {
  ani: string = PlayerAniState.Idle;
  protected override weaponName = 'M249';
  protected override ammoId = 50851;
  protected override ignoresOwnBullets = false;
  protected override isBoss = true;

  override onLoad(): void {
    super.onLoad();
    this.speed = 12;
    this.SetAniMix(PlayerAniState.Move, PlayerAniState.Roll);
    this.SetAniMix(PlayerAniState.Idle, PlayerAniState.Roll);
  }

  /**
   * Returning true reports that the pursuit ended; the timer goes back to zero so the next chase
   * starts with a full allowance.
   */
  protected override giveUp(d: number): boolean {
    if (d > GIVE_UP_RANGE || this.lostTargetTimer > this.lostTargetTime) {
      this.StopFire();
      this.needMove = false;
      this.lostTargetTimer = 0;
      return true;
    }
    return false;
  }

  /**
   * At 299 it stands and fires, at 300 to 599 it rolls without firing, and from 600 up to
   * FIRE_RANGE it walks and fires. At FIRE_RANGE or beyond it keeps moving, with animation and
   * firing left as they were.
   */
  protected override onSeen(d: number, unit: Vec2): void {
    this.lostTargetTimer = 0;
    this.needMove = true;
    if (d < CLOSE) {
      this.needMove = false;
      this.Fire();
    } else if (d < ROLL) {
      this.ani = PlayerAniState.Roll;
      this.StopFire();
    } else if (d < FIRE_RANGE) {
      this.ani = PlayerAniState.Move;
      this.Fire();
    }
    this.SetGunDir(unit);
  }

  protected override get moveAniNow(): string {
    return this.ani;
  }

  protected override deadBoxParent(): Node | null {
    return KORVA_LvManager.Instance?.Game ?? null;
  }
}
registerComponent('KORVA_CharacterOrrik', KORVA_CharacterOrrik);
