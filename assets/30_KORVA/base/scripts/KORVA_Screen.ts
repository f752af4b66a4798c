import { engine, type Node, type Rect, Vec2 } from '../../../../engine';

/** A point in screen UI coordinates (design pixels, origin bottom-left) in the node's local space. */
export function screenToLocal(node: Node, p: { x: number; y: number }): Vec2 {
  const view = engine().renderer.viewFor(node);
  if (!view) return new Vec2(Number.NaN, Number.NaN);
  const w = view.screenToWorld(p.x, p.y);
  return node.convertToNodeSpace(w.x, w.y);
}

/** A point in screen UI coordinates in world space, as seen by the view that draws the node. */
export function screenToWorld(node: Node, p: { x: number; y: number }): Vec2 {
  const view = engine().renderer.viewFor(node);
  return view ? view.screenToWorld(p.x, p.y) : new Vec2(p.x, p.y);
}

/** The node's rectangle on screen, or null when nothing draws it. */
export function screenRect(node: Node): Rect | null {
  return engine().renderer.screenRect(node);
}

/** Whether the screen point falls inside the node's on-screen rectangle. */
export function screenContains(node: Node, p: { x: number; y: number }): boolean {
  return screenRect(node)?.contains(p.x, p.y) ?? false;
}
