import { Asset, SpriteFrame } from '../assets/Asset';
import { registerAssetKind } from '../assets/AssetKind';
import { maybeEngine } from '../core/engineRef';
import { EASING_NAMES, type EasingName } from '../tween/easing';

/** A key of a track: the value the property has at `time` (seconds from the clip's start). */
export interface ClipKey {
  time: number;
  /**
   * Numbers (and lists of numbers: a position, a scale) are interpolated to the next key;
   * anything else holds until the next key. On a `spriteFrame` property a text is the path
   * of a sprite frame in the clip's bundle.
   */
  value: unknown;
  /** How the value moves from this key to the next (linear unless given). */
  easing?: EasingName;
}

/** The keys of one property of the animated node, of a node below it, or of a component on one of them. */
export interface ClipTrackDesc {
  /** Path below the animated node ("" or absent: the node itself). */
  path?: string;
  /** A registered component name; absent: a node property. */
  component?: string;
  /** Node: `position` ([x, y] or [x, y, z]), `scale` (a number or [x, y]), `angle`, `opacity`, `x`, `y`, `active`; component: any property. */
  prop: string;
  keys: ClipKey[];
}

/** At `time`, calls the method `func` of every component of the animated node that has one, with `params`. */
export interface ClipEventDesc {
  time: number;
  func: string;
  params?: unknown[];
}

export type WrapMode = 'once' | 'loop';

export interface AnimationClipDesc {
  /** The clip's name (the last part of its path unless given). */
  name?: string;
  /** Seconds; the last key's or event's time unless given. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Playback rate of this clip (1 unless given). */
  speed?: number;
  tracks?: ClipTrackDesc[];
  events?: ClipEventDesc[];
}

/** A named clip of keyframes and frame events, checked and sorted once. */
export class AnimationClip extends Asset {
  private _checked = false;
  private _tracks: ClipTrackDesc[] = [];
  private _events: ClipEventDesc[] = [];
  private _duration = 0;

  constructor(
    path: string,
    bundle: string,
    readonly desc: AnimationClipDesc,
  ) {
    super(path, bundle);
  }

  get name(): string {
    return this.desc.name ?? super.name;
  }
  get wrapMode(): WrapMode {
    return this.desc.wrapMode === 'loop' ? 'loop' : 'once';
  }
  get speed(): number {
    const s = this.desc.speed;
    return typeof s === 'number' && Number.isFinite(s) && s >= 0 ? s : 1;
  }
  get duration(): number {
    this.check();
    return this._duration;
  }
  /** Tracks with their keys in time order. */
  get tracks(): readonly ClipTrackDesc[] {
    this.check();
    return this._tracks;
  }
  /** Events in time order (the order given among events at the same time). */
  get events(): readonly ClipEventDesc[] {
    this.check();
    return this._events;
  }

  /** Throws a clear error for a broken clip (a bad time, no keys, an unknown easing, a missing sprite frame). */
  check(): void {
    // Read on every frame a clip plays: the closures below are made only on the first call.
    if (!this._checked) this.validate();
  }

  private validate(): void {
    const where = `animation clip "${this.path}"${this.bundle ? ` of bundle "${this.bundle}"` : ''}`;
    const bad = (msg: string): never => {
      throw new Error(`${where}: ${msg}`);
    };
    const d = this.desc;
    if (!d || typeof d !== 'object') bad('not an object');
    const time = (t: unknown, at: string): number => {
      if (typeof t !== 'number' || !Number.isFinite(t) || t < 0) bad(`${at}: time ${JSON.stringify(t)} is not a time`);
      return t as number;
    };
    let last = 0;
    const tracks = (d.tracks ?? []).map((tr, i) => {
      const at = `track ${i} (${tr?.path ? `${tr.path} ` : ''}${tr?.component ?? 'node'}.${tr?.prop})`;
      if (!tr || typeof tr.prop !== 'string' || tr.prop === '') bad(`track ${i} names no property`);
      if (!Array.isArray(tr.keys) || tr.keys.length === 0) bad(`${at}: no keys`);
      const keys = tr.keys.map((k, j) => {
        time(k?.time, `${at} key ${j}`);
        if (k.easing !== undefined && !EASING_NAMES.includes(k.easing))
          bad(`${at} key ${j}: unknown easing "${k.easing}"`);
        return { ...k, value: tr.prop === 'spriteFrame' ? this.frameOf(k.value, `${at} key ${j}`, bad) : k.value };
      });
      keys.sort((a, b) => a.time - b.time);
      last = Math.max(last, keys[keys.length - 1].time);
      return { ...tr, keys };
    });
    const events = (d.events ?? []).map((e, i) => {
      time(e?.time, `event ${i}`);
      if (typeof e.func !== 'string' || e.func === '') bad(`event ${i} names no method`);
      if (e.params !== undefined && !Array.isArray(e.params)) bad(`event ${i}: params is not a list`);
      last = Math.max(last, e.time);
      return e;
    });
    // A stable sort keeps the given order of events at the same time.
    events.sort((a, b) => a.time - b.time);
    const duration = d.duration === undefined ? last : time(d.duration, 'duration');
    this._tracks = tracks;
    this._events = events;
    this._duration = duration;
    this._checked = true;
  }

  /** A sprite frame key: a frame, null (no frame) or a path in the clip's bundle. */
  private frameOf(v: unknown, at: string, bad: (msg: string) => never): SpriteFrame | null {
    if (v === null || v instanceof SpriteFrame) return v;
    if (typeof v !== 'string') return bad(`${at}: a sprite frame key needs a path or a frame`);
    const b = maybeEngine()?.assets.getBundle(this.bundle);
    const f = b?.get(v, SpriteFrame) ?? null;
    if (!f) bad(`${at}: no sprite frame "${v}" in bundle "${this.bundle}"`);
    return f;
  }

  /** A clip made in code (tests, effects built at run time). */
  static make(desc: AnimationClipDesc, name = 'generated', bundle = ''): AnimationClip {
    return new AnimationClip(name, bundle, desc);
  }
}

declare module '../assets/Bundle' {
  interface BundleManifest {
    /** Animation clips by path; documents name them with `ref.asset('$anim', path)`. */
    animationClips?: Record<string, AnimationClipDesc>;
  }
}

registerAssetKind<AnimationClip, AnimationClipDesc>({
  key: 'animationClips',
  refKey: '$anim',
  type: AnimationClip,
  create: (p, b, d) => new AnimationClip(p, b, d),
  check: (a) => a.check(),
});
