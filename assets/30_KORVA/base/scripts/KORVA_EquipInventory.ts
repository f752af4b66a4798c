/*
 * Shows the grid of a worn carrier and lets the player equip, sell or take off the carrier through
 * its header. The subclass supplies an EquipKind, the only route to the player record's fields for
 * that piece. Drags over the header are handled here, while drags over the cells go to
 * KORVA_Inventory, and only while a piece is worn. After a change to the worn piece Refresh has to
 * run, because it rebuilds the view from the record.
 */
import { Label, type Node, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { Tools } from '../../../../framework/util/Tools';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Format } from './KORVA_Format';
import { KORVA_GameManager } from './KORVA_GameManager';
import { KORVA_GridCellState } from './KORVA_GridCell';
import { KORVA_Inventory } from './KORVA_Inventory';
import type { KORVA_Item } from './KORVA_Item';
import { KORVA_PoolManager } from './KORVA_PoolManager';
import { screenContains } from './KORVA_Screen';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';
import type { KORVA_InventoryGridData, KORVA_ItemData, KORVA_ItemType } from './KORVA_Types';

const CELL = KORVA_Constant.itemSize;

/** What tells the chest-rig view from the backpack view. */
export interface EquipKind {
  type: KORVA_ItemType;
  /** Caption with nothing equipped. */
  caption: string;
  /**
   * Tips shown when a sale or a take-off is refused because the carrier still holds items.
   */
  sellFull: string;
  takeoffFull: string;
  /** Sounds on a sale and a take-off (the chest rig plays none). */
  sellSound: string | null;
  takeoffSound: string | null;
  /**
   * get and grid are read afresh on each use and return null when nothing is worn; unequip has to
   * clear both.
   */
  get(): KORVA_ItemData | null;
  grid(): KORVA_InventoryGridData | null;
  equip(item: KORVA_ItemData): void;
  unequip(): void;
}

/**
 * A carrier's grid (chest rig or backpack) with its header: a piece of the right kind dropped on
 * the empty header is equipped; a tap on a worn piece offers selling or taking it off.
 */
export abstract class KORVA_EquipInventory extends KORVA_Inventory {
  protected abstract readonly kind: EquipKind;
  private hint: string = KORVA_GridCellState.None;

  private get header(): Node | null {
    return this.node.getChildByName('Item');
  }

  onEnable(): void {
    this.header?.on('click', this.onHeaderTap, this);
  }

  onDisable(): void {
    this.header?.off('click', this.onHeaderTap, this);
  }

  Refresh(): void {
    const piece = this.kind.get();
    const grid = this.kind.grid();
    const label = this.header?.getChildByName('ItemLabel')?.getComponent(Label);
    const icon = this.header?.getChildByName('Icon')?.getComponent(Sprite) ?? null;
    if (icon) {
      // The old picture goes and its load is forgotten first, so it does not stay beside the new
      // piece or on an empty header.
      icon.spriteFrame = null;
      SpriteLoad.forget(icon);
    }
    if (piece?.EquipData && grid) {
      // A carrying space of 2 by 3 gives content of 200 by 300 and a node of 390 by 450, the rest
      // being room for the header and margins.
      const { width: w, height: h } = piece.EquipData.CarryingSpace;
      this.content.setContentSize(w * CELL, h * CELL);
      this.node.setContentSize(170 + w * CELL + 20, 150 + h * CELL);
      if (label) label.string = piece.Name;
      if (icon)
        SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${piece.ImageId}`), () =>
          KORVA_GameManager.SetImagePreferScale(icon, 130, 130),
        );
      this.Init(piece.EquipData.ItemData, grid);
    } else {
      this.ClearItems();
      // A new array, not an emptied one: the list shown before may belong to a piece that still
      // exists.
      this.data = [];
      this.content.setContentSize(0, 0);
      this.node.setContentSize(170, 250);
      if (label) label.string = this.kind.caption;
      this.clearCells();
    }
  }

  override OnDragStart(view: KORVA_Item): void {
    // With nothing worn there is no grid to drag over, so the base class is left out.
    if (this.kind.get()) super.OnDragStart(view);
  }

  override OnDragging(view: KORVA_Item, p: { x: number; y: number }): void {
    if (this.kind.get()) super.OnDragging(view, p);
    const header = this.header;
    if (header && screenContains(header, p)) {
      // Green light needs both the right type and an empty slot; a worn piece has to be taken off
      // before another can go on.
      this.setHint(
        view.data.Type === this.kind.type && !this.kind.get()
          ? KORVA_GridCellState.CanPut
          : KORVA_GridCellState.CanntPut,
      );
    } else this.setHint(KORVA_GridCellState.None);
  }

  override OnDragEnd(view: KORVA_Item, p: { x: number; y: number }): void {
    const header = this.header;
    const onHeader = !!header && screenContains(header, p);
    // Cleared before the drop is judged, so the hint goes away on each path below.
    this.setHint(KORVA_GridCellState.None);
    if (onHeader && view.data.Type === this.kind.type && !this.kind.get()) {
      // The data is taken from the view before the view goes back to the pool, where it may be
      // reused.
      const item = view.data;
      // The item leaves its former inventory before it is equipped, so the save below does not
      // hold it in two places.
      view.RemoveItemFromAndResetLastInventory();
      KORVA_PoolManager.Instance.Put(view.node);
      this.kind.equip(item);
      this.Refresh();
      KORVA_DataManager.SaveData();
      KORVA_GameManager.Instance?.HideTipCells();
      return;
    }
    if (this.kind.get()) super.OnDragEnd(view, p);
  }

  /** The drop hint's colour now, for tests. */
  get hintState(): string {
    return this.hint;
  }

  private setHint(color: string): void {
    // Dragging calls this repeatedly, so the sprite is touched only when the colour changes.
    if (color === this.hint) return;
    this.hint = color;
    const tip = this.header?.getChildByName('PutTip')?.getComponent(Sprite);
    if (tip) tip.color = Tools.GetColorFromHex(color);
  }

  private clearCells(): void {
    const cells = this.content.getChildByName('Cells');
    cells?.removeAllChildren();
    // The cells were removed behind the base class's back, so its key is reset too; otherwise a
    // later grid of the same size could be taken as already drawn.
    this.resetCellsKey();
  }

  private onHeaderTap(): void {
    const piece = this.kind.get();
    if (!piece) return;
    KORVA_Sfx.click();
    KORVA_Shell.showPanel(KORVA_Constant.Panel.ItemInfoPanel, [
      piece,
      true,
      (answer: unknown) => this.answer(piece, answer),
    ]);
  }

  private answer(piece: KORVA_ItemData, answer: unknown): void {
    // The panel answers later. If the piece has been sold, removed or replaced meanwhile, the
    // answer is ignored, so a second 'Sell' pays nothing.
    if (this.kind.get() !== piece) return;
    const p = KORVA_DataManager.PlayerData;
    // A piece without EquipData counts as empty and can be sold or taken off.
    const empty = (piece.EquipData?.ItemData.length ?? 0) === 0;
    if (answer === 'Sell') {
      if (!empty) {
        KORVA_Shell.showTip(this.kind.sellFull);
        return;
      }
      KORVA_Shell.showTip(`出售成功，获得${KORVA_Format.Grouped(piece.Price)}`);
      if (this.kind.sellSound) KORVA_Sfx.play(this.kind.sellSound);
      this.kind.unequip();
      p.Money += piece.Price;
      // The sale and its money are one change: saved together, so a restart loses neither.
      KORVA_DataManager.SaveData();
      this.Refresh();
    } else if (answer === 'Takeoff') {
      if (!empty) {
        KORVA_Shell.showTip(this.kind.takeoffFull);
        return;
      }
      // Unequipped first, so the stash's save holds the piece in one place only.
      this.kind.unequip();
      if (p.AddItemToInventory(piece)) {
        KORVA_Shell.emit(KORVA_Constant.Event.REFRESH_INVENTORY_ITEMS);
        if (this.kind.takeoffSound) KORVA_Sfx.play(this.kind.takeoffSound);
      } else {
        // No room in the stash: the piece is put back on, otherwise it would be in neither place
        // and lost.
        this.kind.equip(piece);
        KORVA_Shell.showTip('放入失败');
      }
      this.Refresh();
    }
  }
}
