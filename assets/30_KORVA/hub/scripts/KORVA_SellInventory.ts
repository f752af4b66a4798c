import { Label, registerComponent } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_Inventory } from '../../base/scripts/KORVA_Inventory';
import { KORVA_InventoryGrid } from '../../base/scripts/KORVA_InventoryGrid';
import type { KORVA_Item } from '../../base/scripts/KORVA_Item';
import { type KORVA_PlayerData, SELL_HEIGHT, SELL_WIDTH } from '../../base/scripts/KORVA_PlayerData';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';

export { SELL_HEIGHT, SELL_WIDTH };
/** Shown when the box cannot be emptied back into the stash. */
export const NO_ROOM_TIP = '仓库空间不足，请出售剩余物品或整理仓库';

/**
 * Puts what a sell box still holds back into the stash, first fit, and saves once: each item
 * leaves the box in the same save that puts it into the stash. Returns what did not fit.
 */
export function returnSellBoxToStash(p: KORVA_PlayerData = KORVA_DataManager.PlayerData): KORVA_ItemData[] {
  const box = p.SellBoxData;
  if (!box.length) return [];
  const left: KORVA_ItemData[] = [];
  let moved = 0;
  for (const it of [...box]) {
    if (KORVA_InventoryGrid.PlaceFirstFit(p.InventoryGridCtrl, it)) {
      p.InventoryItemData.push(it);
      moved++;
    } else left.push(it);
  }
  box.length = 0;
  box.push(...left);
  if (moved) {
    KORVA_DataManager.SaveData();
    KORVA_Shell.emit(KORVA_Constant.Event.REFRESH_INVENTORY_ITEMS);
  }
  return left;
}

/** The sell box: an 8 x 7 grid whose items are sold together. */
export class KORVA_SellInventory extends KORVA_Inventory {
  SellMoneyLabel: Label | null = null;

  private get moneyLabel(): Label | null {
    return this.SellMoneyLabel ?? this.node.findDeep('SellMoneyLabel')?.getComponent(Label) ?? null;
  }

  /**
   * Without arguments: the box of this opening. It is the record's own sell-box list, so what is
   * moved in is saved where it lies; it starts empty unless an earlier session was cut short
   * with items in it that the stash has no room for.
   */
  override Init(list?: KORVA_ItemData[], grid?: ReturnType<typeof KORVA_InventoryGrid.Create>): void {
    if (list && grid) {
      super.Init(list, grid);
      return;
    }
    const p = KORVA_DataManager.PlayerData;
    returnSellBoxToStash(p);
    // What is left keeps its place in the box.
    super.Init(p.SellBoxData, KORVA_InventoryGrid.Create(SELL_WIDTH, SELL_HEIGHT));
    this.RefreshMoney();
  }

  GetTotalMoneny(): number {
    let sum = 0;
    for (const it of this.data) sum += (Number(it.Price) || 0) * (Number(it.Count) || 0);
    return Math.floor(sum);
  }

  RefreshMoney(): void {
    const l = this.moneyLabel;
    if (l) l.string = KORVA_Format.Grouped(this.GetTotalMoneny());
  }

  Sell(): void {
    const total = this.GetTotalMoneny();
    const p = KORVA_DataManager.PlayerData;
    p.Money += total;
    KORVA_Shell.showTip(`出售成功，金钱 +${KORVA_Format.Grouped(total)}`);
    this.ClearItems();
    this.data.length = 0;
    this.gridCtrl = KORVA_InventoryGrid.Create(SELL_WIDTH, SELL_HEIGHT);
    // The box emptied and the money paid are one change, saved together.
    KORVA_DataManager.SaveData();
    this.RefreshMoney();
  }

  /** Puts the box back into the stash; false (and the box keeps what is left) when something does not fit. */
  ReturnAll(): boolean {
    const left = returnSellBoxToStash();
    super.Init(KORVA_DataManager.PlayerData.SellBoxData, KORVA_InventoryGrid.Create(SELL_WIDTH, SELL_HEIGHT));
    this.RefreshMoney();
    return left.length === 0;
  }

  override OnDragEnd(view: KORVA_Item, p: { x: number; y: number }): void {
    super.OnDragEnd(view, p);
    this.RefreshMoney();
  }
}
registerComponent('KORVA_SellInventory', KORVA_SellInventory);
