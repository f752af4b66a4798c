/**
 * An event map: each event name with the values its handlers receive, as a tuple.
 * `interface MyEvents { 'score-changed': [score: number]; 'game-over': [] }`
 */
export type EventMap<M> = { [K in keyof M]: readonly unknown[] };

/** The names of a map's events. */
export type EventName<M> = keyof M & string;

/** A handler of event `K` of map `M`. */
export type Listener<M, K extends keyof M> = M[K] extends readonly unknown[] ? (...args: M[K]) => void : never;

/** Removes the registration `on` made (again does nothing). */
export type Unsubscribe = () => void;

/** Stored untyped: the map checked every handler on its way in. */
type StoredFn = (...args: any[]) => void;

interface Entry {
  fn: StoredFn;
  target: unknown;
  once: boolean;
}

/**
 * Synchronous events in registration order, checked against the map `M`. A handler is called
 * with its target as receiver (or the emitter's owner when no target was given).
 *
 * Removal rule: `emit` runs the handlers registered when it began. One removed by an earlier
 * handler of the same emit still runs this time; one added waits for the next emit.
 */
export class EventEmitter<M extends EventMap<M>> {
  /** Made on the first registration: most nodes never get a listener. */
  private map: Map<string, Entry[]> | null = null;

  constructor(private owner: unknown = undefined) {}

  on<K extends EventName<M>>(type: K, fn: Listener<M, K>, target?: unknown, once = false): Unsubscribe {
    this.map ??= new Map();
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    const entry: Entry = { fn: fn as StoredFn, target, once };
    list.push(entry);
    return () => this.drop(type, entry);
  }

  once<K extends EventName<M>>(type: K, fn: Listener<M, K>, target?: unknown): Unsubscribe {
    return this.on(type, fn, target, true);
  }

  /** Removes one registration; without fn, all of that type; a target narrows it. */
  off<K extends EventName<M>>(type: K, fn?: Listener<M, K>, target?: unknown): void {
    this.remove(
      type,
      (e) => (fn === undefined || e.fn === (fn as StoredFn)) && (target === undefined || e.target === target),
    );
  }

  targetOff(target: unknown): void {
    if (!this.map) return;
    for (const type of [...this.map.keys()]) this.remove(type, (e) => e.target === target);
  }

  has<K extends EventName<M>>(type: K, fn?: Listener<M, K>): boolean {
    const list = this.map?.get(type);
    return !!list && (fn === undefined || list.some((e) => e.fn === (fn as StoredFn)));
  }

  emit<K extends EventName<M>>(type: K, ...args: M[K]): void {
    const list = this.map?.get(type);
    if (!list) return;
    // Snapshot: handlers added during dispatch wait for the next emit; removed ones still run.
    for (const e of [...list]) {
      if (e.once) this.drop(type, e);
      Reflect.apply(e.fn, e.target ?? this.owner, args);
    }
  }

  clear(): void {
    this.map = null;
  }

  private drop(type: string, entry: Entry): void {
    this.remove(type, (e) => e === entry);
  }

  private remove(type: string, match: (e: Entry) => boolean): void {
    const list = this.map?.get(type);
    if (!list || !this.map) return;
    const keep = list.filter((e) => !match(e));
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }
}
