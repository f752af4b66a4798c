/*
 * Fills a popup from the item row handed to it: the texts are set at once, while the icon arrives
 * later from a load and is matched against the row shown by then.
 */
import { Component, Label, registerComponent, Sprite } from '../../../engine';
import { NARBO_Incident } from './NARBO_Incident';
import { screenChanged } from './NARBO_Lobby';
import type { NARBO_PropRow } from './NARBO_Types';

/** The bag's item popup: icon, name, value and a discard button. */
export class NARBO_Detail extends Component {
  private shown = '';

  initData(row: NARBO_PropRow): void {
    // Must be set before the load starts, since the icon callback compares its own row with this
    // name.
    this.shown = row.Name;
    const name = this.node.getChildByName('propName')?.getComponent(Label);
    const value = this.node.getChildByName('propValue')?.getComponent(Label);
    if (name) name.string = row.Name;
    if (value) value.string = `价值【${row.value}】`;
    const icon = this.node.getChildByName('propIcon')?.getComponent(Sprite);
    NARBO_Incident.LoadSprite(
      `Sprites/Prop/${row.Name}`,
      (f) => {
        // A later item may have been opened meanwhile.
        if (icon?.isValid && this.shown === row.Name) icon.spriteFrame = f;
      },
      this,
    );
  }

  close(): void {
    // The node is only hidden, so the same popup is filled again for the next item.
    this.node.active = false;
    screenChanged();
  }
}

registerComponent('NARBO_Detail', NARBO_Detail);
