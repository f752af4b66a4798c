import { Component, registerComponent } from '../../../engine';
import { closeLobbyPanel } from './NARBO_Lobby';

/** The skins the scene lists, each a cell. */
export class NARBO_SkinPanel extends Component {
  OnExit(): void {
    closeLobbyPanel(this.node, false);
  }
}

registerComponent('NARBO_SkinPanel', NARBO_SkinPanel);
