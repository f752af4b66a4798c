import { registerComponent } from '../../../../engine';
import { KORVA_Inventory } from './KORVA_Inventory';
import type { KORVA_InventoryGridData, KORVA_ItemData } from './KORVA_Types';

/** One pocket: a 1 × 1 grid whose content is the view's own node. */
export class KORVA_SingleInventory extends KORVA_Inventory {
  protected override get content() {
    return this.ItemContent ?? this.node;
  }

  InitSingle(list: KORVA_ItemData[], grid: KORVA_InventoryGridData): void {
    this.Init(list, grid);
  }
}
registerComponent('KORVA_SingleInventory', KORVA_SingleInventory);
