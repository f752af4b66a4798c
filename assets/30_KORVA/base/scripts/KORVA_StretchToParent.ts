import { Component, registerComponent } from '../../../../engine';

/** Keeps a frame the size of its parent, whose size the grid views change. */
export class StretchToParent extends Component {
  private lastW = -1;
  private lastH = -1;

  lateUpdate(): void {
    const p = this.node.parent;
    if (!p || (p.width === this.lastW && p.height === this.lastH)) return;
    this.lastW = p.width;
    this.lastH = p.height;
    this.node.setContentSize(p.width, p.height);
  }
}
registerComponent('StretchToParent', StretchToParent);
