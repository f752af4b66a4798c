import { type Label, type Node, registerComponent } from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import type { KORVA_Item } from '../../base/scripts/KORVA_Item';
import type { KORVA_PlayerInventory } from '../../base/scripts/KORVA_PlayerInventory';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_SellInventory, NO_ROOM_TIP } from './KORVA_SellInventory';

const E = KORVA_Constant.Event;
type Point = { x: number; y: number };

/** The buyer: the stash beside the sell box. */
export class KORVA_SellPanel extends PanelBase {
  Inventory: KORVA_PlayerInventory | null = null;
  SellInventory: KORVA_SellInventory | null = null;
  MoneyLabel: Label | null = null;

  onEnable(): void {
    KORVA_Shell.on(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
  }

  onDisable(): void {
    KORVA_Shell.off(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
  }

  Show(): void {
    super.Show(this.node.getChildByName('Panel'));
    KORVA_Shell.emitPopup();
    this.Inventory?.InitPlayerInventory();
    this.SellInventory?.Init();
    this.RefreshMoney();
  }

  RefreshMoney(): void {
    if (this.MoneyLabel) this.MoneyLabel.string = KORVA_Format.Grouped(KORVA_DataManager.PlayerData.Money);
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name;
    switch (name) {
      case 'SellButton':
        this.SellInventory?.Sell();
        break;
      case 'ReturnButton':
        // What is still in the box goes back to the stash; the screen stays while something has no room.
        if (this.SellInventory && !this.SellInventory.ReturnAll()) KORVA_Shell.showTip(NO_ROOM_TIP);
        else KORVA_Shell.hidePanel(KORVA_Constant.Panel.SellPanel);
        break;
      default:
        console.log('KORVA_SellPanel: no action for', name);
    }
  }

  private views(): (KORVA_PlayerInventory | KORVA_SellInventory)[] {
    return [this.Inventory, this.SellInventory].filter((v): v is KORVA_PlayerInventory | KORVA_SellInventory => !!v);
  }

  OnDragStart(view: KORVA_Item): void {
    for (const v of this.views()) v.OnDragStart(view);
  }

  OnDragging(view: KORVA_Item, p: Point): void {
    for (const v of this.views()) v.OnDragging(view, p);
  }

  OnDragEnd(view: KORVA_Item, p: Point): void {
    for (const v of this.views()) v.OnDragEnd(view, p);
  }
}
registerComponent('KORVA_SellPanel', KORVA_SellPanel);
