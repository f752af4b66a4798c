import { Component, engine, type Node, registerComponent } from '../../../engine';

/**
 * The title menu. Nothing is saved, so continuing leads to the same look chooser as a new game;
 * the manager alone decides about the music.
 */
export class DRELO_Menu extends Component {
  /** The look chooser ("请选择你的角色"). */
  chooser: Node | null = null;
  /** The panel play happens on (clock, buttons). */
  gamePanel: Node | null = null;

  newGame(): void {
    this.toChooser();
  }

  continueGame(): void {
    this.toChooser();
  }

  private toChooser(): void {
    this.node.active = false;
    showSkies();
    if (this.gamePanel) this.gamePanel.active = true;
    if (this.chooser) this.chooser.active = true;
    engine().input.taps.changed();
  }
}
registerComponent('DRELO_Menu', DRELO_Menu);

/** Every node named "Sky" among the scene's grandchildren (children of its top-level nodes). */
export function showSkies(): void {
  for (const top of engine().director.getScene()?.children ?? [])
    for (const n of top.children) if (n.name === 'Sky') n.active = true;
}

export default DRELO_Menu;
