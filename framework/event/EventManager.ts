import { Component, type Handler, Node } from '../../engine';
import { perEngine } from '../core/perEngine';

/** Scene-wide event names of the shell. */
export const MyEvent = {
  /** Sent on the running scene's own node when the treasure-box panel is done. */
  TreasureBoxDestroy: 'TreasureBoxDestroy',
} as const;

interface Entry {
  name: string;
  handler: Handler;
  target: unknown;
}

const channel = perEngine<Entry[]>(() => []);

function isDead(target: unknown): boolean {
  return (target instanceof Component || target instanceof Node) && !target.isValid;
}

function on(name: string, handler: Handler, target?: unknown): void {
  if (typeof handler !== 'function') {
    console.error(`EventManager.on: handler for "${name}" is not a function`);
    return;
  }
  channel().push({ name, handler, target });
}

/** Removes the matching registrations; without a handler, every one of that name (narrowed by target). */
function off(name: string, handler?: Handler, target?: unknown): void {
  const list = channel();
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    if (e.name !== name) continue;
    if (handler !== undefined && e.handler !== handler) continue;
    if (target !== undefined && e.target !== target) continue;
    list.splice(i, 1);
  }
}

/** Sends up to three values, in order, to every handler of that name, in registration order. */
function emit(name: string, ...values: unknown[]): void {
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

/** One event channel for the whole app: `on` and `Scene.on` register on the same one. */
export class EventManager {
  static on = on;
  static off = off;
  static Scene = { on, off, emit };
}

export default EventManager;
