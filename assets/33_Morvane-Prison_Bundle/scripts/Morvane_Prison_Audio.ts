import { AudioClip, Component, engine, registerComponent } from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';
import { MP_BUNDLE } from './Morvane_Prison_Rules';

/** The game's sounds, by clip name under "Audio/" of the bundle. */
export class Morvane_Prison_Audio extends Component {
  static Instance: Morvane_Prison_Audio | null = null;

  onLoad(): void {
    Morvane_Prison_Audio.Instance = this;
  }

  onDestroy(): void {
    if (Morvane_Prison_Audio.Instance === this) Morvane_Prison_Audio.Instance = null;
  }

  /** Plays the clip of that name once; an unknown name is logged. */
  PlayAudio(name: string): void {
    const clip = engine().assets.getBundle(MP_BUNDLE)?.get(`Audio/${name}`, AudioClip) ?? null;
    if (!clip) {
      console.warn(`Morvane_Prison_Audio: no clip "${name}"`);
      return;
    }
    AudioManager.Instance.PlaySFX(clip);
  }
}
registerComponent('Morvane_Prison_Audio', Morvane_Prison_Audio);
