import { Mat2D, type Rect, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** A world-to-screen mapping (screen: design pixels, origin bottom-left, y up). */
export class View {
  readonly matrix: Mat2D;
  private inverse: Mat2D;

  constructor(matrix: Mat2D) {
    this.matrix = matrix;
    this.inverse = matrix.invert();
  }

  /** Zoom k about a world point seen at the screen centre. */
  static look(cx: number, cy: number, k: number, width: number, height: number): View {
    return new View(new Mat2D().set(k, 0, 0, k, width / 2 - k * cx, height / 2 - k * cy));
  }

  worldToScreen(x: number, y: number): Vec2 {
    return this.matrix.apply(x, y);
  }

  screenToWorld(x: number, y: number): Vec2 {
    return this.inverse.apply(x, y);
  }

  /** The node's local space to the screen. */
  nodeMatrix(node: Node): Mat2D {
    return new Mat2D().multiplyOf(this.matrix, node.worldMatrix);
  }

  /** Screen box around the node's rectangle. */
  screenRect(node: Node): Rect {
    return this.nodeMatrix(node).boundsOf(node.localRect);
  }

  /** Whether a screen point falls on the node's (possibly rotated) rectangle. */
  hits(node: Node, sx: number, sy: number): boolean {
    const w = this.screenToWorld(sx, sy);
    return node.hitTest(w.x, w.y);
  }
}

export type { Vec2 };
