/*
 * Copies the name, value and type of one table row onto a node and has that item's icon set on its
 * child sprite. Taking the item sets a flag and hides the icon.
 */
import { Component, type Node, registerComponent, Sprite } from '../../../engine';
import { NARBO_Incident } from './NARBO_Incident';
import type { NARBO_PropRow } from './NARBO_Types';

/** One item offered by a searched pile. */
export class NARBO_Prop extends Component {
  propName = '';
  propValue = 0;
  propType = '';
  taken = false;

  private get icon(): Node | null {
    return this.node.getChildByName('PropIcon');
  }

  initData(row: NARBO_PropRow): void {
    this.propName = row.Name;
    this.propValue = row.value;
    this.propType = row.type;
    NARBO_Incident.SetPropIcon(this.icon?.getComponent(Sprite), row.Name, this);
  }

  getProp(): void {
    // Only the flag and the icon change here: the node and its copied fields stay readable after
    // the take.
    this.taken = true;
    const icon = this.icon;
    if (icon) icon.active = false;
  }
}

registerComponent('NARBO_Prop', NARBO_Prop);
