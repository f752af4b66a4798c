import { type Engine, maybeEngine } from '../../engine';

const NO_ENGINE = {};

/**
 * State that belongs to the running engine: a fresh engine (every test harness
 * makes one) gets fresh state instead of nodes and timers of a dead one.
 */
export function perEngine<T>(make: (engine: Engine | null) => T): () => T {
  const states = new WeakMap<object, T>();
  return () => {
    const e = maybeEngine();
    const key = e ?? NO_ENGINE;
    let state = states.get(key);
    if (state === undefined) {
      state = make(e);
      states.set(key, state);
    }
    return state;
  };
}
