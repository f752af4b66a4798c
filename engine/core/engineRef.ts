import type { Engine } from './Engine';

// The one engine of this process. Set by Engine's constructor; nodes and components reach it here.
let current: Engine | null = null;

export function setEngineRef(e: Engine | null): void {
  current = e;
}

export function engineRef(): Engine {
  if (!current) throw new Error('engine not created: call createEngine() first');
  return current;
}

export function maybeEngine(): Engine | null {
  return current;
}
