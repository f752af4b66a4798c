/*
 * Works out a node's size and position from its parent's rectangle, the edge flags and the
 * margins. Enabling subscribes to size changes of the node and its parent and to anchor changes of
 * the node, and each of these leads to updateAlignment, which stretches first and places second.
 * The flags and margins are plain fields, so a new value shows at the next alignment.
 */
import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';

/**
 * Keeps the node aligned to its parent's edges (and stretched when both opposite
 * edges are set). Applied when enabled and whenever the parent's or the node's size changes.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /**
   * Edge margins count inwards from the parent's edge, while the centre offsets move the node
   * right and up.
   */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /**
   * Set while aligning, so that a size change made by the alignment itself does not start another
   * one.
   */
  private busy = false;
  private parentWatched: Node | null = null;

  onEnable(): void {
    this.node.on('size-changed', this.updateAlignment, this);
    this.node.on('anchor-changed', this.updateAlignment, this);
    this.watchParent();
    this.updateAlignment();
  }

  onDisable(): void {
    this.node.off('size-changed', this.updateAlignment, this);
    this.node.off('anchor-changed', this.updateAlignment, this);
    this.parentWatched?.off('size-changed', this.updateAlignment, this);
    this.parentWatched = null;
  }

  private watchParent(): void {
    // Keeps one subscription, on the current parent; a move to another parent is picked up at the
    // next alignment.
    const p = this.node.parent;
    if (p === this.parentWatched) return;
    this.parentWatched?.off('size-changed', this.updateAlignment, this);
    this.parentWatched = p;
    p?.on('size-changed', this.updateAlignment, this);
  }

  /** The parent's rectangle in its own space; a parent of no size stands for the whole screen around its origin. */
  private parentRect(p: Node): Rect {
    if (p.width > 0 || p.height > 0) return p.localRect;
    const w = maybeEngine()?.designWidth ?? 1280;
    const h = maybeEngine()?.designHeight ?? 720;
    return new Rect(-w / 2, -h / 2, w, h);
  }

  /** Aligns now. */
  updateAlignment(): void {
    if (this.busy || !this.node) return;
    const p = this.node.parent;
    if (!p) return;
    this.watchParent();
    this.busy = true;
    try {
      const n = this.node;
      const pr = this.parentRect(p);
      // Margins are in the parent's units, so the node's scale counts. A scale of 0 is taken as 1
      // to avoid dividing by zero.
      const sx = Math.abs(n.scaleX) || 1;
      const sy = Math.abs(n.scaleY) || 1;
      let { x, y } = n.position;
      if (this.isAlignLeft && this.isAlignRight) {
        // With a parent 400 wide, margins 10 and 30 and a scale of 2, the width becomes (400 - 40)
        // / 2 = 180, which covers 360.
        n.setContentSize(Math.max(0, (pr.width - this.left - this.right) / sx), n.height);
      }
      if (this.isAlignTop && this.isAlignBottom) {
        n.setContentSize(n.width, Math.max(0, (pr.height - this.top - this.bottom) / sy));
      }
      // Read after the stretch, as the placement below needs the new size.
      const w = n.width * sx;
      const h = n.height * sy;
      // Left wins over right: once stretched, placing the left edge also puts the right one in
      // place. An axis with no flag keeps its position.
      if (this.isAlignLeft) x = pr.x + this.left + n.anchorX * w;
      else if (this.isAlignRight) x = pr.xMax - this.right - (1 - n.anchorX) * w;
      else if (this.isAlignHorizontalCenter) x = pr.x + pr.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
      if (this.isAlignBottom) y = pr.y + this.bottom + n.anchorY * h;
      else if (this.isAlignTop) y = pr.yMax - this.top - (1 - n.anchorY) * h;
      else if (this.isAlignVerticalCenter) y = pr.y + pr.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
      if (x !== n.x || y !== n.y) n.setPosition(x, y, n.z);
    } finally {
      // Without the reset in finally, one exception would make every later alignment return early.
      this.busy = false;
    }
  }
}
registerComponent('Widget', Widget);
