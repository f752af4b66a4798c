import { Component, registerComponent } from '../../../engine';
import { VELTO_Unit } from './VELTO_Unit';

/** On the picture node: its clips' frame events reach the unit on the parent. */
export class VELTO_AniEmit extends Component {
  Emit(name: string): void {
    this.node.parent?.getComponent(VELTO_Unit)?.AniEmit(name);
  }
}
registerComponent('VELTO_AniEmit', VELTO_AniEmit);

export default VELTO_AniEmit;
