import type { Component } from '../core/Component';
import type { Engine } from '../core/Engine';
import { EventEmitter, type EventName, type Listener, type Unsubscribe } from '../core/EventEmitter';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { View } from '../render/View';
import { EventTouch, Touch, TouchEvent, type TouchEventType } from './EventTouch';
import { TapGuard } from './TapGuard';

export const KeyEvent = {
  DOWN: 'key-down',
  UP: 'key-up',
} as const;

/** The input's own events: keys (touches go to nodes). */
export interface InputEvents {
  'key-down': [e: KeyboardEvent];
  'key-up': [e: KeyboardEvent];
}

export interface KeyboardEvent {
  type: 'key-down' | 'key-up';
  /** Physical key, as the browser names it ("KeyW", "ArrowUp", "Space"). */
  code: string;
  /** The character or key name it produces. */
  key: string;
}

/**
 * A component that watches touches held by nodes below it and may take them over
 * (a scroll view turning a drag into a scroll). Return true from a move to take it.
 */
export interface TouchInterceptor {
  _interceptTouch(phase: 'start' | 'move' | 'end' | 'cancel', e: EventTouch): boolean;
}

interface Held {
  touch: Touch;
  owner: Node;
  view: View;
  watchers: (Component & TouchInterceptor)[];
}

const TOUCH_TYPES: readonly TouchEventType[] = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];

/** Whether a node takes touches: it listens to any touch event (buttons and blockers do so while enabled). */
export function listensToTouches(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

/**
 * Touch and keyboard input. The host (browser or test) reports touches in screen
 * design pixels; each touch goes to the topmost listening node under it and stays
 * with that node until it ends.
 */
export class Input {
  private held = new Map<number, Held>();
  private keys = new Set<string>();
  private events = new EventEmitter<InputEvents>(this);
  /** Keeps taps from going through screen changes (see TapGuard). */
  readonly taps = new TapGuard(
    () => this.engine.time,
    (scope) => this.touchArea(scope),
  );

  constructor(protected engine: Engine) {}

  // ---------- touches (host side) ----------

  /**
   * Starts a touch; returns the node that took it, or null when nothing under the point listens.
   * A point that is not finite is no touch (a NaN reaching a drag would stay in its content for good).
   */
  touchStart(id: number, x: number, y: number): Node | null {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    if (this.held.has(id)) this.touchCancel(id);
    const hit = this.pick(x, y);
    if (!hit) return null;
    const touch = new Touch(id, x, y);
    const h: Held = { touch, owner: hit.node, view: hit.view, watchers: watchersOf(hit.node) };
    this.held.set(id, h);
    const e = new EventTouch(TouchEvent.START, touch, h.owner, h.view);
    h.owner.emit(TouchEvent.START, e);
    for (const w of h.watchers) if (w.enabledInHierarchy) w._interceptTouch('start', e);
    return hit.node;
  }

  /** Moves a held touch; a point that is not finite is ignored. */
  touchMove(id: number, x: number, y: number): void {
    const h = this.held.get(id);
    if (!h || !Number.isFinite(x) || !Number.isFinite(y)) return;
    h.touch._moveTo(x, y);
    const e = new EventTouch(TouchEvent.MOVE, h.touch, h.owner, h.view);
    for (const w of h.watchers) {
      if (!w.enabledInHierarchy || !w._interceptTouch('move', e)) continue;
      // The watcher takes the touch over: the old holder hears a cancel, the rest goes to the watcher.
      this.deliver(h, TouchEvent.CANCEL);
      const i = h.watchers.indexOf(w);
      for (const other of h.watchers.slice(0, i)) other._interceptTouch('cancel', e);
      h.owner = w.node;
      h.watchers = h.watchers.slice(i + 1);
      break;
    }
    this.deliver(h, TouchEvent.MOVE);
  }

  /** Ends a held touch there; at a point that is not finite it ends where it last was. */
  touchEnd(id: number, x: number, y: number): void {
    const h = this.held.get(id);
    if (!h) return;
    this.held.delete(id);
    if (Number.isFinite(x) && Number.isFinite(y)) h.touch._moveTo(x, y);
    const e = this.deliver(h, TouchEvent.END);
    for (const w of h.watchers) if (w.enabledInHierarchy) w._interceptTouch('end', e);
  }

  touchCancel(id: number): void {
    const h = this.held.get(id);
    if (!h) return;
    this.held.delete(id);
    const e = this.deliver(h, TouchEvent.CANCEL);
    for (const w of h.watchers) if (w.enabledInHierarchy) w._interceptTouch('cancel', e);
  }

  /** Cancels every touch in progress (the app went to the background, the scene changed). */
  cancelAllTouches(): void {
    for (const id of [...this.held.keys()]) this.touchCancel(id);
  }

  /** The ids of the touches now held. */
  get touchIds(): number[] {
    return [...this.held.keys()];
  }

  /** The node holding a touch, if any. */
  touchOwner(id: number): Node | null {
    return this.held.get(id)?.owner ?? null;
  }

  private deliver(h: Held, type: TouchEventType): EventTouch {
    const e = new EventTouch(type, h.touch, h.owner, h.view);
    // A node switched off or destroyed mid-touch hears nothing more.
    if (h.owner.isValid && h.owner.activeInHierarchy) h.owner.emit(type, e);
    return e;
  }

  /** The topmost listening node under a screen point, with the view that draws it. */
  pick(x: number, y: number): { node: Node; view: View } | null {
    return this.engine.renderer.pickAt(x, y, listensToTouches);
  }

  /** Screen rectangles of the nodes that take touches in a shown subtree (the root included). */
  touchArea(root: Node): Rect[] {
    const out: Rect[] = [];
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      if (listensToTouches(n)) {
        const r = this.engine.renderer.screenRect(n);
        if (r) out.push(r);
      }
      for (const c of n.children) visit(c);
    };
    if (root.isValid) visit(root);
    return out;
  }

  // ---------- keyboard ----------

  keyDown(code: string, key: string = code): void {
    this.keys.add(code);
    this.events.emit(KeyEvent.DOWN, { type: KeyEvent.DOWN, code, key } satisfies KeyboardEvent);
  }

  keyUp(code: string, key: string = code): void {
    this.keys.delete(code);
    this.events.emit(KeyEvent.UP, { type: KeyEvent.UP, code, key } satisfies KeyboardEvent);
  }

  isKeyDown(code: string): boolean {
    return this.keys.has(code);
  }

  /** Releases every held key (the window lost focus). */
  releaseAllKeys(): void {
    for (const code of [...this.keys]) this.keyUp(code);
  }

  on<K extends EventName<InputEvents>>(type: K, fn: Listener<InputEvents, K>, target?: unknown): Unsubscribe {
    return this.events.on(type, fn, target);
  }

  once<K extends EventName<InputEvents>>(type: K, fn: Listener<InputEvents, K>, target?: unknown): Unsubscribe {
    return this.events.once(type, fn, target);
  }

  off<K extends EventName<InputEvents>>(type: K, fn?: Listener<InputEvents, K>, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }
}

/** Components above the node that watch its touches, innermost first. */
function watchersOf(node: Node): (Component & TouchInterceptor)[] {
  const out: (Component & TouchInterceptor)[] = [];
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.components) {
      if (c.enabledInHierarchy && typeof (c as unknown as TouchInterceptor)._interceptTouch === 'function') {
        out.push(c as Component & TouchInterceptor);
      }
    }
  }
  return out;
}
