import { Component, registerComponent } from '../core/Component';
import { Rect, Size, type Vec2 } from '../core/math';
import type { DrawContext, EdgeRect } from '../render/DrawContext';
import type { Painter } from '../render/Painter';
import { decodeGid, type TileGid, type TileInfo, tileIdOf } from './gid';
import { paintTile } from './paintTile';
import { TiledMapAsset } from './TiledMapAsset';
import type { TiledLayer, TiledMapData, TiledObject, TiledObjectLayer, TiledTileLayer } from './tiledFormat';
import { buildTileLooks, type TileLook } from './tileLooks';
// The asset kind of tile maps comes with the component that draws them (the build may load both on demand).
import './TiledMapAsset';

/** The view in the map node's space, reused frame after frame. */
const local: EdgeRect = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };

/** A cell of a map: column from the left, row from the top, as Tiled counts them. */
export interface Cell {
  col: number;
  row: number;
}

/**
 * Draws a Tiled map's tile layers over its node's rectangle (the node takes the map's size
 * in pixels; its anchor places the map) and answers questions about it. Only the tiles
 * inside the camera's view are drawn, so a map of any size costs what the screen shows.
 * Cells count from the top-left as in Tiled; world y points up.
 */
export class TiledMap extends Component {
  private _asset: TiledMapAsset | null = null;
  private _map: TiledMapData | null = null;
  private looks: (TileLook | null)[] = [];
  /** Largest tile in any tileset, in cells beyond one: how far a tile may reach out of its cell. */
  private reachX = 0;
  private reachY = 0;

  get mapAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set mapAsset(a: TiledMapAsset | null) {
    this._asset = a instanceof TiledMapAsset ? a : null;
    this._map = this._asset ? this._asset.map : null;
    const m = this._map;
    this.looks = m ? buildTileLooks(m) : [];
    this.reachX = 0;
    this.reachY = 0;
    for (const t of m?.tilesets ?? []) {
      this.reachX = Math.max(this.reachX, Math.ceil(t.tileWidth / m!.tileWidth) - 1);
      this.reachY = Math.max(this.reachY, Math.ceil(t.tileHeight / m!.tileHeight) - 1);
    }
    this.applySize();
  }

  /** The map as read, or null before an asset is set. */
  get map(): TiledMapData | null {
    return this._map;
  }

  /** In pixels. */
  get tileSize(): Size {
    return new Size(this._map?.tileWidth ?? 0, this._map?.tileHeight ?? 0);
  }

  /** In tiles. */
  get mapSize(): Size {
    return new Size(this._map?.width ?? 0, this._map?.height ?? 0);
  }

  get layers(): readonly TiledLayer[] {
    return this._map?.layers ?? [];
  }

  /** The tile layer of that name (the first, when names repeat), or null. */
  getLayer(name: string): TiledTileLayer | null {
    for (const l of this.layers) if (l.kind === 'tile' && l.name === name) return l;
    return null;
  }

  /** The object layer of that name, or null. */
  getObjectGroup(name: string): TiledObjectLayer | null {
    for (const l of this.layers) if (l.kind === 'object' && l.name === name) return l;
    return null;
  }

  /** The GID (flip flags included) at a cell, 0 when the cell is empty or outside the map. */
  getTileGidAt(layer: string | TiledTileLayer, col: number, row: number): TileGid {
    const l = typeof layer === 'string' ? this.getLayer(layer) : layer;
    if (!l || !this.inside(col, row)) return 0;
    return l.gids[row * l.width + col];
  }

  /** The tile at a cell with its flips, or null for an empty cell, a cell outside the map or an unknown layer. */
  getTileAt(layer: string | TiledTileLayer, col: number, row: number): TileInfo | null {
    const gid = this.getTileGidAt(layer, col, row);
    return tileIdOf(gid) === 0 ? null : decodeGid(gid);
  }

  /** Custom properties of the tile with this id (GID flags are ignored), or an empty record. */
  getTileProperties(gid: TileGid): Readonly<Record<string, unknown>> {
    const id = tileIdOf(gid);
    for (const ts of this._map?.tilesets ?? []) {
      if (id >= ts.firstGid && id < ts.firstGid + ts.tileCount) return ts.tileProperties.get(id - ts.firstGid) ?? {};
    }
    return {};
  }

  inside(col: number, row: number): boolean {
    const m = this._map;
    return (
      !!m && Number.isInteger(col) && Number.isInteger(row) && col >= 0 && row >= 0 && col < m.width && row < m.height
    );
  }

  /** A cell's rectangle in the node's space (y up; `x`, `y` its bottom-left corner). */
  cellRect(col: number, row: number): Rect {
    const m = this._map;
    const r = this.node.localRect;
    const tw = m?.tileWidth ?? 0;
    const th = m?.tileHeight ?? 0;
    return new Rect(r.x + col * tw, r.yMax - (row + 1) * th, tw, th);
  }

  /** The centre of a cell in world space. */
  cellToWorld(col: number, row: number): Vec2 {
    const c = this.cellRect(col, row).center;
    return this.node.convertToWorldSpace(c.x, c.y);
  }

  /** The cell under a world point, or null outside the map. */
  worldToCell(x: number, y: number): Cell | null {
    const m = this._map;
    if (!m) return null;
    const p = this.node.convertToNodeSpace(x, y);
    const r = this.node.localRect;
    const col = Math.floor((p.x - r.x) / m.tileWidth);
    const row = Math.floor((r.yMax - p.y) / m.tileHeight);
    return this.inside(col, row) ? { col, row } : null;
  }

  /** A point in Tiled's pixel space (from the map's top-left, y down) to world space. */
  tiledToWorld(px: number, py: number): Vec2 {
    const r = this.node.localRect;
    return this.node.convertToWorldSpace(r.x + px, r.yMax - py);
  }

  /** The centre of an object in world space (a point's own position; polygons their origin). */
  objectToWorld(o: TiledObject): Vec2 {
    let dx = 0;
    let dy = 0;
    if (o.gid)
      dy = -o.height / 2; // a tile object stands on its bottom-left corner
    else if (o.shape === 'rect' || o.shape === 'ellipse') dy = o.height / 2;
    if (o.shape !== 'point' && o.shape !== 'polygon' && o.shape !== 'polyline') dx = o.width / 2;
    // Tiled turns objects clockwise about their origin, in its y-down space.
    const a = (o.rotation * Math.PI) / 180;
    const rx = dx * Math.cos(a) - dy * Math.sin(a);
    const ry = dx * Math.sin(a) + dy * Math.cos(a);
    return this.tiledToWorld(o.x + rx, o.y + ry);
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const m = this._map;
    if (m && this.node) this.node.setContentSize(m.width * m.tileWidth, m.height * m.tileHeight);
  }

  /** Without a context (a painter driven by hand) every tile is drawn. */
  paint(p: Painter, alpha: number, ctx?: DrawContext): void {
    const m = this._map;
    if (!m) return;
    const r = this.node.localRect;
    const tw = m.tileWidth;
    const th = m.tileHeight;
    // The view in the node's space, then in cells; without a view everything is drawn.
    let lx0 = r.x;
    let lx1 = r.xMax;
    let ly0 = r.y;
    let ly1 = r.yMax;
    if (ctx) {
      const v = ctx.localView(this.node, local);
      lx0 = v.xMin;
      lx1 = v.xMax;
      ly0 = v.yMin;
      ly1 = v.yMax;
    }
    for (const layer of m.layers) {
      if (layer.kind !== 'tile' || !layer.visible || layer.opacity <= 0) continue;
      const ox = r.x + layer.offsetX;
      const top = r.yMax - layer.offsetY;
      const col0 = Math.max(0, Math.floor((lx0 - ox) / tw) - this.reachX);
      // A view edge on a cell edge leaves the cell beyond it out.
      const col1 = Math.min(m.width - 1, Math.ceil((lx1 - ox) / tw) - 1);
      const row0 = Math.max(0, Math.floor((top - ly1) / th));
      const row1 = Math.min(m.height - 1, Math.ceil((top - ly0) / th) - 1 + this.reachY);
      if (col0 > col1 || row0 > row1) continue;
      p.setAlpha(alpha * layer.opacity);
      const gids = layer.gids;
      for (let row = row0; row <= row1; row++) {
        const y = top - (row + 1) * th;
        const base = row * m.width;
        for (let col = col0; col <= col1; col++) {
          const gid = gids[base + col];
          if (gid === 0) continue;
          const look = this.looks[tileIdOf(gid)];
          if (look) paintTile(p, look, gid, ox + col * tw, y);
        }
      }
    }
    p.setAlpha(alpha);
  }
}
registerComponent('TiledMap', TiledMap);
