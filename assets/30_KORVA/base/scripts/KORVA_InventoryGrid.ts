import { type Node, Vec3 } from '../../../../engine';
import type { KORVA_InventoryGridData, KORVA_ItemData, KORVA_Point } from './KORVA_Types';

const CELL = 100;

/** A plain occupancy matrix: which cells of a grid are taken. The item lists are the truth; grids follow them. */
export class KORVA_InventoryGrid {
  static Create(width: number, height: number): KORVA_InventoryGridData {
    return { width, height, grid: Array.from({ length: height }, () => new Array<number>(width).fill(0)) };
  }

  static CanPlaceItem(g: KORVA_InventoryGridData, x: number, y: number, w: number, h: number): boolean {
    if (x < 0 || y < 0 || x + w > g.width || y + h > g.height) return false;
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) if (g.grid[j][i] !== 0) return false;
    return true;
  }

  static PlaceItem(g: KORVA_InventoryGridData, x: number, y: number, w: number, h: number): void {
    KORVA_InventoryGrid.fill(g, x, y, w, h, 1);
  }

  static RemoveItem(g: KORVA_InventoryGridData, x: number, y: number, w: number, h: number): void {
    KORVA_InventoryGrid.fill(g, x, y, w, h, 0);
  }

  static ClearGrid(g: KORVA_InventoryGridData): void {
    for (const row of g.grid) row.fill(0);
  }

  /** The rectangle's cells inside the grid, column by column. */
  static GetPlaceItemPoints(g: KORVA_InventoryGridData, x: number, y: number, w: number, h: number): KORVA_Point[] {
    const out: KORVA_Point[] = [];
    for (let i = Math.max(0, x); i < Math.min(g.width, x + w); i++)
      for (let j = Math.max(0, y); j < Math.min(g.height, y + h); j++) out.push({ x: i, y: j });
    return out;
  }

  /** World position of the cell's top-left corner in the content node. */
  static GridPointToWorldPosition(cell: KORVA_Point, content: Node): Vec3 {
    const w = content.convertToWorldSpace(cell.x * CELL, -cell.y * CELL);
    return new Vec3(w.x, w.y, 0);
  }

  /** First-fit, row-major: the first free cell where the item fits gets it (cells marked, Point set). */
  static PlaceFirstFit(g: KORVA_InventoryGridData, item: KORVA_ItemData): boolean {
    const { width: w, height: h } = item.Size;
    const n = g.width * g.height;
    for (let i = 0; i < n; i++) {
      const x = i % g.width;
      const y = Math.floor(i / g.width);
      if (g.grid[y][x] !== 0 || !KORVA_InventoryGrid.CanPlaceItem(g, x, y, w, h)) continue;
      KORVA_InventoryGrid.PlaceItem(g, x, y, w, h);
      item.Point = { x, y };
      return true;
    }
    return false;
  }

  /** Marks an item's cells at its Point, clipped to the grid (a stored Point may not fit a smaller grid). */
  static MarkItem(g: KORVA_InventoryGridData, item: KORVA_ItemData, value: 0 | 1 = 1): void {
    KORVA_InventoryGrid.fill(g, item.Point.x, item.Point.y, item.Size.width, item.Size.height, value);
  }

  private static fill(g: KORVA_InventoryGridData, x: number, y: number, w: number, h: number, v: number): void {
    for (let j = Math.max(0, y); j < Math.min(g.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(g.width, x + w); i++) g.grid[j][i] = v;
  }
}
