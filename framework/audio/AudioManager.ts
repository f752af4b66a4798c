import { AudioClip, AudioSource, engine, Node } from '../../engine';
import { BundleManager } from '../assets/BundleManager';
import { perEngine } from '../core/perEngine';

import type { Audios } from './Audios';

export { Audios } from './Audios';

const SOUND_BUNDLE = 'main';

/**
 * Music and effects for the whole app, on a node of its own in the overlay,
 * so scene changes neither stop the music nor cut effects short.
 */
export class AudioManager {
  private static instance = perEngine(() => new AudioManager());

  static get Instance(): AudioManager {
    return AudioManager.instance();
  }

  readonly node: Node;
  private bgm: AudioSource;
  private sfx: AudioSource;

  private constructor() {
    this.node = new Node('AudioManager');
    const bgmNode = new Node('BGM');
    const sfxNode = new Node('SFX');
    bgmNode.setParent(this.node);
    sfxNode.setParent(this.node);
    this.node.setParent(engine().director.overlay);
    this.bgm = bgmNode.addComponent(AudioSource);
    this.bgm.loop = true;
    this.sfx = sfxNode.addComponent(AudioSource);
  }

  /** Loops the clip as music; the same clip already playing keeps playing. */
  PlayBGM(clip: AudioClip | null | undefined): void {
    if (!clip) {
      console.warn('AudioManager.PlayBGM: no clip');
      return;
    }
    if (this.bgm.clip === clip && this.bgm.playing) return;
    this.bgm.clip = clip;
    this.bgm.loop = true;
    this.bgm.play();
  }

  StopBGM(): void {
    this.bgm.stop();
  }

  /** The music clip now playing, or null. */
  get currentBGM(): AudioClip | null {
    return this.bgm.playing ? this.bgm.clip : null;
  }

  /** Plays an effect once; effects overlap. */
  PlaySFX(clip: AudioClip | null | undefined): void {
    if (!clip) {
      console.warn('AudioManager.PlaySFX: no clip');
      return;
    }
    this.sfx.playOneShot(clip);
  }

  /** One of the shell's own sounds, from the bundle "main". */
  PlayCommonSFX(name: Audios | string): void {
    const path = `audio/${name}`;
    BundleManager.WithBundle(
      SOUND_BUNDLE,
      (b) => {
        const clip = b.get(path, AudioClip);
        if (clip) this.PlaySFX(clip);
        else console.warn(`AudioManager: no sound "${path}" in bundle "${SOUND_BUNDLE}"`);
      },
      () => console.warn(`AudioManager: bundle "${SOUND_BUNDLE}" is not available for "${path}"`),
    );
  }
}

export default AudioManager;
