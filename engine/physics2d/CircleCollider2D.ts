import type { Shape } from 'planck';
import { registerComponent } from '../core/Component';
import { Collider2D, MIN_SHAPE_EXTENT, type ShapeFrame } from './Collider2D';
import { num, PTM_RATIO } from './constants';
import { planck } from './planckLib';

const DEFAULT_RADIUS = 50;

/** A circle, `radius` in pixels; a node scaled unevenly takes the larger scale. */
export class CircleCollider2D extends Collider2D {
  private _radius: number | null = null;

  /** Unless set, half the smaller side of the node's content size (50 when it has none). */
  get radius(): number {
    if (this._radius !== null) return this._radius;
    const w = this.node?.width ?? 0;
    const h = this.node?.height ?? 0;
    return w > 0 && h > 0 ? Math.min(w, h) / 2 : DEFAULT_RADIUS;
  }
  set radius(v: number) {
    this._radius = Math.abs(num(v, 'radius'));
    this._rebuild();
  }

  onLoad(): void {
    if (this._radius === null) this._radius = this.radius;
  }

  protected buildShapes(f: ShapeFrame): Shape[] {
    const r = (this.radius * Math.max(f.scaleX, f.scaleY)) / PTM_RATIO;
    if (r < MIN_SHAPE_EXTENT) return [];
    return [new (planck().CircleShape)({ x: f.offsetX, y: f.offsetY }, r)];
  }
}
registerComponent('CircleCollider2D', CircleCollider2D);
