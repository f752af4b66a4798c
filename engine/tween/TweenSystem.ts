import type { EngineSystem } from '../core/Engine';
import type { Node } from '../core/Node';

/** What the system needs of a started tween. */
export interface RunningTween {
  readonly target: object | null;
  readonly tagValue: number;
  readonly nodes: ReadonlySet<Node>;
  stop(): unknown;
  _step(dt: number): void;
}

/**
 * Advances every running tween once a frame, after timers. A tween started while the others are
 * being advanced (from a callback) takes its first step in the next frame.
 */
export class TweenSystem implements EngineSystem {
  readonly name = 'tween';
  readonly order = 200;
  private running: RunningTween[] = [];
  /** started (or restarted) during the current step: they wait for the next frame */
  private fresh = new Set<RunningTween>();
  private stepping = false;

  /** How many tweens are running. */
  get count(): number {
    return this.running.length;
  }

  step(dt: number): void {
    this.stepping = true;
    try {
      for (const t of [...this.running]) {
        if (this.fresh.has(t) || !this.running.includes(t)) continue;
        try {
          t._step(dt);
        } catch (e) {
          // A target whose setter throws ends its own tween, not the frame.
          console.error('tween failed', e);
          t.stop();
        }
      }
    } finally {
      this.stepping = false;
      this.fresh.clear();
    }
  }

  /** A torn-down node ends every tween that writes to it or to one of its components. */
  nodeDestroyed(node: Node): void {
    for (const t of [...this.running]) if (t.nodes.has(node)) t.stop();
  }

  reset(): void {
    this.stopAll();
  }

  stopAll(): void {
    for (const t of [...this.running]) t.stop();
  }

  stopAllByTag(tag: number, target?: object): void {
    for (const t of [...this.running]) {
      if (t.tagValue === tag && (target === undefined || t.target === target)) t.stop();
    }
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running]) if (t.target === target) t.stop();
  }

  /** The running tweens of a target. */
  getRunningByTarget(target: object): RunningTween[] {
    return this.running.filter((t) => t.target === target);
  }

  /** @internal */
  _add(t: RunningTween): void {
    if (this.stepping) this.fresh.add(t);
    if (!this.running.includes(t)) this.running.push(t);
  }

  /** @internal */
  _remove(t: RunningTween): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }
}
