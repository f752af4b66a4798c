import { Component, engine, registerComponent } from '../../../engine';

/** The won night; the manager goes home 2 s after it shows. */
export class DRELO_WinPanel extends Component {
  Show(): void {
    this.node.active = true;
    engine().input.taps.changed();
  }
}
registerComponent('DRELO_WinPanel', DRELO_WinPanel);

export default DRELO_WinPanel;
