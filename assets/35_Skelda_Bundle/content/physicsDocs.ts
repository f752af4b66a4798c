import { BoxCollider2D, CircleCollider2D, type ComponentDoc, comp, PolygonCollider2D } from '../../../engine';

/**
 * Collider documents of the track. Every track collider is a sensor: the plane's
 * flight rests only on the velocities it sets each frame and on contact starts.
 */

export function box(w: number, h: number, tag: number, offset: [number, number] = [0, 0]): ComponentDoc {
  return comp(BoxCollider2D, { size: [w, h], offset, tag, sensor: true });
}

export function circle(r: number, tag: number): ComponentDoc {
  return comp(CircleCollider2D, { radius: r, tag, sensor: true });
}

/** A polygon collider used only for its points (its node is kept switched off). */
export function polygon(points: [number, number][]): ComponentDoc {
  return comp(PolygonCollider2D, { points: points.map(([x, y]) => ({ x, y })), sensor: true });
}
