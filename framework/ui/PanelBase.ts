import { Component, Node, registerComponent } from '../../engine';

/**
 * Base of the shell's and the games' panels. Subclasses override Show with the
 * arguments their opener passes; those that have a content child pass it here.
 */
export class PanelBase extends Component {
  Show(...args: any[]): void {
    this.node.active = true;
    const content = args[0];
    if (content instanceof Node && content.isValid) content.active = true;
  }
}
registerComponent('PanelBase', PanelBase);

export default PanelBase;
