import type { Mat2D } from '../core/math';
import type { Node } from '../core/Node';
import type { Camera } from './Camera';
import type { View } from './View';

/** An axis-aligned rectangle by its edges. */
export interface EdgeRect {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * What a drawable is told about the pass it is painted in (the third argument of `paint`).
 * One object serves a whole pass: read it during `paint`, do not keep it.
 */
export interface DrawContext {
  /** The camera's visible rectangle in world coordinates: what lies outside it is off screen. */
  readonly view: Readonly<EdgeRect>;
  /** World to screen of this pass. */
  readonly worldToScreen: View;
  /** The camera drawing this pass; null for the overlay and for a scene without cameras. */
  readonly camera: Camera | null;
  /** The painted node's local space to the screen: what the painter was given. */
  readonly nodeToScreen: Mat2D;
  /** Frames run so far. */
  readonly frame: number;
  /**
   * The visible rectangle in a node's local space (the box around it, when the node is turned),
   * written into `out` when given. A tile layer culls against it.
   */
  localView(node: Node, out?: EdgeRect): EdgeRect;
}

/** The renderer's context, reused pass after pass. */
export class PassContext implements DrawContext {
  readonly view: EdgeRect = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  worldToScreen!: View;
  camera: Camera | null = null;
  nodeToScreen!: Mat2D;
  frame = 0;

  /** Points the context at a pass: the screen rectangle 0..width × 0..height through the view's inverse. */
  begin(view: View, camera: Camera | null, width: number, height: number, frame: number): void {
    this.worldToScreen = view;
    this.camera = camera;
    this.frame = frame;
    const a = view.screenToWorld(0, 0);
    const b = view.screenToWorld(width, height);
    this.view.xMin = Math.min(a.x, b.x);
    this.view.xMax = Math.max(a.x, b.x);
    this.view.yMin = Math.min(a.y, b.y);
    this.view.yMax = Math.max(a.y, b.y);
  }

  localView(node: Node, out: EdgeRect = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }): EdgeRect {
    const m = node.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) {
      out.xMin = out.yMin = out.xMax = out.yMax = 0;
      return out;
    }
    // Inverse of the node's world matrix, applied to the four corners of the visible rectangle.
    const ia = m.d / det;
    const ib = -m.b / det;
    const ic = -m.c / det;
    const id = m.a / det;
    const itx = -(ia * m.tx + ic * m.ty);
    const ity = -(ib * m.tx + id * m.ty);
    const v = this.view;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      const wx = k & 1 ? v.xMax : v.xMin;
      const wy = k & 2 ? v.yMax : v.yMin;
      const lx = ia * wx + ic * wy + itx;
      const ly = ib * wx + id * wy + ity;
      if (lx < x0) x0 = lx;
      if (lx > x1) x1 = lx;
      if (ly < y0) y0 = ly;
      if (ly > y1) y1 = ly;
    }
    out.xMin = x0;
    out.yMin = y0;
    out.xMax = x1;
    out.yMax = y1;
    return out;
  }
}
