import { clampVolume } from '../engine/audio/AudioSystem';

/** A clip as the audio system hands it to a backend: its length and an optional synthetic tone. */
export interface ToneClip {
  duration?: number;
  tone?: number;
  desc?: { duration?: number; tone?: number };
  path?: string;
}

export interface PlayOptions {
  loop?: boolean;
  volume?: number;
}

interface Voice {
  clip: ToneClip;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  osc: OscillatorNode | null;
  stopped: boolean;
}

/** Peak gain of a tone at volume 1: the stand-in sounds stay soft. */
const PEAK = 0.12;
/** Longest tone: clips are stand-ins, a long clip still just blips. */
const MAX_TONE_SECONDS = 0.35;

type AudioContextCtor = new () => AudioContext;

/**
 * Web Audio output for the engine's audio system. Clips carry no samples: a clip
 * with a tone plays a short soft sine of that frequency, one without plays nothing.
 * Browsers refuse sound before a user gesture, so the context is made on the first one.
 */
export class WebAudioBackend {
  private ctx: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  private nextHandle = 1;

  constructor(private readonly ctor: AudioContextCtor | undefined = defaultCtor()) {}

  /** Whether sound can be heard yet (a gesture happened and the browser has Web Audio). */
  get unlocked(): boolean {
    return this.ctx !== null;
  }

  /** Call from a user gesture handler. Looping clips asked for earlier start now. */
  unlock(): void {
    if (this.ctx || !this.ctor) return;
    try {
      this.ctx = new this.ctor();
    } catch {
      return;
    }
    void this.ctx.resume?.();
    for (const v of this.voices.values()) if (v.loop && !v.stopped) this.sound(v);
  }

  play(clip: ToneClip, opts: PlayOptions = {}): number {
    const handle = this.nextHandle++;
    const v: Voice = {
      clip,
      loop: !!opts.loop,
      volume: clampVolume(opts.volume ?? 1),
      gain: null,
      osc: null,
      stopped: false,
    };
    // One-shots before the gesture are dropped (they would play late and out of place); loops wait.
    if (v.loop || this.ctx) this.voices.set(handle, v);
    if (this.ctx) this.sound(v);
    if (!v.loop) this.forgetLater(handle, toneSeconds(clip));
    return handle;
  }

  stop(handle: unknown): void {
    const v = this.voices.get(handle as number);
    if (!v) return;
    v.stopped = true;
    this.voices.delete(handle as number);
    this.silence(v);
  }

  setVolume(handle: unknown, volume: number): void {
    const v = this.voices.get(handle as number);
    if (!v) return;
    v.volume = clampVolume(volume);
    if (v.gain && this.ctx) v.gain.gain.setTargetAtTime(PEAK * v.volume, this.ctx.currentTime, 0.02);
  }

  private sound(v: Voice): void {
    const ctx = this.ctx;
    const freq = toneOf(v.clip);
    if (!ctx || !freq) return;
    const len = toneSeconds(v.clip);
    const t0 = ctx.currentTime;
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = 'sine';
    osc.frequency.value = freq;
    // Short attack and release so the blip has no click.
    gain.gain.setValueAtTime(0, t0);
    gain.gain.linearRampToValueAtTime(PEAK * v.volume, t0 + Math.min(0.02, len / 4));
    gain.gain.exponentialRampToValueAtTime(0.0001, t0 + len);
    osc.connect(gain).connect(ctx.destination);
    osc.start(t0);
    osc.stop(t0 + len + 0.02);
    v.osc = osc;
    v.gain = gain;
    osc.onended = () => {
      v.osc = null;
      v.gain = null;
    };
  }

  private silence(v: Voice): void {
    try {
      v.osc?.stop();
    } catch {
      // already stopped
    }
    v.osc = null;
    v.gain = null;
  }

  private forgetLater(handle: number, seconds: number): void {
    setTimeout(() => this.voices.delete(handle), Math.ceil(seconds * 1000) + 50);
  }
}

function toneOf(clip: ToneClip): number | undefined {
  const f = clip.tone ?? clip.desc?.tone;
  return typeof f === 'number' && Number.isFinite(f) && f > 0 ? f : undefined;
}

function toneSeconds(clip: ToneClip): number {
  const d = clip.duration ?? clip.desc?.duration ?? MAX_TONE_SECONDS;
  return Math.max(0.05, Math.min(MAX_TONE_SECONDS, Number.isFinite(d) ? d : MAX_TONE_SECONDS));
}

function defaultCtor(): AudioContextCtor | undefined {
  const g = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}
