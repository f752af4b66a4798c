/*
 * Publishes the scene's sound player through a static slot, letting the antagonists play effects
 * without a reference to it. A null clip or absent source plays nothing.
 */
import { type AudioClip, type AudioSource, Component, registerComponent } from '../../../engine';

/** One-shot sounds of the night watch. */
export class DRELO_AudioManager extends Component {
  static Instance: DRELO_AudioManager | null = null;

  audioSource: AudioSource | null = null;

  onLoad(): void {
    DRELO_AudioManager.Instance = this;
  }

  /**
   * The identity check keeps an older instance from clearing a slot that a newer one has taken.
   */
  onDestroy(): void {
    if (DRELO_AudioManager.Instance === this) DRELO_AudioManager.Instance = null;
  }

  playAudio(clip: AudioClip | null): void {
    if (clip) this.audioSource?.playOneShot(clip);
  }
}
registerComponent('DRELO_AudioManager', DRELO_AudioManager);

export default DRELO_AudioManager;
