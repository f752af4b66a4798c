import type { AudioClip } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { engineRef, maybeEngine } from '../core/engineRef';
import { type AudioPlayback, type AudioSystem, clampVolume } from './AudioSystem';

type State = 'stopped' | 'playing' | 'paused';

function now(): number {
  return maybeEngine()?.time ?? 0;
}

/**
 * Plays one clip at a time on its node (music, a looping effect), plus any number of one-shots.
 * `playing` holds from `play()` until `stop()`, or, for a clip that does not loop, until its
 * duration has passed on the engine clock. Switching the node off pauses the clip and switching it
 * on again resumes it; destroying the node stops it. `playOnAwake` plays the clip the first time
 * the source is enabled.
 */
export class AudioSource extends Component {
  loop = false;
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private state: State = 'stopped';
  private pb: AudioPlayback | null = null;
  /** seconds played before the current run (a pause keeps them) */
  private offset = 0;
  private startedAt = 0;
  private awoke = false;
  private pausedByDisable = false;

  private get sys(): AudioSystem {
    return engineRef().audio;
  }

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops the one that was playing. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    if (this.state !== 'stopped') this.stop();
    this._clip = c ?? null;
  }

  /** 0..1 */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    const nv = clampVolume(v);
    if (nv === this._volume) return;
    this._volume = nv;
    if (this.pb && this.state === 'playing') this.sys.setVolume(this.pb, nv);
    else if (maybeEngine()) this.sys.noteVolume(this._clip, nv);
  }

  /** The clip's length in seconds (0 without a clip). */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  get playing(): boolean {
    if (this.state !== 'playing') return false;
    return this.loop || this.offset + (now() - this.startedAt) < this.duration;
  }

  get paused(): boolean {
    return this.state === 'paused';
  }

  /** Plays the clip from the start, or resumes it after a pause. Without a clip nothing happens. */
  play(): void {
    const clip = this._clip;
    if (!clip) return;
    if (this.state !== 'paused') this.offset = 0;
    this.pausedByDisable = false;
    if (this.pb) this.sys.release(this.pb);
    this.pb = this.sys.play(clip, { loop: this.loop, volume: this._volume });
    this.state = 'playing';
    this.startedAt = now();
  }

  stop(): void {
    this.pausedByDisable = false;
    if (this.state === 'stopped') return;
    if (this.pb) this.sys.stop(this.pb);
    this.pb = null;
    this.state = 'stopped';
    this.offset = 0;
  }

  pause(): void {
    if (!this.playing || !this.pb) return;
    this.offset += now() - this.startedAt;
    // The playback is kept (silent) so that a stop while paused is still reported.
    this.sys.pause(this.pb);
    this.state = 'paused';
  }

  /** Plays a clip once over the current one, at this source's volume times volumeScale. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip) return;
    this.sys.playOneShot(clip, this._volume * volumeScale);
  }

  onEnable(): void {
    if (this.pausedByDisable) this.play();
    else if (this.playOnAwake && !this.awoke) this.play();
    this.awoke = true;
  }

  onDisable(): void {
    if (!this.playing) return;
    this.pause();
    this.pausedByDisable = true;
  }

  onDestroy(): void {
    this.stop();
  }
}
registerComponent('AudioSource', AudioSource);
