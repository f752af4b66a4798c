import { Component, Mask, Node, registerComponent, Sprite, SpriteFrame } from '../../../../engine';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_GameManager } from './KORVA_GameManager';
import { KORVA_Guide } from './KORVA_Guide';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import { KORVA_Item } from './KORVA_Item';
import { KORVA_PoolManager } from './KORVA_PoolManager';
import { screenContains, screenToLocal } from './KORVA_Screen';
import { KORVA_Shell } from './KORVA_Shell';
import { type KORVA_InventoryGridData, KORVA_ItemData, KORVA_Quality } from './KORVA_Types';

const CELL = KORVA_Constant.itemSize;
const CELL_FRAME = SpriteFrame.make(
  { w: 100, h: 100, shape: 'rect', fill: 'rgba(20,26,22,0.55)', stroke: 'rgba(190,200,170,0.35)', lineWidth: 2 },
  'korva-grid-cell',
);

/** A grid view bound to one item list and its occupancy grid; takes part in every drag. */
export class KORVA_Inventory extends Component {
  /** The node holding the item views; its local origin is the grid's top-left corner. */
  ItemContent: Node | null = null;
  data: KORVA_ItemData[] = [];
  items: KORVA_Item[] = [];
  gridCtrl: KORVA_InventoryGridData = KORVA_InventoryGrid.Create(0, 0);
  private lastX = -1;
  private lastY = -1;
  private cellsDrawn = '';

  protected get content(): Node {
    return this.ItemContent ?? this.node.getChildByName('ItemContent') ?? this.node;
  }

  Init(list: KORVA_ItemData[], grid: KORVA_InventoryGridData): void {
    this.ClearItems();
    this.data = list;
    this.gridCtrl = grid;
    this.buildViews();
  }

  InitLootContainer(list: KORVA_ItemData[], width: number, height: number): void {
    this.gridCtrl = KORVA_InventoryGrid.Create(width, height);
    this.ClearItems();
    KORVA_GameManager.FillLootContainer(list, this.gridCtrl);
    this.data = list;
    this.buildViews();
  }

  /** Every view still under the content goes back to the pool; the grid is cleared when there were views. */
  ClearItems(): void {
    let had = false;
    for (const child of [...this.content.children]) {
      if (!child.getComponent(KORVA_Item)) continue;
      had = true;
      KORVA_PoolManager.Instance.Put(child);
    }
    this.items = [];
    if (had) KORVA_InventoryGrid.ClearGrid(this.gridCtrl);
  }

  AddItemToArray(item: KORVA_ItemData): void {
    if (!this.data.includes(item)) this.data.push(item);
  }

  RemoveItemFromArray(item: KORVA_ItemData): void {
    const i = this.data.indexOf(item);
    if (i >= 0) this.data.splice(i, 1);
    const v = this.items.findIndex((x) => x.data === item);
    if (v >= 0) this.items.splice(v, 1);
  }

  /** Marks the item's cells at its Point (a drop nobody took puts it back). */
  MarkItemCells(item: KORVA_ItemData): void {
    KORVA_InventoryGrid.MarkItem(this.gridCtrl, item);
  }

  OnDragStart(view: KORVA_Item): void {
    // The item may be dropped onto or across its own old place.
    if (this.data.includes(view.data)) KORVA_InventoryGrid.MarkItem(this.gridCtrl, view.data, 0);
  }

  OnDragging(view: KORVA_Item, p: { x: number; y: number }): void {
    const cell = this.cellAt(p);
    if (!cell) return;
    if (cell.x === this.lastX && cell.y === this.lastY) return;
    this.lastX = cell.x;
    this.lastY = cell.y;
    const { width: w, height: h } = view.data.Size;
    const can = KORVA_InventoryGrid.CanPlaceItem(this.gridCtrl, cell.x, cell.y, w, h);
    const cells = KORVA_InventoryGrid.GetPlaceItemPoints(this.gridCtrl, cell.x, cell.y, w, h);
    KORVA_GameManager.Instance?.ShowTipCells(can, cells, this.content);
  }

  OnDragEnd(view: KORVA_Item, p: { x: number; y: number }): void {
    this.lastX = -1;
    this.lastY = -1;
    KORVA_GameManager.Instance?.HideTipCells();
    const cell = this.cellAt(p);
    if (!cell) return;
    const item = view.data;
    const { width: w, height: h } = item.Size;
    if (KORVA_InventoryGrid.CanPlaceItem(this.gridCtrl, cell.x, cell.y, w, h)) {
      this.showcaseTutorial(item);
      const old = view.belongInventory;
      if (old !== this) {
        old?.RemoveItemFromArray(item);
        this.AddItemToArray(item);
        view.belongInventory = this;
      }
      item.Point = { x: cell.x, y: cell.y };
      KORVA_InventoryGrid.MarkItem(this.gridCtrl, item);
      this.place(view);
    } else if (this.data.includes(item)) {
      KORVA_InventoryGrid.MarkItem(this.gridCtrl, item);
    }
    KORVA_DataManager.SaveData();
  }

  /** Whether this view shows the player's stash (the showcase tutorial starts from it). */
  protected get showsStash(): boolean {
    return false;
  }

  protected buildViews(): void {
    this.drawCells();
    for (const item of this.data) {
      const n = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.Item, this.content);
      const view = n?.getComponent(KORVA_Item);
      if (!view) continue;
      view.Init(item);
      view.belongInventory = this;
      this.place(view);
      KORVA_InventoryGrid.MarkItem(this.gridCtrl, item);
    }
    this.searchChain();
  }

  /** Unsearched items are searched one after another, in list order. */
  private searchChain(): void {
    const queue = this.items.filter((v) => !v.data.Searched);
    const next = () => {
      const v = queue.shift();
      if (!v) return;
      if (!v.isValid || v.belongInventory !== this || v.data.Searched) next();
      else v.Search(next);
    };
    next();
  }

  private place(view: KORVA_Item): void {
    const { x, y } = view.data.Point;
    if (view.node.parent !== this.content) view.node.setParent(this.content);
    view.node.setPosition(CELL * x + CELL / 2, -CELL * y - CELL / 2);
    if (!this.items.includes(view)) this.items.push(view);
  }

  /** The cell under a screen point, or null when the point is outside the content (or clipped away). */
  private cellAt(p: { x: number; y: number }): { x: number; y: number } | null {
    const c = this.content;
    if (!c.activeInHierarchy) return null;
    const l = screenToLocal(c, p);
    const W = this.gridCtrl.width * CELL;
    const H = this.gridCtrl.height * CELL;
    if (!(l.x >= 0 && l.x <= W && -l.y >= 0 && -l.y <= H)) return null;
    // Part of a scrolled grid may lie under other screens' parts: only the visible part takes drops.
    for (let n: Node | null = c.parent; n; n = n.parent) {
      if (n.getComponent(Mask) && !screenContains(n, p)) return null;
    }
    // A point exactly on the right or bottom edge counts as the cell past it, so the drop is refused.
    return { x: Math.floor(l.x / CELL), y: Math.floor(-l.y / CELL) };
  }

  private showcaseTutorial(item: KORVA_ItemData): void {
    if (!this.showsStash || item.Quality < KORVA_Quality.Mythic) return;
    if (!KORVA_ItemData.IsCollection(item.Type)) return;
    if (!PrefsManager.GetBool(KORVA_Constant.Key.FirstPutInventory, true)) return;
    const stand = KORVA_Guide.showcases?.GetTarget(item.Name, () => {
      PrefsManager.SetBool(KORVA_Constant.Key.FirstPutInventory, false);
      // Onward to the map's own target; with none, the arrow must not keep pointing at the filled stand.
      const next = KORVA_Guide.guideTarget();
      if (next) KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, next);
      else KORVA_Shell.emit(KORVA_Constant.Event.HIDE_TUTORIAL);
    });
    if (stand) KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, stand.node);
  }

  /** The cell backdrop is drawn anew at the next build. */
  protected resetCellsKey(): void {
    this.cellsDrawn = '';
  }

  /** A backdrop of cells under the items, redrawn when the grid's size changes. */
  private drawCells(): void {
    const g = this.gridCtrl;
    const key = `${g.width}x${g.height}`;
    if (key === this.cellsDrawn) return;
    this.cellsDrawn = key;
    const c = this.content;
    c.setAnchorPoint(0, 1);
    c.setContentSize(g.width * CELL, g.height * CELL);
    let cells = c.getChildByName('Cells');
    if (!cells) {
      cells = new Node('Cells');
      cells.setParent(c);
      cells.setSiblingIndex(0);
    }
    cells.removeAllChildren();
    for (let y = 0; y < g.height; y++)
      for (let x = 0; x < g.width; x++) {
        const n = new Node('Cell');
        n.setContentSize(CELL, CELL);
        n.setAnchorPoint(0, 1);
        n.setPosition(x * CELL, -y * CELL);
        n.addComponent(Sprite).spriteFrame = CELL_FRAME;
        n.setParent(cells);
      }
  }
}
registerComponent('KORVA_Inventory', KORVA_Inventory);
