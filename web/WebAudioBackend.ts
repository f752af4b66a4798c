import { clampVolume } from '../engine/audio/AudioSystem';
import { renderSound, type SoundSource } from '../engine/audio/synth';

/** A clip as the audio system hands it to a backend: its description says what it sounds like. */
export interface SynthClip {
  path?: string;
  desc?: SoundSource;
}

export interface PlayOptions {
  loop?: boolean;
  volume?: number;
}

interface Voice {
  clip: SynthClip;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  src: AudioBufferSourceNode | null;
  stopped: boolean;
  /** seconds the voice lasts (one-shots are forgotten after it) */
  seconds: number;
}

/** What the backend has done, for the browser test hook. */
export interface AudioStats {
  unlocked: boolean;
  /** clips rendered to a buffer */
  buffersMade: number;
  /** buffers started playing */
  started: number;
  /** clip paths of the looping sounds asked for and not stopped (heard once unlocked) */
  loops: string[];
}

/** Gain at volume 1: the synthesized sounds are rendered near full scale. */
const MASTER = 0.5;

type AudioContextCtor = new () => AudioContext;

/**
 * Web Audio output for the engine's audio system. Clips carry no samples, only a description:
 * the first time a clip plays its description is rendered into an AudioBuffer, kept for every
 * later play of that clip (a clip object lives as long as its bundle load). A clip without a
 * sound plays nothing. Browsers refuse sound before a user gesture, so the context is made on
 * the first one.
 */
export class WebAudioBackend {
  private ctx: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  private nextHandle = 1;
  /** null: the clip was rendered and is silent */
  private buffers = new WeakMap<object, AudioBuffer | null>();
  private made = 0;
  private startedCount = 0;

  constructor(private readonly ctor: AudioContextCtor | undefined = defaultCtor()) {}

  /** Whether sound can be heard yet (a gesture happened and the browser has Web Audio). */
  get unlocked(): boolean {
    return this.ctx !== null;
  }

  get stats(): AudioStats {
    const loops: string[] = [];
    for (const v of this.voices.values()) if (v.loop && !v.stopped) loops.push(v.clip.path ?? '');
    return { unlocked: this.unlocked, buffersMade: this.made, started: this.startedCount, loops };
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

  play(clip: SynthClip, opts: PlayOptions = {}): number {
    const handle = this.nextHandle++;
    const v: Voice = {
      clip,
      loop: !!opts.loop,
      volume: clampVolume(opts.volume ?? 1),
      gain: null,
      src: null,
      stopped: false,
      seconds: 0,
    };
    // One-shots before the gesture are dropped (they would play late and out of place); loops wait.
    if (v.loop || this.ctx) this.voices.set(handle, v);
    if (this.ctx) this.sound(v);
    if (!v.loop) this.forgetLater(handle, v.seconds);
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
    if (v.gain && this.ctx) v.gain.gain.setTargetAtTime(MASTER * v.volume, this.ctx.currentTime, 0.02);
  }

  /** The clip's buffer, rendered on its first play. */
  private bufferOf(clip: SynthClip): AudioBuffer | null {
    const ctx = this.ctx;
    if (!ctx || !clip.desc) return null;
    const known = this.buffers.get(clip);
    if (known !== undefined) return known;
    let buf: AudioBuffer | null = null;
    const samples = renderSound(clip.desc, ctx.sampleRate);
    if (samples) {
      buf = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buf.getChannelData(0).set(samples);
      this.made++;
    }
    this.buffers.set(clip, buf);
    return buf;
  }

  private sound(v: Voice): void {
    const ctx = this.ctx;
    const buf = this.bufferOf(v.clip);
    if (!ctx || !buf) return;
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = buf;
    src.loop = v.loop;
    gain.gain.value = MASTER * v.volume;
    src.connect(gain).connect(ctx.destination);
    src.start();
    this.startedCount++;
    v.src = src;
    v.gain = gain;
    v.seconds = buf.duration;
    src.onended = () => {
      v.src = null;
      v.gain = null;
    };
  }

  private silence(v: Voice): void {
    try {
      v.src?.stop();
    } catch {
      // already stopped
    }
    v.src = null;
    v.gain = null;
  }

  private forgetLater(handle: number, seconds: number): void {
    setTimeout(() => this.voices.delete(handle), Math.ceil(seconds * 1000) + 50);
  }
}

function defaultCtor(): AudioContextCtor | undefined {
  const g = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}
