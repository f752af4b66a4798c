import { Component, type EventMap, type EventName, type Listener, Node } from '../../engine';
import { perEngine } from '../core/perEngine';

/** Scene-wide event names of the shell. */
export const MyEvent = {
  /** Sent on the running scene's own node when the treasure-box panel is done. */
  TreasureBoxDestroy: 'TreasureBoxDestroy',
} as const;

declare module '../../engine/core/Node' {
  interface NodeEvents {
    TreasureBoxDestroy: [];
  }
}

/**
 * The events of the framework's one channel, with the values each sends (at most three). A game
 * that talks on it adds its own map with a module augmentation:
 * `declare module '<framework>/event/EventManager' { interface ChannelEvents extends MyGameEvents {} }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the games' augmentations
export interface ChannelEvents {}

/** The channel's calls, checked against the map `M`. */
export interface Channel<M extends EventMap<M>> {
  on<K extends EventName<M>>(name: K, handler: Listener<M, K>, target?: unknown): void;
  off<K extends EventName<M>>(name: K, handler?: Listener<M, K>, target?: unknown): void;
  Scene: {
    on<K extends EventName<M>>(name: K, handler: Listener<M, K>, target?: unknown): void;
    off<K extends EventName<M>>(name: K, handler?: Listener<M, K>, target?: unknown): void;
    emit<K extends EventName<M>>(name: K, ...values: M[K]): void;
  };
}

type Name = EventName<ChannelEvents>;

interface Entry {
  name: Name;
  handler: (...values: unknown[]) => void;
  target: unknown;
}

const channel = perEngine<Entry[]>(() => []);

function isDead(target: unknown): boolean {
  return (target instanceof Component || target instanceof Node) && !target.isValid;
}

function on(name: Name, handler: (...values: never[]) => void, target?: unknown): void {
  if (typeof handler !== 'function') {
    console.error(`EventManager.on: handler for "${name}" is not a function`);
    return;
  }
  channel().push({ name, handler: handler as Entry['handler'], target });
}

/** Removes the matching registrations; without a handler, every one of that name (narrowed by target). */
function off(name: Name, handler?: (...values: never[]) => void, target?: unknown): void {
  const list = channel();
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    if (e.name !== name) continue;
    if (handler !== undefined && e.handler !== handler) continue;
    if (target !== undefined && e.target !== target) continue;
    list.splice(i, 1);
  }
}

/**
 * Sends up to three values, in order, to every handler of that name, in registration order.
 * Removal rule: a handler removed by an earlier handler of the same emit is skipped (unlike the
 * engine's emitters, which run every handler registered when the emit began).
 */
function emit(name: Name, ...values: readonly unknown[]): void {
  const list = channel();
  const args = values.slice(0, 3);
  for (const e of list.filter((x) => x.name === name)) {
    if (!list.includes(e)) continue; // removed by an earlier handler of this emit
    if (isDead(e.target)) {
      // A destroyed owner that forgot its off() would touch dead nodes: drop it instead.
      list.splice(list.indexOf(e), 1);
      continue;
    }
    e.handler.apply(e.target, args);
  }
}

// The map's values are checked at the callers; the table holds them untyped.
const calls = { on, off, Scene: { on, off, emit } } as unknown as Channel<ChannelEvents>;

/** One event channel for the whole app: `on` and `Scene.on` register on the same one. */
export class EventManager {
  static on = calls.on;
  static off = calls.off;
  static Scene = calls.Scene;
}

export default EventManager;
