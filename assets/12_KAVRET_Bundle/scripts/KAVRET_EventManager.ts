/** The miner's own event names. */
export const KAVRET_MyEvent = {
  KAVRET_MOVEMENT: 'KAVRET_MOVEMENT',
  KAVRET_JUMP: 'KAVRET_JUMP',
  KAVRET_ATTACK_START: 'KAVRET_ATTACK_START',
  KAVRET_ATTACK_END: 'KAVRET_ATTACK_END',
} as const;

type Handler = (...args: never[]) => void;
interface Entry {
  fn: Handler;
  target: unknown;
}

/** One channel for the sticks, the buttons and the player; listeners leave with their components. */
export class KAVRET_EventManager {
  private static readonly table = new Map<string, Entry[]>();

  static on(name: string, fn: Handler, target: unknown): void {
    const list = KAVRET_EventManager.table.get(name) ?? [];
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target });
    KAVRET_EventManager.table.set(name, list);
  }

  static off(name: string, fn: Handler, target: unknown): void {
    const list = KAVRET_EventManager.table.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  static emit(name: string, ...args: unknown[]): void {
    for (const e of [...(KAVRET_EventManager.table.get(name) ?? [])])
      (e.fn as (...a: unknown[]) => void).apply(e.target, args);
  }

  /** The emitter the buttons send through: the same channel. */
  static readonly Scene = { emit: (name: string, ...args: unknown[]) => KAVRET_EventManager.emit(name, ...args) };
}

export default KAVRET_EventManager;
