import { Component, registerComponent } from '../core/Component';
import { EventEmitter, type EventName, type Listener, type Unsubscribe } from '../core/EventEmitter';
import type { Node } from '../core/Node';
import { easing } from '../tween/easing';
import type { AnimationClip, ClipEventDesc, ClipKey, ClipTrackDesc } from './AnimationClip';
// The asset kind of clips comes with the component that plays them (the build may load both on demand).
import './AnimationClip';

/** A track tied to what it writes, made when a clip starts. */
interface BoundTrack {
  keys: readonly ClipKey[];
  write: (v: unknown) => void;
  /** Interpolates numbers and lists of numbers; anything else steps. */
  blend: boolean;
}

/** Loops run in one frame at most; a tiny clip in a huge frame must not spin. */
const MAX_LOOPS_PER_FRAME = 100;

/**
 * Plays named clips on its node: keyframes on properties of the node, of nodes below it and
 * of their components (a sprite's frame), once or looping, at the clip's speed times `speed`.
 * Frame events call a method by name on every component of this node that has it. Events
 * of one frame run after the frame's pose is written; a handler may play or stop a clip, and
 * what it starts is not undone by the rest of the frame.
 * Events on the component (`on`): 'play' (clip name), 'stop' (clip name), 'lastframe'
 * (clip name, each time a looping clip wraps), 'finished' (clip name, when a once clip ends).
 */
/** An animation's events, each with the clip's name. */
export interface AnimationEvents {
  play: [clip: string];
  stop: [clip: string];
  lastframe: [clip: string];
  finished: [clip: string];
}

export class Animation extends Component {
  /** The clips this animation knows, by their names. */
  clips: AnimationClip[] = [];
  /** Played by `play()` without a name, and on load when `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Multiplies every clip's own speed; 0 holds the pose. */
  speed = 1;

  #events = new EventEmitter<AnimationEvents>(this);
  #clip: AnimationClip | null = null;
  #bound: BoundTrack[] = [];
  #time = 0;
  /** Events after this time are still to fire in the current loop (-1: those at 0 too). */
  #eventFrom = -1;
  #playing = false;
  #paused = false;
  /** Goes up at every play and stop, so a frame can tell that an event handler changed the clip. */
  #run = 0;
  #warned = new Set<string>();
  /** Events due in the current frame, kept between frames so a frame without events makes nothing. */
  #due: ClipEventDesc[] = [];

  /** The clip playing or last played, or null. */
  get currentClip(): AnimationClip | null {
    return this.#clip;
  }
  /** Seconds into the current clip (within one loop). */
  get time(): number {
    return this.#time;
  }
  /** Whether a clip is running (and not paused); with a name, whether it is that clip. */
  isPlaying(name?: string): boolean {
    return this.#playing && !this.#paused && (name === undefined || this.#clip?.name === name);
  }

  getClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((c) => c?.name === name) ?? null;
  }

  addClip(clip: AnimationClip): void {
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Starts a clip from its beginning (the default clip without a name); false and an error for an unknown name. */
  play(name?: string): boolean {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (!clip) {
      console.error(
        `Animation on "${this.node?.name}": no clip ${name === undefined ? '(no default clip)' : `"${name}"`}`,
      );
      return false;
    }
    try {
      clip.check();
    } catch (e) {
      console.error(`Animation on "${this.node?.name}": ${(e as Error).message}`);
      return false;
    }
    this.#run++;
    this.#clip = clip;
    this.#bound = this.bind(clip);
    this.#time = 0;
    this.#eventFrom = -1;
    this.#playing = true;
    this.#paused = false;
    this.sample(0);
    this.#events.emit('play', clip.name);
    return true;
  }

  /** Stops where it is; the pose stays. */
  stop(): void {
    if (!this.#playing) return;
    this.#run++;
    this.#playing = false;
    this.#events.emit('stop', this.#clip?.name ?? '');
  }

  pause(): void {
    this.#paused = true;
  }
  resume(): void {
    this.#paused = false;
  }

  on<K extends EventName<AnimationEvents>>(type: K, fn: Listener<AnimationEvents, K>, target?: unknown): Unsubscribe {
    return this.#events.on(type, fn, target);
  }
  once<K extends EventName<AnimationEvents>>(type: K, fn: Listener<AnimationEvents, K>, target?: unknown): Unsubscribe {
    return this.#events.once(type, fn, target);
  }
  off<K extends EventName<AnimationEvents>>(type: K, fn?: Listener<AnimationEvents, K>, target?: unknown): void {
    this.#events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.#events.targetOff(target);
  }

  update(dt: number): void {
    const clip = this.#clip;
    if (!clip || !this.#playing || this.#paused) return;
    let left = dt * clip.speed * Math.max(0, this.speed);
    if (!(left > 0)) return;
    const duration = clip.duration;
    const loop = clip.wrapMode === 'loop' && duration > 0;
    // First move the clock and gather what fires, then write the pose, then run the events.
    const due = this.#due;
    due.length = 0;
    let wraps = 0;
    let finished = false;
    let t = this.#time;
    let from = this.#eventFrom;
    for (let n = 0; ; n++) {
      const to = t + left;
      if (to < duration) {
        gather(clip.events, from, to, due);
        t = to;
        from = to;
        break;
      }
      gather(clip.events, from, duration, due);
      left = to - duration;
      if (!loop) {
        t = duration;
        finished = true;
        break;
      }
      wraps++;
      t = 0;
      from = -1;
      if (n >= MAX_LOOPS_PER_FRAME) left %= duration;
    }
    this.#time = t;
    this.#eventFrom = from;
    if (finished) this.#playing = false;
    this.sample(t);
    const run = this.#run;
    // A handler may play a clip here again: the list fired from is this frame's alone.
    if (due.length > 0) this.#due = [];
    for (const e of due) {
      this.fire(e, clip);
      if (this.#run !== run || !this.isValid) return;
    }
    for (let i = 0; i < wraps; i++) this.#events.emit('lastframe', clip.name);
    if (finished && this.#run === run) this.#events.emit('finished', clip.name);
  }

  /** Calls the event's method on every component of this node that has one. */
  private fire(e: ClipEventDesc, clip: AnimationClip): void {
    let found = false;
    for (const c of [...this.node.components]) {
      const fn = (c as unknown as Record<string, unknown>)[e.func];
      if (typeof fn !== 'function' || !c.enabledInHierarchy) continue;
      found = true;
      fn.apply(c, e.params ?? []);
    }
    if (!found) this.warnOnce(`clip "${clip.name}": no component of "${this.node.name}" has a method "${e.func}"`);
  }

  private sample(t: number): void {
    for (const b of this.#bound) b.write(valueAt(b.keys, t, b.blend));
  }

  private bind(clip: AnimationClip): BoundTrack[] {
    const out: BoundTrack[] = [];
    for (const tr of clip.tracks) {
      const write = this.writer(tr, clip);
      if (write) out.push({ keys: tr.keys, write, blend: tr.keys.every((k) => isNumeric(k.value)) });
    }
    return out;
  }

  /** How a track writes its value, or null (with a warning) when its target is missing. */
  private writer(tr: ClipTrackDesc, clip: AnimationClip): ((v: unknown) => void) | null {
    const node: Node | null = tr.path ? this.node.getChildByPath(tr.path) : this.node;
    const where = `clip "${clip.name}" on "${this.node.name}"`;
    if (!node) {
      this.warnOnce(`${where}: no node at "${tr.path}"`);
      return null;
    }
    if (tr.component) {
      const comp = node.getComponent(tr.component) as unknown as Record<string, unknown> | null;
      if (!comp || !(tr.prop in comp)) {
        this.warnOnce(`${where}: "${node.name}" has no ${tr.component}${comp ? `.${tr.prop}` : ''}`);
        return null;
      }
      return (v) => {
        comp[tr.prop] = v;
      };
    }
    switch (tr.prop) {
      case 'position':
        return (v) => {
          const p = v as number[];
          node.setPosition(p[0], p[1], p.length > 2 ? p[2] : node.z);
        };
      case 'scale':
        return (v) =>
          typeof v === 'number' ? node.setScale(v, v) : node.setScale((v as number[])[0], (v as number[])[1]);
      default:
        if (!(tr.prop in node)) {
          this.warnOnce(`${where}: a node has no property "${tr.prop}"`);
          return null;
        }
        return (v) => {
          (node as unknown as Record<string, unknown>)[tr.prop] = v;
        };
    }
  }

  private warnOnce(msg: string): void {
    if (this.#warned.has(msg)) return;
    this.#warned.add(msg);
    console.warn(`Animation: ${msg}`);
  }
}
registerComponent('Animation', Animation);

/** Events with from < time ≤ to, in order. */
function gather(events: readonly ClipEventDesc[], from: number, to: number, out: ClipEventDesc[]): void {
  for (const e of events) if (e.time > from && e.time <= to) out.push(e);
}

function isNumeric(v: unknown): boolean {
  return typeof v === 'number' || (Array.isArray(v) && v.every((x) => typeof x === 'number'));
}

/** The track's value at time t: held before the first key and after the last. */
function valueAt(keys: readonly ClipKey[], t: number, blend: boolean): unknown {
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  let i = 0;
  while (keys[i + 1].time <= t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  if (!blend) return a.value;
  const span = b.time - a.time;
  const k = (a.easing ? easing(a.easing) : linear)(span > 0 ? (t - a.time) / span : 1);
  if (typeof a.value === 'number' && typeof b.value === 'number') return a.value + (b.value - a.value) * k;
  // A number beside a list (a uniform scale next to [x, y]) stands for that number in every place.
  const n = Math.max(listLength(a.value), listLength(b.value));
  const out = new Array<number>(n);
  for (let j = 0; j < n; j++) {
    const x = at(a.value, j);
    out[j] = x + (at(b.value, j) - x) * k;
  }
  return out;
}

function listLength(v: unknown): number {
  return Array.isArray(v) ? v.length : 1;
}

function at(v: unknown, j: number): number {
  return Array.isArray(v) ? (v[j] ?? v[v.length - 1]) : (v as number);
}

function linear(t: number): number {
  return t;
}
