/*
 * Shows the player's stash in a scrolling grid. While enabled it listens for the inventory refresh
 * event and refills itself from the current player record through the inherited Init. Starting a
 * drag switches the scroll view off and ending it switches it on again, with the base class doing
 * the drag itself.
 */
import { registerComponent, ScrollView } from '../../../../engine';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Inventory } from './KORVA_Inventory';
import type { KORVA_Item } from './KORVA_Item';
import { KORVA_Shell } from './KORVA_Shell';

/** The stash view: a scrolled 9 × 19 grid of the player's stash. */
export class KORVA_PlayerInventory extends KORVA_Inventory {
  private get scroll(): ScrollView | null {
    return this.node.getChildByName('ScrollView')?.getComponent(ScrollView) ?? this.node.getComponent(ScrollView);
  }

  protected override get content() {
    return this.ItemContent ?? this.node.getChildByPath('ScrollView/ItemContent') ?? this.node;
  }

  protected override get showsStash(): boolean {
    return true;
  }

  onEnable(): void {
    KORVA_Shell.on(KORVA_Constant.Event.REFRESH_INVENTORY_ITEMS, this.InitPlayerInventory, this);
  }

  onDisable(): void {
    KORVA_Shell.off(KORVA_Constant.Event.REFRESH_INVENTORY_ITEMS, this.InitPlayerInventory, this);
    const s = this.scroll;
    // Scrolling comes back here too, so a view disabled in the middle of a drag is not left frozen
    // when it is shown again.
    if (s) s.enabled = true;
  }

  InitPlayerInventory(): void {
    const p = KORVA_DataManager.PlayerData;
    this.Init(p.InventoryItemData, p.InventoryGridCtrl);
  }

  override OnDragStart(view: KORVA_Item): void {
    const s = this.scroll;
    if (s) s.enabled = false;
    super.OnDragStart(view);
  }

  override OnDragEnd(view: KORVA_Item, p: { x: number; y: number }): void {
    const s = this.scroll;
    if (s) s.enabled = true;
    super.OnDragEnd(view, p);
  }
}
registerComponent('KORVA_PlayerInventory', KORVA_PlayerInventory);
