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
 * has elapsed, in due order across all timers, even inside one long frame.
 */
export class Scheduler {
  /** Seconds since the engine started; during a timer callback, that timer's due time. */
  now = 0;
  private timers: Timer[] = [];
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
    this.timers.push(t);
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
    const id = typeof h === 'number' ? h : h.id;
    this.cancelWhere((t) => t.id === id);
  }

  unschedule(target: Component, cb: (dt: number) => void): void {
    this.cancelWhere((t) => t.target === target && t.cb === cb);
  }

  unscheduleAll(target: Component): void {
    this.cancelWhere((t) => t.target === target);
  }

  /** Marks the matching timers cancelled (a run in progress skips them) and drops every cancelled one. */
  private cancelWhere(match: (t: Timer) => boolean): void {
    for (const t of this.timers) if (match(t)) t.cancelled = true;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  isScheduled(target: Component, cb: (dt: number) => void): boolean {
    return this.timers.some((t) => t.target === target && t.cb === cb && !t.cancelled);
  }

  get size(): number {
    return this.timers.length;
  }

  /** Runs everything due up to `until` (seconds). */
  run(until: number, frameDt: number): void {
    // Per-frame timers: once this frame.
    for (const t of [...this.timers]) {
      if (!t.perFrame || t.cancelled || t.due > until) continue;
      if (!this.live(t)) continue;
      this.now = until;
      this.fire(t, frameDt);
    }
    // Interval and one-shot timers, in due order, each elapsed interval once.
    for (;;) {
      let next: Timer | null = null;
      for (const t of this.timers) {
        if (t.perFrame || t.cancelled || t.due > until) continue;
        if (!next || t.due < next.due || (t.due === next.due && t.id < next.id)) next = t;
      }
      if (!next) break;
      if (!this.live(next)) {
        // A paused target's timer slips instead of piling up.
        next.due = until + (next.interval > 0 ? next.interval : 1e-9);
        if (next.due <= until) next.due = until + 1e-9;
        continue;
      }
      this.now = next.due;
      this.fire(next, next.due - next.last);
    }
    this.now = until;
  }

  private live(t: Timer): boolean {
    if (!t.target) return true;
    if (!t.target.isValid) {
      t.cancelled = true;
      return false;
    }
    return t.target.enabledInHierarchy;
  }

  private fire(t: Timer, dt: number): void {
    const isLast = t.remaining <= 0;
    if (isLast) {
      t.cancelled = true;
      this.timers = this.timers.filter((x) => x !== t);
    } else {
      t.remaining -= 1;
      t.last = this.now;
      if (!t.perFrame) t.due += t.interval;
    }
    try {
      t.cb.call(t.target ?? undefined, dt);
    } catch (e) {
      console.error('timer callback failed', e);
    }
  }
}
