/*
 * Shows one name with its count, and lets a tap equip it when it is a pickaxe. The backpack calls
 * either show or showProp after creating the entry, and the pickaxe field they set decides what
 * OnClick does.
 */
import { Component, type Label, registerComponent } from '../../../engine';
import KAVRET_PlayerController from './KAVRET_PlayerController';
import { KAVRET_UIController } from './KAVRET_UIController';

/** A backpack entry: a pickaxe (tap to equip) or a counted item. */
export class KAVRET_ItemEquipment extends Component {
  nameLabel: Label | null = null;
  numLabel: Label | null = null;
  pickaxe = '';

  show(name: string, count: number): void {
    this.pickaxe = name;
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.numLabel) this.numLabel.string = `x${count}`;
  }

  showProp(key: string, value: number): void {
    // The empty name marks a counted item, for which OnClick returns early.
    this.pickaxe = '';
    if (this.nameLabel) this.nameLabel.string = key;
    if (this.numLabel) this.numLabel.string = `x${value}`;
  }

  OnClick(): void {
    if (!this.pickaxe) return;
    KAVRET_PlayerController.Instance?.SwitchSkin(this.pickaxe);
    KAVRET_UIController.Instance?.TipsPanel?.show(`已装备${this.pickaxe}`);
  }
}
registerComponent('KAVRET_ItemEquipment', KAVRET_ItemEquipment);

export default KAVRET_ItemEquipment;
