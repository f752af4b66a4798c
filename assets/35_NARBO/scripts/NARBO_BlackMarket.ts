import { Component, registerComponent } from '../../../engine';
import { closeLobbyPanel } from './NARBO_Lobby';

/** The black market and the key shop: cells that sell one unit per tap. */
export class NARBO_BlackMarket extends Component {
  OnExit(): void {
    closeLobbyPanel(this.node, true);
  }
}

registerComponent('NARBO_BlackMarket', NARBO_BlackMarket);
