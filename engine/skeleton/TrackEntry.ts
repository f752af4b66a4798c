import type { EventKey, SkeletonAnimation } from './SkeletonData';

/** Hears what happens to entries; every member is optional. */
export interface SkeletonListener {
  /** The entry became its track's current entry. */
  start?(entry: TrackEntry): void;
  /** Another entry replaced it (it may still be mixed out). */
  interrupt?(entry: TrackEntry): void;
  /** It is no longer applied: replaced and mixed out, or its track cleared. */
  end?(entry: TrackEntry): void;
  /** It reached its end: once for a once entry, at every loop for a looping one. */
  complete?(entry: TrackEntry): void;
  /** It is gone for good (after its end, or dropped from a queue without playing). */
  dispose?(entry: TrackEntry): void;
  /** One of its animation's events was passed. */
  event?(entry: TrackEntry, event: EventKey): void;
}

/** One animation on a track: playing, queued behind another, or finished and holding its last pose. */
export class TrackEntry {
  /** Plays this much faster (0 holds it); multiplied by the skeleton's `timeScale`. */
  timeScale = 1;
  /** This entry's own listener, heard before the skeleton's. */
  listener: SkeletonListener | null = null;
  /** Seconds of this entry's time since it started. */
  trackTime = 0;
  /** For a queued entry: its predecessor's track time at which it starts. */
  delay = 0;
  /** Seconds over which it takes over from the entry before it. */
  mixDuration = 0;
  mixTime = 0;
  /** The entry being mixed out under this one. */
  mixingFrom: TrackEntry | null = null;
  /** The entry queued to follow this one. */
  next: TrackEntry | null = null;
  /** @internal events after this animation time are still to fire in the current loop (-1: those at 0 too). */
  _eventFrom = -1;
  /** @internal completions reported so far. */
  _completions = 0;
  /** @internal set once its end has been reported. */
  _ended = false;
  /** @internal set once disposed. */
  _disposed = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** Where in the animation it stands: wrapped when looping, held at the end when not. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  /** A once entry that has reached its end (it stays on its track until replaced or cleared). */
  get isComplete(): boolean {
    return !this.loop && this.trackTime >= this.animation.duration;
  }
}
