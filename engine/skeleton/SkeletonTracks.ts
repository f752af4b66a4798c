import { easing } from '../tween/easing';
import type { Bone } from './Bone';
import { BoneProp, type BoneTimeline, type EventKey, type SkeletonAnimation, type SlotTimeline } from './SkeletonData';
import { type SkeletonListener, TrackEntry } from './TrackEntry';

/** What the tracks pose: bones by index, and slots shown by attachment name. */
export interface PoseTarget {
  readonly bones: readonly Bone[];
  /** Shows an attachment by name in a slot (null: nothing), without complaint when the skin lacks it. */
  _showAttachment(slot: number, name: string | null): void;
}

type Delivery =
  | { kind: 'start' | 'interrupt' | 'end' | 'complete' | 'dispose'; entry: TrackEntry }
  | { kind: 'event'; entry: TrackEntry; event: EventKey };

/** Loops run in one frame at most; a tiny animation in a huge frame must not spin. */
const MAX_LOOPS_PER_FRAME = 100;

/**
 * The tracks of a skeleton. Each track has a current entry and a queue behind it; higher tracks
 * are applied over lower ones. Replacing an entry mixes from the old pose over the mix time set
 * for the pair. Listeners hear start, interrupt, end, complete, dispose and events after the
 * change or frame that caused them, in order; a listener may change the tracks again.
 */
export class SkeletonTracks {
  readonly tracks: (TrackEntry | null)[] = [];
  readonly listeners: SkeletonListener[] = [];
  defaultMix = 0;
  private mixes = new Map<string, number>();
  private queue: Delivery[] = [];
  private draining = false;
  /** Scratch of a sampled key: no allocation per bone per frame. */
  private sx = 0;
  private sy = 0;

  constructor(private target: PoseTarget) {}

  setMix(from: string, to: string, seconds: number): void {
    this.mixes.set(`${from}\u0000${to}`, Math.max(0, Number.isFinite(seconds) ? seconds : 0));
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\u0000${to}`) ?? this.defaultMix;
  }

  current(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  setAnimation(track: number, animation: SkeletonAnimation, loop: boolean): TrackEntry {
    const entry = new TrackEntry(animation, track, loop);
    const cur = this.current(track);
    if (cur) this.disposeQueue(cur);
    this.setCurrent(track, entry);
    this.drain();
    return entry;
  }

  addAnimation(track: number, animation: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
    const entry = new TrackEntry(animation, track, loop);
    let last = this.current(track);
    if (!last) {
      // Nothing to follow: it starts now, its clock held back by the delay.
      entry.trackTime = -Math.max(0, delay);
      this.setCurrent(track, entry);
      this.drain();
      return entry;
    }
    while (last.next) last = last.next;
    entry.delay =
      delay > 0
        ? delay
        : Math.max(0, last.animation.duration - this.getMix(last.animationName, animation.name) + delay);
    last.next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    const cur = this.current(track);
    if (!cur) return;
    this.disposeQueue(cur);
    if (cur.mixingFrom) this.retire(cur.mixingFrom);
    cur.mixingFrom = null;
    this.retire(cur);
    this.tracks[track] = null;
    this.drain();
  }

  clearTracks(): void {
    for (let t = 0; t < this.tracks.length; t++) if (this.tracks[t]) this.clearTrack(t);
  }

  /** Advances every track by dt seconds (the skeleton's time scale already applied), poses, then reports. */
  update(dt: number): void {
    for (let t = 0; t < this.tracks.length; t++) {
      const e = this.tracks[t];
      if (!e) continue;
      const d = dt * Math.max(0, e.timeScale);
      this.advance(e, d);
      const from = e.mixingFrom;
      if (from) {
        from.trackTime += dt * Math.max(0, from.timeScale);
        e.mixTime += d;
        if (e.mixTime >= e.mixDuration) {
          e.mixingFrom = null;
          this.retire(from);
        }
      }
      const next = e.next;
      if (next && e.trackTime >= next.delay) {
        const carry = e.trackTime - next.delay;
        e.next = null;
        this.setCurrent(t, next);
        next.trackTime = carry;
      }
    }
    for (const e of this.tracks) if (e) this.apply(e);
    this.drain();
  }

  private setCurrent(track: number, entry: TrackEntry): void {
    const cur = this.current(track);
    if (cur) {
      this.queue.push({ kind: 'interrupt', entry: cur });
      if (cur.mixingFrom) {
        this.retire(cur.mixingFrom);
        cur.mixingFrom = null;
      }
      entry.mixDuration = this.getMix(cur.animationName, entry.animationName);
      if (entry.mixDuration > 0) entry.mixingFrom = cur;
      else this.retire(cur);
    }
    while (this.tracks.length <= track) this.tracks.push(null);
    this.tracks[track] = entry;
    this.queue.push({ kind: 'start', entry });
  }

  /** End then dispose: the entry is applied no more. */
  private retire(e: TrackEntry): void {
    if (!e._ended) {
      e._ended = true;
      this.queue.push({ kind: 'end', entry: e });
    }
    this.dispose(e);
  }

  private dispose(e: TrackEntry): void {
    if (e._disposed) return;
    e._disposed = true;
    this.queue.push({ kind: 'dispose', entry: e });
  }

  private disposeQueue(e: TrackEntry): void {
    for (let n = e.next; n; n = n.next) this.dispose(n);
    e.next = null;
  }

  /** Moves an entry's clock, gathering its events and completions. */
  private advance(e: TrackEntry, d: number): void {
    const prev = e.trackTime;
    e.trackTime += d;
    if (!(d > 0) || e.trackTime < 0) return;
    const dur = e.animation.duration;
    if (!e.loop || dur <= 0) {
      if (prev >= dur && e._completions > 0) return;
      this.events(e, e._eventFrom, Math.min(e.trackTime, dur));
      e._eventFrom = Math.min(e.trackTime, dur);
      if (e.trackTime >= dur && e._completions === 0) {
        e._completions = 1;
        this.queue.push({ kind: 'complete', entry: e });
      }
      return;
    }
    let at = Math.max(0, prev) % dur;
    let left = e.trackTime - Math.max(0, prev);
    for (let n = 0; ; n++) {
      const to = at + left;
      if (to < dur) {
        this.events(e, e._eventFrom, to);
        e._eventFrom = to;
        return;
      }
      this.events(e, e._eventFrom, dur);
      e._completions++;
      this.queue.push({ kind: 'complete', entry: e });
      left = to - dur;
      at = 0;
      e._eventFrom = -1;
      if (n >= MAX_LOOPS_PER_FRAME) left %= dur;
    }
  }

  private events(e: TrackEntry, from: number, to: number): void {
    for (const ev of e.animation.events)
      if (ev.time > from && ev.time <= to) this.queue.push({ kind: 'event', entry: e, event: ev });
  }

  /** Poses the bones and slots an entry keys, mixed with the entry it replaces. */
  private apply(e: TrackEntry): void {
    const from = e.mixingFrom;
    const to = e.animation;
    const tt = e.animationTime;
    if (!from) {
      for (const tl of to.bones) {
        this.sample(tl, tt);
        this.write(tl, this.sx, this.sy);
      }
      this.applySlots(to.slots, tt);
      return;
    }
    const alpha = e.mixDuration > 0 ? Math.min(1, e.mixTime / e.mixDuration) : 1;
    const fa = from.animation;
    const ft = from.animationTime;
    for (const tl of to.bones) {
      const other = fa.byKey.get(tl.bone * 3 + tl.prop);
      let bx = tl.prop === BoneProp.Scale ? 1 : 0;
      let by = bx;
      if (other) {
        this.sample(other, ft);
        bx = this.sx;
        by = this.sy;
      }
      this.sample(tl, tt);
      this.write(tl, bx + (this.sx - bx) * alpha, by + (this.sy - by) * alpha);
    }
    for (const tl of fa.bones) {
      if (to.byKey.has(tl.bone * 3 + tl.prop)) continue;
      const rest = tl.prop === BoneProp.Scale ? 1 : 0;
      this.sample(tl, ft);
      this.write(tl, this.sx + (rest - this.sx) * alpha, this.sy + (rest - this.sy) * alpha);
    }
    this.applySlots(fa.slots, ft);
    this.applySlots(to.slots, tt);
  }

  private applySlots(lines: readonly SlotTimeline[], t: number): void {
    for (const sl of lines) {
      let k = sl.keys[0];
      for (const key of sl.keys) if (key.time <= t) k = key;
      this.target._showAttachment(sl.slot, k.name || null);
    }
  }

  /** The timeline's value at t into sx, sy (held before the first key and after the last). */
  private sample(tl: BoneTimeline, t: number): void {
    const times = tl.times;
    const n = times.length;
    if (t <= times[0] || n === 1) {
      this.sx = tl.xs[0];
      this.sy = tl.ys[0];
      return;
    }
    if (t >= times[n - 1]) {
      this.sx = tl.xs[n - 1];
      this.sy = tl.ys[n - 1];
      return;
    }
    let i = 0;
    while (times[i + 1] <= t) i++;
    const span = times[i + 1] - times[i];
    const raw = span > 0 ? (t - times[i]) / span : 1;
    const name = tl.easings[i];
    const k = name ? easing(name)(raw) : raw;
    this.sx = tl.xs[i] + (tl.xs[i + 1] - tl.xs[i]) * k;
    this.sy = tl.ys[i] + (tl.ys[i + 1] - tl.ys[i]) * k;
  }

  /** Key values onto the bone: rotation and translation add to its rest pose, scale multiplies it. */
  private write(tl: BoneTimeline, x: number, y: number): void {
    const bone = this.target.bones[tl.bone];
    const rest = bone.data;
    if (tl.prop === BoneProp.Rotate) bone.rotation = rest.rotation + x;
    else if (tl.prop === BoneProp.Translate) {
      bone.x = rest.x + x;
      bone.y = rest.y + y;
    } else {
      bone.scaleX = rest.scaleX * x;
      bone.scaleY = rest.scaleY * y;
    }
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length) {
        const d = this.queue.shift() as Delivery;
        const hear = (l: SkeletonListener | null) => {
          if (!l) return;
          if (d.kind === 'event') l.event?.(d.entry, d.event);
          else l[d.kind]?.(d.entry);
        };
        hear(d.entry.listener);
        for (const l of [...this.listeners]) hear(l);
      }
    } finally {
      this.draining = false;
    }
  }
}
