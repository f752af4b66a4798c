/*
 * Runs the selling screen, where goods wait in a box beside the stash until they are sold together
 * or handed back. Opening it sets up the stash view, then the box, then the money label. Button
 * presses are passed on to the box, which does the selling and returning itself; this panel
 * decides only whether to close.
 */
import { type Label, type Node, registerComponent } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import type { KORVA_PlayerInventory } from '../../base/scripts/KORVA_PlayerInventory';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_SellInventory, NO_ROOM_TIP } from './KORVA_SellInventory';
import { KORVA_TradePanel } from './KORVA_TradePanel';

/** The buyer: the stash beside the sell box. */
export class KORVA_SellPanel extends KORVA_TradePanel {
  Inventory: KORVA_PlayerInventory | null = null;
  SellInventory: KORVA_SellInventory | null = null;
  MoneyLabel: Label | null = null;

  Show(): void {
    super.Show(this.node.getChildByName('Panel'));
    KORVA_Shell.emitPopup();
    this.Inventory?.InitPlayerInventory();
    // Called without arguments, Init first moves leftovers back into the stash, so the box opens
    // holding only what found no room there.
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
      // ReturnAll gives false when something stayed behind. Without a SellInventory the else
      // branch runs, so the panel can still be closed.
      case 'ReturnButton':
        // What is still in the box goes back to the stash; the screen stays while something has no room.
        if (this.SellInventory && !this.SellInventory.ReturnAll()) KORVA_Shell.showTip(NO_ROOM_TIP);
        else KORVA_Shell.hidePanel(KORVA_Constant.Panel.SellPanel);
        break;
      default:
        console.log('KORVA_SellPanel: no action for', name);
    }
  }

  protected dragViews(): (KORVA_PlayerInventory | KORVA_SellInventory | null)[] {
    return [this.Inventory, this.SellInventory];
  }
}
registerComponent('KORVA_SellPanel', KORVA_SellPanel);
