export type Handler = (...args: any[]) => void;

interface Entry {
  fn: Handler;
  target: unknown;
  once: boolean;
}

/**
 * Synchronous events in registration order. A handler is called with its
 * target as receiver (or the emitter's owner when no target was given).
 */
export class EventEmitter {
  /** Made on the first registration: most nodes never get a listener. */
  private map: Map<string, Entry[]> | null = null;

  constructor(private owner: unknown = undefined) {}

  on(type: string, fn: Handler, target?: unknown, once = false): Handler {
    this.map ??= new Map();
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    list.push({ fn, target, once });
    return fn;
  }

  once(type: string, fn: Handler, target?: unknown): Handler {
    return this.on(type, fn, target, true);
  }

  /** Removes one registration; without fn, all of that type; a target narrows it. */
  off(type: string, fn?: Handler, target?: unknown): void {
    const list = this.map?.get(type);
    if (!list || !this.map) return;
    const keep = list.filter(
      (e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)),
    );
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  targetOff(target: unknown): void {
    if (!this.map) return;
    for (const [type, list] of [...this.map]) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) this.map.set(type, keep);
      else this.map.delete(type);
    }
  }

  has(type: string, fn?: Handler): boolean {
    const list = this.map?.get(type);
    return !!list && (fn === undefined || list.some((e) => e.fn === fn));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map?.get(type);
    if (!list) return;
    // Snapshot: handlers added during dispatch wait for the next emit.
    for (const e of [...list]) {
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target ?? this.owner, args);
    }
  }

  clear(): void {
    this.map = null;
  }
}
