import { registerComponent } from '../../../engine';
import { BELDUN_IN_ROOM } from './DRELO_Const';
import type { DRELO_GameManager } from './DRELO_GameManager';
import { DRELO_MonitorView, show } from './DRELO_MonitorView';

/** The room itself: the intruder's picture shows exactly while he is in it. */
export class DRELO_mon_home extends DRELO_MonitorView {
  onLoad(): void {
    show(this.pig, false);
  }

  protected draw(gm: DRELO_GameManager): void {
    show(this.pig, gm.beldun_index === BELDUN_IN_ROOM);
  }
}
registerComponent('DRELO_mon_home', DRELO_mon_home);

export default DRELO_mon_home;
