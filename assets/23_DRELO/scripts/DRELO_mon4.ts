import { registerComponent } from '../../../engine';
import { PIRSEN_NEAR } from './DRELO_Const';
import type { DRELO_GameManager } from './DRELO_GameManager';
import { DRELO_MonitorView, show } from './DRELO_MonitorView';

/** Camera 4, under the window: the climber approaching, before it climbs. */
export class DRELO_mon4 extends DRELO_MonitorView {
  protected draw(gm: DRELO_GameManager): void {
    show(this.pig, gm.pirsen_index === PIRSEN_NEAR && !gm.pirsen_clamb);
  }
}
registerComponent('DRELO_mon4', DRELO_mon4);

export default DRELO_mon4;
