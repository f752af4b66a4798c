/*
 * Draws the climber on camera 2 only while it is at its resting place and not climbing, so cameras
 * 1 and 4 can take over in the other states.
 */
import { registerComponent } from '../../../engine';
import { PIRSEN_REST } from './DRELO_Const';
import type { DRELO_GameManager } from './DRELO_GameManager';
import { DRELO_MonitorView, show } from './DRELO_MonitorView';

/** Camera 2, the yard: the climber at rest. */
export class DRELO_mon2 extends DRELO_MonitorView {
  protected draw(gm: DRELO_GameManager): void {
    show(this.pig, gm.pirsen_index === PIRSEN_REST && !gm.pirsen_clamb);
  }
}
registerComponent('DRELO_mon2', DRELO_mon2);

export default DRELO_mon2;
