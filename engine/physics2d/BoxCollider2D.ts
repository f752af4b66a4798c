import type { Shape } from 'planck';
import { registerComponent } from '../core/Component';
import { Size } from '../core/math';
import { Collider2D, MIN_SHAPE_EXTENT, type ShapeFrame } from './Collider2D';
import { num, PTM_RATIO } from './constants';
import { planck } from './planckLib';

const DEFAULT_SIZE = 100;

/** An axis-aligned box (turned with its node), `size` in pixels. */
export class BoxCollider2D extends Collider2D {
  private _size: Size | null = null;

  /** Width and height in pixels; unless set, the node's content size (100 × 100 when it has none). */
  get size(): Size {
    if (this._size) return new Size(this._size.width, this._size.height);
    const w = this.node?.width ?? 0;
    const h = this.node?.height ?? 0;
    return w > 0 && h > 0 ? new Size(w, h) : new Size(DEFAULT_SIZE, DEFAULT_SIZE);
  }
  set size(v: { width: number; height: number } | readonly [number, number]) {
    const w = Array.isArray(v) ? v[0] : (v as { width: number }).width;
    const h = Array.isArray(v) ? v[1] : (v as { height: number }).height;
    this._size = new Size(Math.abs(num(w, 'size.width')), Math.abs(num(h, 'size.height')));
    this._rebuild();
  }

  onLoad(): void {
    // Take the node's size once, so later size changes of the node do not move the walls.
    if (!this._size) this._size = this.size;
  }

  protected buildShapes(f: ShapeFrame): Shape[] {
    const s = this.size;
    const hw = (s.width * f.scaleX) / 2 / PTM_RATIO;
    const hh = (s.height * f.scaleY) / 2 / PTM_RATIO;
    if (hw < MIN_SHAPE_EXTENT || hh < MIN_SHAPE_EXTENT) return [];
    return [new (planck().BoxShape)(hw, hh, { x: f.offsetX, y: f.offsetY }, 0)];
  }
}
registerComponent('BoxCollider2D', BoxCollider2D);
