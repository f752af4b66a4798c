/*
 * Connects a trade screen to the shell's money and drag events for as long as it is enabled. A
 * subclass supplies the money label's refresh and the list of views, and the base class owns the
 * subscriptions. Each drag event asks for that list afresh, so the views may differ from one event
 * to the next, and a null entry is passed over.
 */
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import type { KORVA_Inventory } from '../../base/scripts/KORVA_Inventory';
import type { KORVA_Item } from '../../base/scripts/KORVA_Item';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

const E = KORVA_Constant.Event;
type Point = { x: number; y: number };

/** A trade screen beside the stash: keeps its money label current and hands drags to its grid views, in order. */
export abstract class KORVA_TradePanel extends PanelBase {
  abstract RefreshMoney(): void;
  /** The views that take the drags, first to last. */
  protected abstract dragViews(): (KORVA_Inventory | null)[];

  onEnable(): void {
    KORVA_Shell.on(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
  }

  /**
   * Undoes onEnable with the same event, method and target for each entry. A subscription added
   * there needs its counterpart here, or the handler stays registered after the panel is disabled.
   */
  onDisable(): void {
    KORVA_Shell.off(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
  }

  OnDragStart(view: KORVA_Item): void {
    for (const v of this.dragViews()) v?.OnDragStart(view);
  }

  OnDragging(view: KORVA_Item, p: Point): void {
    for (const v of this.dragViews()) v?.OnDragging(view, p);
  }

  OnDragEnd(view: KORVA_Item, p: Point): void {
    for (const v of this.dragViews()) v?.OnDragEnd(view, p);
  }
}
