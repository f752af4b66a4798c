/*
 * Fills the pack panel's labels from the player's treasure counts and the stored pack level each
 * time the panel's node is enabled.
 */
import { Component, registerComponent } from '../../../engine';
import { hidePanel, setText } from './Morvane_Prison_PanelText';
import { Morvane_Prison_PlayerController } from './Morvane_Prison_PlayerController';
import { packCapacity, packTotal, TREA_NAMES } from './Morvane_Prison_Rules';
import { readLevel } from './Morvane_Prison_Save';

/** The pack: how many of each treasure the player carries, and how full it is. */
export class Morvane_Prison_PackPanel extends Component {
  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    // Six zeros stand in when there is no player, one per treasure name, so each row still gets a
    // number.
    const counts = Morvane_Prison_PlayerController.Instance?.Treasures ?? [0, 0, 0, 0, 0, 0];
    TREA_NAMES.forEach((name, i) => {
      setText(this.node, `Box/Row${i}/Count`, `${name} ×${counts[i]}`);
    });
    // At level 2 with 37 treasures this reads 37/60.
    setText(this.node, 'Box/Fill', `背包 ${packTotal(counts)}/${packCapacity(readLevel('GLOMB_Fill'))}`);
  }

  Close(): void {
    hidePanel(this.node);
  }
}
registerComponent('Morvane_Prison_PackPanel', Morvane_Prison_PackPanel);
