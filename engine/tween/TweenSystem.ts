import type { EngineSystem } from '../core/Engine';
import type { Node } from '../core/Node';
import { nodeOf } from './props';

/** What the system needs of a started tween. */
export interface RunningTween {
  readonly target: object | null;
  readonly tagValue: number;
  readonly nodes: ReadonlySet<Node>;
  /** @internal place in the system's list; -1 when not running */
  _slot: number;
  /** @internal the nodes whose lists hold this tween */
  readonly _filed: Node[];
  stop(): unknown;
  _step(dt: number): void;
}

/**
 * Advances every running tween once a frame, after timers, in the order they started. A tween
 * started while the others are being advanced (from a callback) takes its first step in the next
 * frame.
 *
 * Tweens know their slot in the list (a stopped one leaves a hole, closed before the next walk),
 * and each node lists the tweens that write to it, so starting, stopping, stopping by a node target
 * and a node's destruction cost the same however many tweens run.
 */
export class TweenSystem implements EngineSystem {
  readonly name = 'tween';
  readonly order = 200;
  private running: (RunningTween | null)[] = [];
  private holes = 0;
  private live = 0;
  /** started (or restarted) during the current step: they wait for the next frame */
  private fresh = new Set<RunningTween>();
  private stepping = false;

  /** How many tweens are running. */
  get count(): number {
    return this.live;
  }

  step(dt: number): void {
    this.compact();
    this.stepping = true;
    try {
      const list = this.running;
      for (let i = 0, n = list.length; i < n; i++) {
        const t = list[i];
        if (!t || (this.fresh.size > 0 && this.fresh.has(t))) continue;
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
    const list = node._tweens;
    if (!list || list.length === 0) return;
    for (const t of list.slice() as RunningTween[]) t.stop();
  }

  reset(): void {
    this.stopAll();
  }

  stopAll(): void {
    for (const t of this.running.slice()) t?.stop();
  }

  stopAllByTag(tag: number, target?: object): void {
    const from = target === undefined ? this.running.slice() : this.getRunningByTarget(target);
    for (const t of from) if (t && t.tagValue === tag) t.stop();
  }

  stopAllByTarget(target: object): void {
    for (const t of this.getRunningByTarget(target)) t.stop();
  }

  /** The running tweens of a target, in the order they started. */
  getRunningByTarget(target: object): RunningTween[] {
    const node = nodeOf(target);
    // Node and component targets are found through the node's own list; other objects by a scan.
    const from = node ? ((node._tweens ?? []) as RunningTween[]) : this.running;
    const out: RunningTween[] = [];
    for (const t of from) if (t && t.target === target && t._slot >= 0) out.push(t);
    return out.sort((a, b) => a._slot - b._slot);
  }

  /** @internal */
  _add(t: RunningTween): void {
    if (this.stepping) this.fresh.add(t);
    if (t._slot >= 0) return;
    t._slot = this.running.length;
    this.running.push(t);
    this.live++;
    fileNodes(t);
  }

  /** @internal files a running tween on nodes it has come to write to */
  _file(t: RunningTween): void {
    if (t._slot >= 0) fileNodes(t);
  }

  /** @internal */
  _remove(t: RunningTween): void {
    const i = t._slot;
    if (i < 0 || this.running[i] !== t) return;
    this.running[i] = null;
    t._slot = -1;
    this.holes++;
    this.live--;
    if (this.fresh.size > 0) this.fresh.delete(t);
    const filed = t._filed;
    for (let k = 0; k < filed.length; k++) {
      const list = filed[k]._tweens;
      if (!list) continue;
      const j = list.indexOf(t);
      if (j >= 0) {
        list[j] = list[list.length - 1];
        list.pop();
      }
    }
    filed.length = 0;
  }

  /** Closes the holes stopped tweens left, keeping start order. */
  private compact(): void {
    if (this.holes === 0) return;
    const list = this.running;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r];
      if (!t) continue;
      t._slot = w;
      list[w++] = t;
    }
    list.length = w;
    this.holes = 0;
  }
}

/** Files a tween in the lists of the nodes it writes to that do not hold it yet (a repeat may add nodes). */
function fileNodes(t: RunningTween): void {
  const nodes = t.nodes;
  const filed = t._filed;
  if (nodes.size === filed.length) return;
  for (const n of nodes) {
    if (filed.includes(n)) continue;
    filed.push(n);
    if (n._tweens) n._tweens.push(t);
    else n._tweens = [t];
  }
}
