import { Component, registerComponent } from '../../../../engine';

/** Top-down draw order: children higher on the map are drawn first, ties keep their order. */
export class KORVA_SortingChildren extends Component {
  onLoad(): void {
    // The engine keeps the order by y for drawing and touches, re-sorting only when a child moves.
    this.node.sortChildrenByY = true;
  }
}
registerComponent('KORVA_SortingChildren', KORVA_SortingChildren);
