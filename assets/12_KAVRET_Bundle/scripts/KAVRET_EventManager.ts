import type { EventName, Listener } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';

/** The miner's own event names. */
export const KAVRET_MyEvent = {
  KAVRET_MOVEMENT: 'KAVRET_MOVEMENT',
  KAVRET_JUMP: 'KAVRET_JUMP',
  KAVRET_ATTACK_START: 'KAVRET_ATTACK_START',
  KAVRET_ATTACK_END: 'KAVRET_ATTACK_END',
} as const;

/** The miner's events, each with its values. */
export interface KAVRET_Events {
  /** The stick or the keys: direction and how far pushed (0 when let go). */
  KAVRET_MOVEMENT: [dx: number, dy: number, ratio: number];
  KAVRET_JUMP: [];
  /** The swing's direction, when a stick or a key gave one. */
  KAVRET_ATTACK_START: [dx?: number, dy?: number];
  KAVRET_ATTACK_END: [];
}

type Name = EventName<KAVRET_Events>;

interface Entry {
  fn: unknown;
  target: unknown;
}

/** Each engine's own table: a test's fresh engine never calls a dead engine's player. */
const tables = perEngine(() => new Map<string, Entry[]>());

/**
 * One channel for the sticks, the buttons and the player; listeners leave with their components.
 * A handler registers once per target. Removal rule: an emit runs the handlers registered when it
 * began, so one removed by an earlier handler of the same emit still runs.
 */
export class KAVRET_EventManager {
  static on<K extends Name>(name: K, fn: Listener<KAVRET_Events, K>, target: unknown): void {
    const table = tables();
    const list = table.get(name) ?? [];
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target });
    table.set(name, list);
  }

  static off<K extends Name>(name: K, fn: Listener<KAVRET_Events, K>, target: unknown): void {
    const list = tables().get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  static emit<K extends Name>(name: K, ...args: KAVRET_Events[K]): void {
    for (const e of [...(tables().get(name) ?? [])]) Reflect.apply(e.fn as (...a: unknown[]) => void, e.target, args);
  }

  /** The emitter the buttons send through: the same channel. */
  static readonly Scene = {
    emit: <K extends Name>(name: K, ...args: KAVRET_Events[K]) => KAVRET_EventManager.emit(name, ...args),
  };
}

export default KAVRET_EventManager;
