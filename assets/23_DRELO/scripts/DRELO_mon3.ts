import { registerComponent } from '../../../engine';
import { BELDUN_AWAY } from './DRELO_Const';
import type { DRELO_GameManager } from './DRELO_GameManager';
import { DRELO_MonitorView, show } from './DRELO_MonitorView';

/** Camera 3, the hallway: the intruder while he is away from the room. */
export class DRELO_mon3 extends DRELO_MonitorView {
  protected draw(gm: DRELO_GameManager): void {
    show(this.pig, gm.beldun_index === BELDUN_AWAY);
  }
}
registerComponent('DRELO_mon3', DRELO_mon3);

export default DRELO_mon3;
