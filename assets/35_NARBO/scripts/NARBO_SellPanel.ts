import { Component, registerComponent } from '../../../engine';
import { closeLobbyPanel } from './NARBO_Lobby';

/** Selling: one cell per item the scene lists. */
export class NARBO_SellPanel extends Component {
  OnExit(): void {
    closeLobbyPanel(this.node, false);
  }
}

registerComponent('NARBO_SellPanel', NARBO_SellPanel);
