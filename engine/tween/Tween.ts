import { engineRef, maybeEngine } from '../core/engineRef';
import type { Node } from '../core/Node';
import {
  type Action,
  type ActionFactory,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  type RunContext,
  SequenceAction,
  SetAction,
} from './actions';
import { type EasingFn, type EasingName, easing } from './easing';
import { nodeOf } from './props';
import type { RunningTween, TweenSystem } from './TweenSystem';

type Numeric<V> = V extends number ? number : V extends object ? object | number : never;

/** Properties a tween can drive: numbers, and objects of numbers (a number on a vector sets every axis). */
export type TweenProps<T> = [T] extends [null] ? Record<string, any> : { [K in keyof T]?: Numeric<T[K]> };

export interface TweenOptions<T = any> {
  /** A name (an unknown one throws when the step is built) or a function of progress 0..1. */
  easing?: EasingName | (string & {}) | EasingFn;
  /** After each write, with the step's linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

function seconds(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

function toEasing(e: TweenOptions['easing']): EasingFn {
  if (!e) return easing('linear');
  return typeof e === 'function' ? e : easing(e);
}

/**
 * A chain of timed steps on a target, built first and run by `start()` on the engine clock.
 * Steps run one after another; `parallel` and `sequence` group other tweens (a tween made with no
 * target uses the target of the tween it is put in). `repeat` and `repeatForever` without a body
 * repeat the last step: call `union()` first to repeat everything so far.
 *
 * A tween ends with its node: once a target node (or the node of a target component) is destroyed,
 * the tween stops and writes nothing more. A tween of an inactive node keeps running.
 */
export class Tween<T extends object | null = any> implements RunningTween {
  private steps: ActionFactory[] = [];
  private _tag = -1;
  private system: TweenSystem | null = null;
  private root: Action | null = null;
  private ctx: RunContext | null = null;
  /** @internal */
  _slot = -1;
  /** @internal */
  readonly _filed: Node[] = [];

  constructor(readonly target: T = null as T) {}

  get tagValue(): number {
    return this._tag;
  }

  /** @internal nodes whose destruction ends this tween while it runs */
  get nodes(): ReadonlySet<Node> {
    return this.ctx?.nodes ?? EMPTY;
  }

  /** True from `start()` until the last step ends or the tween is stopped. */
  get running(): boolean {
    return this.root !== null;
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.prop(duration, props as Record<string, unknown>, false, opts);
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.prop(duration, props as Record<string, unknown>, true, opts);
  }

  private prop(duration: number, props: Record<string, unknown>, relative: boolean, opts: TweenOptions<T>): this {
    const d = seconds(duration);
    const o = { easing: toEasing(opts.easing), onUpdate: opts.onUpdate, onComplete: opts.onComplete };
    this.steps.push((target, ctx) => new PropAction(need(target), d, props, relative, o, ctx));
    return this;
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    this.steps.push((target, ctx) => new SetAction(need(target), props as Record<string, unknown>, ctx));
    return this;
  }

  delay(seconds_: number): this {
    const d = seconds(seconds_);
    this.steps.push(() => new DelayAction(d));
    return this;
  }

  /** Calls fn (with the target) when the chain gets here. */
  call(fn: (target: T) => void): this {
    this.steps.push((target) => new CallAction(fn, target));
    return this;
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    this.steps.push(
      (target, ctx) =>
        new SequenceAction(
          tweens.map((t) => t.build(target, ctx)),
          ctx,
        ),
    );
    return this;
  }

  /** One step that runs the given tweens together; it ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this.steps.push(
      (target, ctx) =>
        new ParallelAction(
          tweens.map((t) => t.build(target, ctx)),
          ctx,
        ),
    );
    return this;
  }

  /** Runs `inner` (or the last step) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    const n = Number.isNaN(times) ? 0 : Math.max(0, Math.floor(times));
    return this.wrapRepeat(n, inner);
  }

  repeatForever(inner?: Tween<any>): this {
    return this.wrapRepeat(Number.POSITIVE_INFINITY, inner);
  }

  private wrapRepeat(times: number, inner?: Tween<any>): this {
    let body: ActionFactory;
    if (inner) body = (target, ctx) => inner.build(target, ctx);
    else {
      const last = this.steps.pop();
      if (!last) throw new Error('tween: repeat() without a body needs a step before it');
      body = last;
    }
    this.steps.push((target, ctx) => new RepeatAction(() => body(target, ctx), times, ctx));
    return this;
  }

  /** Merges every step so far into one (so that `repeat` takes them all). */
  union(): this {
    const all = this.steps;
    this.steps = [
      (target, ctx) =>
        new SequenceAction(
          all.map((f) => f(target, ctx)),
          ctx,
        ),
    ];
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Starts (or restarts from the first step) on the engine clock; the first advance is this frame's tween step. */
  start(): this {
    this.stop();
    const ctx: RunContext = { killed: false, nodes: new Set(), grew: false };
    const root = this.build(this.target, ctx);
    this.ctx = ctx;
    this.root = root;
    this.system = engineRef().tweens;
    this.system._add(this);
    // Filed on every node built so far: only a node a later round brings needs filing from `_step`.
    ctx.grew = false;
    return this;
  }

  /** Stops where it is; no callback runs. */
  stop(): this {
    if (this.ctx) this.ctx.killed = true;
    this.finish();
    return this;
  }

  /** @internal advanced by the tween system */
  _step(dt: number): void {
    const root = this.root;
    const ctx = this.ctx;
    if (!root || !ctx) return;
    const rest = root.step(dt);
    if (ctx !== this.ctx) return; // restarted from inside a callback
    if (ctx.killed || rest >= 0) this.finish();
    else if (ctx.grew) {
      // A repeat's new round brought nodes of its own: file the tween on them too.
      ctx.grew = false;
      this.system?._file(this);
    }
  }

  private finish(): void {
    this.root = null;
    this.ctx = null;
    this.system?._remove(this);
    this.system = null;
  }

  /** @internal this tween's steps as one action for a target (its own target, when it has one). */
  build(parentTarget: object | null, ctx: RunContext): Action {
    const target = (this.target ?? parentTarget) as object | null;
    const node = nodeOf(target);
    if (node && !ctx.nodes.has(node)) {
      ctx.nodes.add(node);
      ctx.grew = true;
    }
    // A single step runs as itself: every group checks `killed` after each member, as a sequence does.
    if (this.steps.length === 1) return this.steps[0](target, ctx);
    return new SequenceAction(
      this.steps.map((f) => f(target, ctx)),
      ctx,
    );
  }

  static stopAll(): void {
    maybeEngine()?.tweens.stopAll();
  }

  static stopAllByTag(tag: number, target?: object): void {
    maybeEngine()?.tweens.stopAllByTag(tag, target);
  }

  static stopAllByTarget(target: object): void {
    maybeEngine()?.tweens.stopAllByTarget(target);
  }
}

const EMPTY: ReadonlySet<Node> = new Set();

function need(target: object | null): object {
  if (!target) throw new Error('tween: a property step needs a target');
  return target;
}

/** Starts building a tween of `target` (none for a pure timeline, or a part to put in another tween). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>((target ?? null) as T);
}
