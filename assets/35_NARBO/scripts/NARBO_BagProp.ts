/*
 * Shows how many of one item the knapsack holds, and refreshes when a count event names that item.
 */
import { Component, Label, registerComponent } from '../../../engine';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';

/** A bag cell: its item's icon and knapsack count. */
export class NARBO_BagProp extends Component {
  propName = '';

  onLoad(): void {
    onScene(NARBO_Event.PropCount, this.onCount, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.PropCount, this.onCount, this);
  }

  private onCount(name: string): void {
    if (name === this.propName) this.Init();
  }

  /**
   * Set propName before calling this, as the count is looked up by it; onCount reuses it for each
   * refresh.
   */
  Init(): void {
    const label = this.node.getChildByName('propNum')?.getComponent(Label);
    if (label) label.string = String(NARBO_GameData.Instance.GetPropNum(this.propName));
  }
}

registerComponent('NARBO_BagProp', NARBO_BagProp);
