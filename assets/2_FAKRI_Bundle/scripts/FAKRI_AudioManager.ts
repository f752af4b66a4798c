/*
 * Plays a sound by the last part of its clip path, passing the clip to the framework's
 * AudioManager. The loaded component publishes itself as Instance for the static call; with no
 * instance or no matching clip, a warning is logged instead.
 */
import { type AudioClip, Component, registerComponent } from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';

/** FAKRI's sounds by name; lives on the start scene. */
export class FAKRI_AudioManager extends Component {
  static Instance: FAKRI_AudioManager | null = null;
  clips: AudioClip[] = [];

  onLoad(): void {
    FAKRI_AudioManager.Instance = this;
  }

  onDestroy(): void {
    // The comparison keeps an old instance that is destroyed late from clearing a newer one.
    if (FAKRI_AudioManager.Instance === this) FAKRI_AudioManager.Instance = null;
  }

  static AudioClipPlay(name: string): void {
    // The leading slash demands the whole last path segment, so a name that is just the tail of
    // another clip's name does not match.
    const clip = FAKRI_AudioManager.Instance?.clips.find((c) => c.path.endsWith(`/${name}`));
    if (clip) AudioManager.Instance.PlaySFX(clip);
    else console.warn('FAKRI: no sound', name);
  }
}
registerComponent('FAKRI_AudioManager', FAKRI_AudioManager);

export default FAKRI_AudioManager;
