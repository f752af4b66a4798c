import { Component, type Node } from '../../../engine';
import { DRELO_GameManager } from './DRELO_GameManager';

/** A camera view: shown or not, and its pictures drawn from where the two antagonists are. */
export abstract class DRELO_MonitorView extends Component {
  /** The antagonist's picture in this view. */
  pig: Node | null = null;

  Show(visible: boolean): void {
    this.node.active = visible;
  }

  RefreashPig(): void {
    const gm = DRELO_GameManager.Instance;
    if (gm) this.draw(gm);
  }

  protected abstract draw(gm: DRELO_GameManager): void;
}

export function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}
