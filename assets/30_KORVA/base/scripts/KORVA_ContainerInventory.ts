/*
 * Sizes the loot view to a container's grid, titles it, and then hands the item list to the base
 * inventory.
 */
import { Label, registerComponent } from '../../../../engine';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_Inventory } from './KORVA_Inventory';
import type { KORVA_ContainerData } from './KORVA_Types';

const CELL = KORVA_Constant.itemSize;

/** A loot container's contents beside the player's grids. */
export class KORVA_ContainerInventory extends KORVA_Inventory {
  InitContainer(container: KORVA_ContainerData): void {
    const { width: w, height: h } = container.Size;
    this.content.setContentSize(w * CELL, h * CELL);
    // The frame adds 40 to the width and 120 to the height: a 4 by 3 container gives content of
    // 400 by 300 and a node of 440 by 420.
    this.node.setContentSize(40 + w * CELL, 120 + h * CELL);
    const label = this.node.getChildByName('BarLabel')?.getComponent(Label);
    if (label) label.string = container.Name;
    this.InitLootContainer(container.ItemData, w, h);
  }
}
registerComponent('KORVA_ContainerInventory', KORVA_ContainerInventory);
