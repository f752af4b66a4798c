import type { AudioClip } from '../assets/Asset';
import { pushBounded } from '../core/bounded';
import { maybeEngine } from '../core/engineRef';

/** Where sound goes: the browser host plugs in Web Audio; without one the engine is silent. */
export interface AudioBackend {
  play(clip: AudioClip, opts: { loop: boolean; volume: number }): unknown;
  stop(handle: unknown): void;
  setVolume(handle: unknown, volume: number): void;
}

export type AudioOp = 'play' | 'stop' | 'pause' | 'oneShot' | 'volume';

/** One call made to the audio system, as tests read them. */
export interface AudioCall {
  op: AudioOp;
  /** the clip's path */
  clip: string;
  loop?: boolean;
  volume?: number;
  /** engine time of the call, seconds */
  time: number;
}

/** A sound started on the system; hand it back to stop it or change its volume. */
export interface AudioPlayback {
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  /** @internal the backend's handle; null once stopped or without a backend */
  handle: unknown;
}

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Audio output. Silent by default; every call is recorded in `calls` (the latest `callLimit` of
 * them, so a long session does not grow it for ever), and headless runs can check what would have
 * been heard. A failing backend is logged and the game goes on without sound.
 */
export class AudioSystem {
  backend: AudioBackend | null = null;
  readonly calls: AudioCall[] = [];
  /** How many calls `calls` keeps; older ones are dropped. */
  callLimit = 4096;
  /** Looping playbacks started and not yet stopped, paused or released: what would still be heard. */
  private readonly loops = new Set<AudioPlayback>();

  /** Starts a clip. */
  play(clip: AudioClip, opts: { loop?: boolean; volume?: number } = {}): AudioPlayback {
    const loop = !!opts.loop;
    const volume = clampVolume(opts.volume ?? 1);
    this.record({ op: 'play', clip: clip.path, loop, volume });
    const pb: AudioPlayback = { clip, loop, volume, handle: this.backendPlay(clip, loop, volume) };
    if (loop) this.loops.add(pb);
    return pb;
  }

  /** Plays a clip once, over whatever else plays; it cannot be stopped. */
  playOneShot(clip: AudioClip, volume = 1): void {
    const v = clampVolume(volume);
    this.record({ op: 'oneShot', clip: clip.path, volume: v });
    this.backendPlay(clip, false, v);
  }

  stop(pb: AudioPlayback): void {
    this.record({ op: 'stop', clip: pb.clip.path });
    this.release(pb);
  }

  /** Silences a playback that may be resumed later (with `play` again). */
  pause(pb: AudioPlayback): void {
    this.record({ op: 'pause', clip: pb.clip.path });
    this.release(pb);
  }

  setVolume(pb: AudioPlayback, volume: number): void {
    pb.volume = clampVolume(volume);
    this.record({ op: 'volume', clip: pb.clip.path, volume: pb.volume });
    if (this.backend && pb.handle != null) this.guard('setVolume', () => this.backend!.setVolume(pb.handle, pb.volume));
  }

  /** Records a volume change of a source that plays nothing right now. */
  noteVolume(clip: AudioClip | null, volume: number): void {
    this.record({ op: 'volume', clip: clip?.path ?? '', volume: clampVolume(volume) });
  }

  /** Clip paths of the looping playbacks still going (music a game left behind shows here). */
  loopsPlaying(): string[] {
    return [...this.loops].map((pb) => pb.clip.path);
  }

  /** The recorded calls, optionally of one kind. */
  callsOf(op: AudioOp): AudioCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Ends a playback without recording a call (a source restarting its clip). */
  release(pb: AudioPlayback): void {
    this.loops.delete(pb);
    const h = pb.handle;
    pb.handle = null;
    if (this.backend && h != null) this.guard('stop', () => this.backend!.stop(h));
  }

  private backendPlay(clip: AudioClip, loop: boolean, volume: number): unknown {
    if (!this.backend) return null;
    let h: unknown = null;
    this.guard('play', () => {
      h = this.backend!.play(clip, { loop, volume });
    });
    return h;
  }

  private record(c: Omit<AudioCall, 'time'>): void {
    pushBounded(this.calls, { ...c, time: maybeEngine()?.time ?? 0 }, this.callLimit);
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.warn(`audio backend ${what} failed`, e);
    }
  }
}
