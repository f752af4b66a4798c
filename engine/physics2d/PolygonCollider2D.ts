import type { Shape } from 'planck';
import { registerComponent } from '../core/Component';
import { Vec2 } from '../core/math';
import { Collider2D, type ShapeFrame } from './Collider2D';
import { PTM_RATIO, readXY } from './constants';
import { planck } from './planckLib';
import { convexPieces } from './polygon';

const DEFAULT_HALF = 50;

/**
 * A polygon, `points` in pixels around the node's origin. Concave outlines are
 * cut into triangles; an outline with no area makes no shape (its points stay
 * readable, as some games keep marker points in a polygon).
 */
export class PolygonCollider2D extends Collider2D {
  private _points: Vec2[] = [
    new Vec2(-DEFAULT_HALF, -DEFAULT_HALF),
    new Vec2(DEFAULT_HALF, -DEFAULT_HALF),
    new Vec2(DEFAULT_HALF, DEFAULT_HALF),
    new Vec2(-DEFAULT_HALF, DEFAULT_HALF),
  ];

  get points(): Vec2[] {
    return this._points.map((p) => p.clone());
  }
  set points(v: ReadonlyArray<{ x: number; y: number } | readonly [number, number]>) {
    if (!Array.isArray(v)) throw new TypeError('points must be a list of {x, y}');
    this._points = v.map((p, i) => {
      const q = readXY(p, `points[${i}]`);
      return new Vec2(q.x, q.y);
    });
    this._rebuild();
  }

  protected buildShapes(f: ShapeFrame): Shape[] {
    const pts = this._points.map((p) => ({
      x: (p.x * f.scaleX) / PTM_RATIO + f.offsetX,
      y: (p.y * f.scaleY) / PTM_RATIO + f.offsetY,
    }));
    const { PolygonShape, Settings } = planck();
    return convexPieces(pts, Settings.maxPolygonVertices, Settings.linearSlop).map(
      (piece) => new PolygonShape(piece.map((p) => ({ x: p.x, y: p.y }))),
    );
  }
}
registerComponent('PolygonCollider2D', PolygonCollider2D);
