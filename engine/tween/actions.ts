import type { Node } from '../core/Node';
import type { EasingFn } from './easing';
import { applyTracks, captureTracks, type Ends, type Track, targetAlive } from './props';

/** Shared by every step of one running tween: set when it is stopped or its target is gone. */
export interface RunContext {
  killed: boolean;
  /** every node the tween writes to (or whose component it writes to): its destruction ends the tween */
  nodes: Set<Node>;
  /** set when a node joins `nodes` after the tween was filed on them */
  grew: boolean;
}

/** What `step` returns while a step still runs; a finished step returns the unused part of dt (≥ 0). */
export const RUNNING = -1;

/**
 * One step of a running tween. `step(dt)` advances it; the time it does not use is handed to the
 * next step, so a long frame walks through as many steps of a sequence as it covers.
 */
export interface Action {
  step(dt: number): number;
}

/** Builds a fresh action for a target; repeats build their body anew for every round. */
export type ActionFactory = (target: object | null, ctx: RunContext) => Action;

/**
 * Calls a user callback; what it throws is logged, not passed on. Arguments go through rather than
 * a closure: a closure over the step's locals would make every frame of every tween allocate.
 */
export function safeCall<A extends unknown[]>(what: string, fn: (...args: A) => void, ...args: A): void {
  try {
    fn(...args);
  } catch (e) {
    console.error(`tween ${what} failed`, e);
  }
}

export interface PropOptions {
  easing: EasingFn;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

export class PropAction implements Action {
  private elapsed = 0;
  private tracks: Track[] | null = null;
  private readonly ends: Ends = [];
  // The options' functions are copied here: one object less to read every frame.
  private readonly easing: EasingFn;
  private readonly onUpdate: PropOptions['onUpdate'];
  private readonly onComplete: PropOptions['onComplete'];
  constructor(
    private target: object,
    private duration: number,
    private props: Record<string, unknown>,
    private relative: boolean,
    opts: PropOptions,
    private ctx: RunContext,
  ) {
    this.easing = opts.easing;
    this.onUpdate = opts.onUpdate;
    this.onComplete = opts.onComplete;
  }

  step(dt: number): number {
    if (!targetAlive(this.target)) {
      this.ctx.killed = true;
      return RUNNING;
    }
    // Start values are read when the step begins, after the steps before it have written theirs.
    if (!this.tracks) this.tracks = captureTracks(this.target, this.props, this.relative, this.ends);
    this.elapsed += dt;
    const done = this.elapsed >= this.duration;
    const ratio = done ? 1 : this.elapsed / this.duration;
    applyTracks(this.target, this.tracks, this.ends, done ? 1 : this.easing(ratio));
    if (this.onUpdate) safeCall('onUpdate', this.onUpdate, this.target, ratio);
    // An onUpdate that stopped or restarted the tween ends this run here: a stopped tween calls nothing more.
    if (!done || this.ctx.killed) return RUNNING;
    if (this.onComplete) safeCall('onComplete', this.onComplete, this.target);
    return this.elapsed - this.duration;
  }
}

export class SetAction implements Action {
  constructor(
    private target: object,
    private props: Record<string, unknown>,
    private ctx: RunContext,
  ) {}
  step(dt: number): number {
    if (!targetAlive(this.target)) {
      this.ctx.killed = true;
      return RUNNING;
    }
    const ends: Ends = [];
    applyTracks(this.target, captureTracks(this.target, this.props, false, ends), ends, 1);
    return dt;
  }
}

export class DelayAction implements Action {
  private elapsed = 0;
  constructor(private duration: number) {}
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : RUNNING;
  }
}

export class CallAction implements Action {
  constructor(
    private fn: (target: any) => void,
    private target: object | null,
  ) {}
  step(dt: number): number {
    safeCall('callback', this.fn, this.target);
    return dt;
  }
}

export class SequenceAction implements Action {
  private index = 0;
  constructor(
    private actions: Action[],
    private ctx: RunContext,
  ) {}
  step(dt: number): number {
    let rest = dt;
    while (this.index < this.actions.length) {
      const r = this.actions[this.index].step(rest);
      if (this.ctx.killed || r < 0) return RUNNING;
      rest = r;
      this.index++;
    }
    return rest;
  }
}

export class ParallelAction implements Action {
  private done: boolean[];
  constructor(
    private actions: Action[],
    private ctx: RunContext,
  ) {
    this.done = actions.map(() => false);
  }
  step(dt: number): number {
    let used = 0;
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const r = this.actions[i].step(dt);
      if (this.ctx.killed) return RUNNING;
      if (r < 0) {
        all = false;
        used = dt;
      } else {
        this.done[i] = true;
        used = Math.max(used, dt - r);
      }
    }
    // The group ends with its longest member; what that one left over goes on.
    return all ? dt - used : RUNNING;
  }
}

/** Most rounds one frame may run of an endless repeat, against bodies of near-zero length. */
const MAX_ROUNDS_PER_STEP = 10000;

export class RepeatAction implements Action {
  private rounds = 0;
  private current: Action;
  constructor(
    private make: () => Action,
    private times: number,
    private ctx: RunContext,
  ) {
    this.current = make();
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    let rest = dt;
    const forever = !Number.isFinite(this.times);
    for (let n = 0; ; n++) {
      const r = this.current.step(rest);
      if (this.ctx.killed || r < 0) return RUNNING;
      this.rounds++;
      if (this.rounds >= this.times) return r;
      this.current = this.make();
      // An endless round that took no time would loop forever inside this frame: go on next frame.
      if (forever && (r >= rest || n >= MAX_ROUNDS_PER_STEP)) return RUNNING;
      rest = r;
    }
  }
}
