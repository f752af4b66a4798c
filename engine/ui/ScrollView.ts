import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { TouchEvent } from '../input/EventTouch';
import type { TouchInterceptor } from '../input/Input';

/** How far (screen px) a finger on a child must travel before the drag becomes a scroll. */
export const SCROLL_THRESHOLD = 10;

interface Auto {
  from: Vec2;
  to: Vec2;
  time: number;
  duration: number;
}

/**
 * Drags its content within the view (the node's rectangle). A drag that starts on a
 * child and travels past the threshold becomes a scroll: the child hears touch-cancel.
 */
declare module '../core/Node' {
  interface NodeEvents {
    'scroll-began': [view: ScrollView];
    scrolling: [view: ScrollView];
    'scroll-ended': [view: ScrollView];
  }
}

export class ScrollView extends Component implements TouchInterceptor {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  elastic = true;
  /** Share of the fling speed lost per second, 0..1. */
  brake = 0.75;
  /** Seconds to spring back into bounds. */
  bounceDuration = 0.2;
  private touchId: number | null = null;
  private dragging = false;
  private last = new Vec2();
  private velocity = new Vec2();
  private samples: { t: number; d: Vec2 }[] = [];
  private auto: Auto | null = null;

  onEnable(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(TouchEvent.START, this.onTouchStart, this);
    this.node.off(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.off(TouchEvent.END, this.onTouchEnd, this);
    this.node.off(TouchEvent.CANCEL, this.onTouchEnd, this);
    this.touchId = null;
    this.dragging = false;
    this.velocity = new Vec2();
    this.auto = null;
  }

  /** Watches touches held by nodes inside the view. */
  _interceptTouch(phase: 'start' | 'move' | 'end' | 'cancel', e: EventTouch): boolean {
    if (phase === 'start') {
      if (this.touchId === null) this.begin(e, false);
      return false;
    }
    if (e.getID() !== this.touchId) return false;
    if (phase === 'move') {
      if (this.dragging) return false;
      const s = e.getStartLocation();
      const p = e.getLocation();
      // The touch is ours once it travels far enough along an axis we scroll.
      const dist = Math.hypot(this.horizontal ? p.x - s.x : 0, this.vertical ? p.y - s.y : 0);
      if (dist <= SCROLL_THRESHOLD) return false;
      this.dragging = true;
      this.node.emit('scroll-began', this);
      return true;
    }
    this.touchId = null;
    this.dragging = false;
    return false;
  }

  private begin(e: EventTouch, drag: boolean): void {
    this.touchId = e.getID();
    this.dragging = drag;
    this.last = e.getLocation();
    this.velocity = new Vec2();
    this.samples = [];
    this.auto = null;
    if (drag) this.node.emit('scroll-began', this);
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId === null) this.begin(e, true);
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.dragging) return;
    const p = e.getLocation();
    const a = e.view.screenToWorld(this.last.x, this.last.y);
    const b = e.view.screenToWorld(p.x, p.y);
    this.last = p;
    const d = new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
    this.samples.push({ t: now(), d });
    this.dragBy(d);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    if (!wasDragging) return;
    if (this.inertia) {
      const t = now();
      const recent = this.samples.filter((s) => t - s.t <= 0.1);
      if (recent.length) {
        const span = Math.max(1 / 60, t - recent[0].t + 1 / 60);
        this.velocity = new Vec2(
          recent.reduce((a, s) => a + s.d.x, 0) / span,
          recent.reduce((a, s) => a + s.d.y, 0) / span,
        );
      }
    }
    this.samples = [];
    if (this.velocity.length() < 1 && this.outOfBounds().length() < 0.5) this.node.emit('scroll-ended', this);
  }

  update(dt: number): void {
    if (!this.content || this.dragging) return;
    if (this.auto) {
      const a = this.auto;
      a.time += dt;
      const k = Math.min(1, a.time / a.duration);
      const e = 1 - (1 - k) * (1 - k);
      this.content.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e, this.content.z);
      if (k >= 1) this.auto = null;
      this.node.emit('scrolling', this);
      if (!this.auto) this.node.emit('scroll-ended', this);
      return;
    }
    let moved = false;
    if (this.velocity.length() >= 1) {
      const d = new Vec2(this.velocity.x * dt, this.velocity.y * dt);
      this.moveContent(this.elastic ? d : this.clampDelta(d));
      this.velocity = new Vec2(this.velocity.x * (1 - this.brake) ** dt, this.velocity.y * (1 - this.brake) ** dt);
      if (this.velocity.length() < 5) this.velocity = new Vec2();
      moved = true;
    }
    const out = this.outOfBounds();
    if (out.length() > 0) {
      // Spring back, stopping any fling that ran past the edge.
      this.velocity = new Vec2();
      const k = Math.min(1, dt / Math.max(0.01, this.bounceDuration / 4));
      this.moveContent(out.length() < 0.5 ? out : new Vec2(out.x * k, out.y * k));
      moved = true;
    }
    if (moved && this.velocity.length() < 1 && this.outOfBounds().length() === 0) this.node.emit('scroll-ended', this);
  }

  /** A drag step in world units; past the edges it moves half as far when elastic, not at all otherwise. */
  private dragBy(d: Vec2): void {
    if (!this.content) return;
    const inside = this.clampDelta(d);
    if (!this.elastic) return this.moveContent(inside);
    this.moveContent(new Vec2(inside.x + (d.x - inside.x) / 2, inside.y + (d.y - inside.y) / 2));
  }

  /** The part of a world move that keeps the content covering the view. */
  private clampDelta(d: Vec2): Vec2 {
    const r = this.range();
    if (!r) return new Vec2();
    return new Vec2(clamp(d.x, r.minX, r.maxX), clamp(d.y, r.minY, r.maxY));
  }

  /** The move that brings the content back in bounds (zero when it is). */
  private outOfBounds(): Vec2 {
    return this.clampDelta(new Vec2());
  }

  /** Allowed world moves from here, per axis (an axis that does not scroll is pinned at its start). */
  private range(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    if (!this.content) return null;
    const v = this.node.getWorldBoundingBox();
    const c = this.content.getWorldBoundingBox();
    let minX = 0;
    let maxX = 0;
    let minY = 0;
    let maxY = 0;
    if (this.horizontal) {
      if (c.width > v.width) {
        minX = v.xMax - c.xMax;
        maxX = v.x - c.x;
      } else minX = maxX = v.x - c.x;
    }
    if (this.vertical) {
      if (c.height > v.height) {
        minY = v.yMax - c.yMax;
        maxY = v.y - c.y;
      } else minY = maxY = v.yMax - c.yMax;
    }
    return { minX, maxX, minY, maxY };
  }

  private moveContent(d: Vec2): void {
    if (!this.content || (d.x === 0 && d.y === 0)) return;
    this.moveContentSilently(d);
    this.node.emit('scrolling', this);
  }

  // ---------- scrolling by code ----------

  /** How far the content is scrolled from its top-left position (x right, y down), in world units. */
  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const v = this.node.getWorldBoundingBox();
    const c = this.content.getWorldBoundingBox();
    return new Vec2(v.x - c.x, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const v = this.node.getWorldBoundingBox();
    const c = this.content.getWorldBoundingBox();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset from the top-left (clamped to the content), over `time` seconds or at once. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const tx = this.horizontal ? clamp(offset.x, 0, max.x) : cur.x;
    const ty = this.vertical ? clamp(offset.y, 0, max.y) : cur.y;
    this.scrollBy(new Vec2(cur.x - tx, ty - cur.y), time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = new Vec2();
  }

  /** Whether the content is moving by itself (fling, spring-back or a timed scroll). */
  isAutoScrolling(): boolean {
    return !!this.auto || this.velocity.length() > 0;
  }

  private scrollBy(worldDelta: Vec2, time: number): void {
    const c = this.content as Node;
    this.velocity = new Vec2();
    const from = new Vec2(c.x, c.y);
    this.moveContentSilently(worldDelta);
    const to = new Vec2(c.x, c.y);
    if (time > 0) {
      c.setPosition(from.x, from.y, c.z);
      this.auto = { from, to, time: 0, duration: time };
    } else {
      this.auto = null;
      this.node.emit('scrolling', this);
    }
  }

  private moveContentSilently(d: Vec2): void {
    const c = this.content as Node;
    const wp = c.worldPosition;
    if (!c.parent) return c.setPosition(c.x + d.x, c.y + d.y, c.z);
    const a = c.parent.convertToNodeSpace(wp.x, wp.y);
    const b = c.parent.convertToNodeSpace(wp.x + d.x, wp.y + d.y);
    c.setPosition(c.x + b.x - a.x, c.y + b.y - a.y, c.z);
  }
}
registerComponent('ScrollView', ScrollView);

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function now(): number {
  return maybeEngine()?.time ?? 0;
}
