/*
 * Arranges a node's active children in a row, a column or a wrapped grid, and can fit the node to
 * them or size them to the node. Events from the node and its children lead to updateLayout, which
 * picks one of three passes; lateUpdate adds a check for changes of the active flag. Each pass
 * sizes children first, then the container, and places children last, because positions depend on
 * both. The passes raise the same events they listen to, so a busy flag stops them from starting
 * another layout inside the current one.
 */
import { Component, registerComponent } from '../core/Component';
import { Size } from '../core/math';
import type { Node } from '../core/Node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node's size follows its children; children: the children are sized to fit the node. */
export type ResizeMode = 'none' | 'container' | 'children';
/**
 * The direction in which a grid line fills before it wraps: 'horizontal' makes rows, 'vertical'
 * columns.
 */
export type Axis = 'horizontal' | 'vertical';

/**
 * What can change the room a child takes or where its anchor falls: size, anchor and transform.
 */
const CHILD_EVENTS = ['size-changed', 'anchor-changed', 'transform-changed'] as const;

/**
 * Places the node's active children in sibling order: in a row (left to right), a
 * column (top to bottom) or a grid filled along startAxis.
 */
export class Layout extends Component {
  /**
   * Plain fields: assigning an option moves nothing until the next updateLayout.
   */
  type: LayoutType = 'none';
  resizeMode: ResizeMode = 'none';
  startAxis: Axis = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** The size given to each child in a grid with resizeMode 'children'. */
  cellSize = new Size(40, 40);
  /**
   * True while a pass runs. Without it, setContentSize on the node or a child would re-enter
   * updateLayout through 'size-changed'.
   */
  private busy = false;
  /**
   * Children that carry our listeners, so that none is subscribed twice and onDisable can release
   * them.
   */
  private watched: Node[] = [];
  /** Which children were active at the last layout. */
  private lastActive: boolean[] = [];

  onEnable(): void {
    const n = this.node;
    n.on('child-added', this.onChildAdded, this);
    n.on('child-removed', this.onChildRemoved, this);
    n.on('sibling-order-changed', this.updateLayout, this);
    n.on('size-changed', this.updateLayout, this);
    n.on('anchor-changed', this.updateLayout, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    const n = this.node;
    n.off('child-added', this.onChildAdded, this);
    n.off('child-removed', this.onChildRemoved, this);
    n.off('sibling-order-changed', this.updateLayout, this);
    n.off('size-changed', this.updateLayout, this);
    n.off('anchor-changed', this.updateLayout, this);
    // Iterates over a copy, since unwatch removes entries from the array being walked.
    for (const c of [...this.watched]) this.unwatch(c);
  }

  /** Children switched on or off have no event; catch them once a frame. */
  lateUpdate(): void {
    const kids = this.node.children;
    const was = this.lastActive;
    // Flags are compared by index over all children, inactive ones included. Under type 'none'
    // nothing is recorded, so a type set later is picked up here if the node has children and was
    // never laid out.
    if (kids.length !== was.length || kids.some((c, i) => c.active !== was[i])) this.updateLayout();
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.updateLayout();
  }

  private onChildRemoved(c: Node): void {
    this.unwatch(c);
    this.updateLayout();
  }

  private watch(c: Node): void {
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.onChildChanged, this);
  }

  private unwatch(c: Node): void {
    const i = this.watched.indexOf(c);
    if (i >= 0) this.watched.splice(i, 1);
    for (const t of CHILD_EVENTS) c.off(t, this.onChildChanged, this);
  }

  private onChildChanged(what?: string): void {
    // Positions are ours to set; a child moved by hand is put back only at the next layout.
    if (what === 'position' || what === 'rotation') return;
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.busy || !this.node || this.type === 'none') return;
    this.busy = true;
    // The finally clears the flag even when a pass throws; otherwise every later layout would
    // return at once.
    try {
      this.lastActive = this.node.children.map((c) => c.active);
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === 'horizontal') this.layRow(kids);
      else if (this.type === 'vertical') this.layColumn(kids);
      else this.layGrid(kids);
    } finally {
      this.busy = false;
    }
  }

  private layRow(kids: Node[]): void {
    const n = this.node;
    // Shares the inner width equally and divides by scale, so that the scaled widths are equal.
    // With width 340, paddings of 10, spacing 10 and three children, each share is 100, and a
    // child at scaleX 2 gets width 50. A zero scale counts as 1, and a negative share becomes 0.
    if (this.resizeMode === 'children' && kids.length) {
      const w = (n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1)) / kids.length;
      for (const c of kids) c.setContentSize(Math.max(0, w / Math.abs(c.scaleX || 1)), c.height);
    }
    const total =
      this.paddingLeft + this.paddingRight + sum(kids.map(ew)) + this.spacingX * Math.max(0, kids.length - 1);
    // Must come before the left edge is computed, which depends on the new width. With no active
    // children the width is the padding alone.
    if (this.resizeMode === 'container') n.setContentSize(total, n.height);
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const w = ew(c);
      c.setPosition(x + c.anchorX * w, c.y, c.z);
      x += w + this.spacingX;
    }
  }

  private layColumn(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children' && kids.length) {
      const h = (n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1)) / kids.length;
      for (const c of kids) c.setContentSize(c.width, Math.max(0, h / Math.abs(c.scaleY || 1)));
    }
    const total =
      this.paddingTop + this.paddingBottom + sum(kids.map(eh)) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') n.setContentSize(n.width, total);
    // y points up, so the column starts at the top edge and counts down. At height 200, anchorY 0
    // and paddingTop 20 it starts at 180.
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of kids) {
      const h = eh(c);
      c.setPosition(c.x, y - (1 - c.anchorY) * h, c.z);
      y -= h + this.spacingY;
    }
  }

  private layGrid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children')
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rows = this.startAxis === 'horizontal';
    // Offsets from the top-left inner corner, wrapping lines at the node's inner width (rows) or height (columns).
    const room = rows
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gapAlong = rows ? this.spacingX : this.spacingY;
    const gapAcross = rows ? this.spacingY : this.spacingX;
    // Offsets are kept until the container has its final size, because resizing it moves the
    // corner they are measured from.
    const at: { along: number; across: number }[] = [];
    let along = 0;
    let across = 0;
    let thick = 0;
    for (const c of kids) {
      const len = rows ? ew(c) : eh(c);
      // The along > 0 test lets a child longer than the room stay at the start of its line instead
      // of wrapping again. The 0.001 absorbs rounding. With room 210 and spacing 10, two cells of
      // 100 share a line: 110 + 100 = 210.
      if (along > 0 && along + len > room + 0.001) {
        along = 0;
        across += thick + gapAcross;
        thick = 0;
      }
      at.push({ along, across });
      along += len + gapAlong;
      // A line is as thick as its thickest child, and the next line starts beyond that.
      thick = Math.max(thick, rows ? eh(c) : ew(c));
    }
    // Grows across the lines only; changing the other side would alter the room the wrapping was
    // based on. An empty grid keeps its size.
    if (this.resizeMode === 'container' && kids.length) {
      if (rows) n.setContentSize(n.width, this.paddingTop + across + thick + this.paddingBottom);
      else n.setContentSize(this.paddingLeft + across + thick + this.paddingRight, n.height);
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    kids.forEach((c, i) => {
      const dx = rows ? at[i].along : at[i].across;
      const dy = rows ? at[i].across : at[i].along;
      c.setPosition(left + dx + c.anchorX * ew(c), top - dy - (1 - c.anchorY) * eh(c), c.z);
    });
  }
}
registerComponent('Layout', Layout);

/** Width and height as laid out: scaled. */
function ew(c: Node): number {
  // The absolute value gives a mirrored child, with negative scale, a positive width.
  return c.width * Math.abs(c.scaleX);
}
function eh(c: Node): number {
  return c.height * Math.abs(c.scaleY);
}
function sum(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0);
}
