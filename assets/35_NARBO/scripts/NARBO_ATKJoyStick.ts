import { registerComponent, type Vec2 } from '../../../engine';
import { emitOnScene, NARBO_Event } from './NARBO_Events';
import { NARBO_StickBase } from './NARBO_StickBase';

/** The attack stick: held, it aims and repeats attacks at the weapon's pace. */
export class NARBO_ATKJoyStick extends NARBO_StickBase {
  protected onStickMove(v: Vec2): void {
    emitOnScene(NARBO_Event.StartAttack, v);
  }

  protected onStickEnd(): void {
    emitOnScene(NARBO_Event.StopAttack);
  }
}

registerComponent('NARBO_ATKJoyStick', NARBO_ATKJoyStick);
