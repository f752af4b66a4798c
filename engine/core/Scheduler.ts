import type { Component } from './Component';

export interface TimerHandle {
  readonly id: number;
}

interface Timer {
  id: number;
  target: Component | null;
  cb: (dt: number) => void;
  /** seconds between calls; 0 = every frame */
  interval: number;
  /** calls still to make after the next one (Infinity: forever) */
  remaining: number;
  due: number;
  last: number;
  cancelled: boolean;
  perFrame: boolean;
}

/**
 * All timing on one clock. Interval timers fire once for every interval that
 * has elapsed, in due order across all timers (ties: the older timer first), even
 * inside one long frame.
 *
 * Interval and one-shot timers wait in a binary heap by due time; per-frame timers in a list in
 * registration order. Cancelling marks a timer (found by id or by its target's own list) and the
 * heap drops it when it comes up, so nothing is scanned per fire or per cancel.
 */
export class Scheduler {
  /** Seconds since the engine started; during a timer callback, that timer's due time. */
  now = 0;
  private heap: Timer[] = [];
  /** timers in the heap (the first `count` slots of the arrays) */
  private count = 0;
  private keyDue = new Float64Array(0);
  private keyId = new Float64Array(0);
  private perFrame: Timer[] = [];
  private byId = new Map<number, Timer>();
  private byTarget = new Map<Component, Timer[]>();
  /** cancelled timers still in the heap or the per-frame list */
  private dead = 0;
  private running = false;
  private nextId = 1;

  schedule(
    target: Component | null,
    cb: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): TimerHandle {
    if (target) this.unschedule(target, cb);
    const perFrame = interval <= 0 && repeat !== 0;
    const t: Timer = {
      id: this.nextId++,
      target,
      cb,
      interval: Math.max(0, interval),
      remaining: repeat,
      due: this.now + Math.max(0, delay) + (perFrame && delay <= 0 ? 0 : interval > 0 && delay <= 0 ? interval : 0),
      last: this.now,
      cancelled: false,
      perFrame,
    };
    this.byId.set(t.id, t);
    if (target) {
      const list = this.byTarget.get(target);
      if (list) list.push(t);
      else this.byTarget.set(target, [t]);
    }
    if (perFrame) this.perFrame.push(t);
    else this.push(t);
    return { id: t.id };
  }

  /** A one-shot global timer in seconds (the handle outlives scenes). */
  once(cb: () => void, delaySeconds: number): TimerHandle {
    return this.schedule(null, cb, 0, 0, delaySeconds);
  }

  /** A repeating global timer in seconds; the first call one period after now. */
  every(cb: () => void, periodSeconds: number): TimerHandle {
    const period = Math.max(periodSeconds, 1e-6);
    return this.schedule(null, cb, period, Number.POSITIVE_INFINITY, 0);
  }

  cancel(h: TimerHandle | number | null | undefined): void {
    if (h == null) return;
    const t = this.byId.get(typeof h === 'number' ? h : h.id);
    if (t) this.kill(t);
  }

  unschedule(target: Component, cb: (dt: number) => void): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) this.kill(t);
  }

  unscheduleAll(target: Component): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of [...list]) this.kill(t);
  }

  isScheduled(target: Component, cb: (dt: number) => void): boolean {
    const list = this.byTarget.get(target);
    return !!list && list.some((t) => t.cb === cb && !t.cancelled);
  }

  /** Timers still to fire. */
  get size(): number {
    return this.byId.size;
  }

  /** Marks a timer cancelled (a run in progress skips it) and forgets it; the heap drops it later. */
  private kill(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.dead++;
    this.byId.delete(t.id);
    if (t.target) {
      const list = this.byTarget.get(t.target);
      if (list) {
        const i = list.indexOf(t);
        if (i >= 0) {
          list[i] = list[list.length - 1];
          list.pop();
        }
        if (list.length === 0) this.byTarget.delete(t.target);
      }
    }
    // Many cancelled timers that will not come up soon: sweep them out in one pass.
    if (!this.running && this.dead > 64 && this.dead > (this.count + this.perFrame.length) / 2) this.sweep();
  }

  private sweep(): void {
    this.perFrame = this.perFrame.filter((t) => !t.cancelled);
    // The heap is rebuilt from what is live: cancelled timers fall out of the count with it.
    const live = this.heap.slice(0, this.count).filter((t) => !t.cancelled);
    this.heap = [];
    this.count = 0;
    for (const t of live) this.push(t);
    this.dead = 0;
  }

  /** Runs everything due up to `until` (seconds). */
  run(until: number, frameDt: number): void {
    this.running = true;
    try {
      // Per-frame timers: once this frame (those added meanwhile wait for the next).
      const list = this.perFrame;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (t.cancelled || t.due > until) continue;
        if (!this.live(t)) continue;
        this.now = until;
        this.fire(t, frameDt);
      }
      // Interval and one-shot timers, in due order, each elapsed interval once.
      while (this.count > 0) {
        const next = this.heap[0];
        if (next.cancelled) {
          this.pop();
          this.dead--;
          continue;
        }
        if (next.due > until) break;
        this.pop();
        if (!this.live(next)) {
          if (next.cancelled) {
            this.dead--;
            continue;
          }
          // A paused target's timer slips instead of piling up.
          next.due = until + (next.interval > 0 ? next.interval : 1e-9);
          if (next.due <= until) next.due = until + 1e-9;
          this.push(next);
          continue;
        }
        this.now = next.due;
        this.fire(next, next.due - next.last);
      }
    } finally {
      this.running = false;
    }
    this.now = until;
    if (this.dead > 0 && this.perFrame.length > 0) {
      const before = this.perFrame.length;
      this.perFrame = this.perFrame.filter((t) => !t.cancelled);
      this.dead -= before - this.perFrame.length;
    }
    if (this.dead > 64 && this.dead > this.count / 2) this.sweep();
  }

  private live(t: Timer): boolean {
    if (!t.target) return true;
    if (!t.target.isValid) {
      this.kill(t);
      return false;
    }
    return t.target.enabledInHierarchy;
  }

  /** Fires a timer taken off the heap (or a per-frame one): the next round is queued before the call. */
  private fire(t: Timer, dt: number): void {
    if (t.remaining <= 0) {
      this.kill(t);
      // Off the heap already; a per-frame one leaves its list with the next filter.
      if (!t.perFrame) this.dead--;
    } else {
      t.remaining -= 1;
      t.last = this.now;
      if (!t.perFrame) {
        t.due += t.interval;
        this.push(t);
      }
    }
    try {
      t.cb.call(t.target ?? undefined, dt);
    } catch (e) {
      console.error('timer callback failed', e);
    }
  }

  // ----- binary heap by (due, id) -----
  // Keys sit in typed arrays beside the timers: sifting compares numbers next to each other in
  // memory instead of reaching into thousands of scattered timer objects.

  private push(t: Timer): void {
    if (this.count === this.keyDue.length) this.grow();
    const due = this.keyDue;
    const ids = this.keyId;
    const h = this.heap;
    let i = this.count++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!(t.due < due[p] || (t.due === due[p] && t.id < ids[p]))) break;
      due[i] = due[p];
      ids[i] = ids[p];
      h[i] = h[p];
      i = p;
    }
    due[i] = t.due;
    ids[i] = t.id;
    h[i] = t;
  }

  private pop(): Timer {
    const due = this.keyDue;
    const ids = this.keyId;
    const h = this.heap;
    const top = h[0];
    const n = --this.count;
    const last = h[n];
    const ld = due[n];
    const li = ids[n];
    h[n] = undefined as unknown as Timer;
    if (n > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= n) break;
        const r = l + 1;
        const c = r < n && (due[r] < due[l] || (due[r] === due[l] && ids[r] < ids[l])) ? r : l;
        if (!(due[c] < ld || (due[c] === ld && ids[c] < li))) break;
        due[i] = due[c];
        ids[i] = ids[c];
        h[i] = h[c];
        i = c;
      }
      due[i] = ld;
      ids[i] = li;
      h[i] = last;
    }
    return top;
  }

  private grow(): void {
    const cap = Math.max(64, this.keyDue.length * 2);
    const due = new Float64Array(cap);
    due.set(this.keyDue);
    const ids = new Float64Array(cap);
    ids.set(this.keyId);
    this.keyDue = due;
    this.keyId = ids;
  }
}
