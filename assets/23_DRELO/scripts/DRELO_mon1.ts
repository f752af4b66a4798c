import { type Node, registerComponent } from '../../../engine';
import type { DRELO_GameManager } from './DRELO_GameManager';
import { DRELO_MonitorView, show } from './DRELO_MonitorView';

/** Camera 1, the outer wall: the climber on the wall (pig_2), and the shocked picture (pig_3). */
export class DRELO_mon1 extends DRELO_MonitorView {
  pig_2: Node | null = null;
  pig_3: Node | null = null;

  protected draw(gm: DRELO_GameManager): void {
    show(this.pig_2, gm.pirsen_clamb);
    show(this.pig_3, false);
  }
}
registerComponent('DRELO_mon1', DRELO_mon1);

export default DRELO_mon1;
