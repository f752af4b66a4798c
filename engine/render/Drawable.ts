import type { Component } from '../core/Component';
import type { DrawContext, EdgeRect } from './DrawContext';
import type { Painter } from './Painter';

/** A component that draws itself in its node's local space; `ctx` tells the visible area of the pass. */
export interface Drawable {
  paint(p: Painter, alpha: number, ctx: DrawContext): void;
  /**
   * The box in the node's local space that `paint` stays inside, written into `out`; false when
   * the component cannot tell. A drawable whose box lies wholly off screen is not painted.
   */
  paintBounds?(out: EdgeRect): boolean;
}

/** A component that clips its node's subtree (drawing and touches) to the node's rectangle. */
export interface Clipper {
  readonly clipsSubtree: true;
}

export function isDrawable(c: Component): c is Component & Drawable {
  return typeof (c as unknown as Drawable).paint === 'function';
}

export function isClipper(c: Component): boolean {
  return (c as unknown as Clipper).clipsSubtree === true;
}
