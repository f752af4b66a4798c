import type { Scheduler } from '../core/Scheduler';

/** A load that did not arrive in time; it ends the load as any failure does. */
export class LoadTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly seconds: number,
  ) {
    super(`${what} did not arrive within ${seconds} s`);
    this.name = 'LoadTimeoutError';
  }
}

/** How long a load may take, in seconds on the engine clock; none or 0 waits for ever. */
export interface LoadOptions {
  timeout?: number;
}

/**
 * Settles with p, or rejects with a LoadTimeoutError once `seconds` have passed on the clock,
 * whichever comes first. What p brings later is not handed on (the caller has moved on).
 */
export function withDeadline<T>(
  p: Promise<T>,
  seconds: number | undefined,
  clock: Scheduler,
  what: string,
): Promise<T> {
  if (!seconds || !(seconds > 0) || !Number.isFinite(seconds)) return p;
  return new Promise<T>((resolve, reject) => {
    const timer = clock.once(() => reject(new LoadTimeoutError(what, seconds)), seconds);
    p.then(
      (v) => {
        clock.cancel(timer);
        resolve(v);
      },
      (e) => {
        clock.cancel(timer);
        reject(e);
      },
    );
  });
}
