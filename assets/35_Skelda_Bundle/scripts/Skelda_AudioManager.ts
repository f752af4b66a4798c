/*
 * Keeps one music player, one effects player and a map of loaded clips in static fields shared by
 * all callers. The players arrive through adopt; Init then sets their volumes and starts loading
 * the clips, and release clears everything. Clips arrive asynchronously, so the play methods must
 * cope with a name that is not in the map yet.
 */
import { AudioClip, type AudioSource, type Engine, maybeEngine } from '../../../engine';
import { Skelda_Shell } from './Skelda_Shell';

/** Music and effects of the flyer. Callers check the sound and music switches; this class never does. */
export class Skelda_AudioManager {
  static MusicAudioSource: AudioSource | null = null;
  static SoundAudioSource: AudioSource | null = null;
  static AudioMap = new Map<string, AudioClip>();
  static DefaultClip: AudioClip | null = null;
  /**
   * Each name is both the file name under Audio/ in the bundle and the key callers use to play the
   * clip.
   */
  static readonly AudioClipName: readonly string[] = [
    'button',
    'cikis',
    'Coins 03',
    'Endless Mode',
    'Entering portal',
    'Explosion',
    'gerisayim',
    'giris',
    'Item Touch Collect',
    'Level_1',
    'Level_2',
    'Level_3',
    'Level_4',
    'Level_5',
    'Level_6',
    'Level_7',
    'Level_8',
    'Level_9',
    'Level_10',
    'Multiplayer Mode',
    'Win',
  ];
  /** The engine the players belong to: players of an earlier engine (a reload) count as absent. */
  private static owner: Engine | null = null;

  static hasMusicPlayer(): boolean {
    return !!Skelda_AudioManager.MusicAudioSource && Skelda_AudioManager.owner === maybeEngine();
  }

  static hasSoundPlayer(): boolean {
    return !!Skelda_AudioManager.SoundAudioSource && Skelda_AudioManager.owner === maybeEngine();
  }

  /** @internal the game manager hands over the players of its scene. */
  static adopt(music: AudioSource | null, sound: AudioSource | null): void {
    Skelda_AudioManager.owner = maybeEngine();
    if (music) Skelda_AudioManager.MusicAudioSource = music;
    if (sound) Skelda_AudioManager.SoundAudioSource = sound;
  }

  /** Drops the players with the scene that made them, so the next visit sets them up again. */
  static release(): void {
    Skelda_AudioManager.MusicAudioSource = null;
    Skelda_AudioManager.SoundAudioSource = null;
    Skelda_AudioManager.DefaultClip = null;
    Skelda_AudioManager.AudioMap = new Map();
    Skelda_AudioManager.owner = null;
  }

  static Init(): void {
    if (Skelda_AudioManager.MusicAudioSource) Skelda_AudioManager.MusicAudioSource.volume = 0.4;
    if (Skelda_AudioManager.SoundAudioSource) Skelda_AudioManager.SoundAudioSource.volume = 1;
    // A fresh map per Init also serves as a token: load callbacks compare it with the current map
    // to notice that they are out of date.
    const map = new Map<string, AudioClip>();
    Skelda_AudioManager.AudioMap = map;
    const bundle = Skelda_Shell.ownBundle();
    if (!bundle) {
      console.warn('Skelda: audio bundle is not loaded');
      return;
    }
    for (const name of Skelda_AudioManager.AudioClipName) {
      bundle.load(`Audio/${name}`, AudioClip, (err, clip) => {
        // A later Init replaced the map: this arrival belongs to an older set-up.
        if (err || !clip || Skelda_AudioManager.AudioMap !== map) return;
        if (!map.has(name)) map.set(name, clip);
      });
    }
  }

  static globalAudioPlay(name: string, volume = 1): void {
    const clip = Skelda_AudioManager.AudioMap.get(name);
    const src = Skelda_AudioManager.SoundAudioSource;
    if (!clip || !src?.isValid) return;
    // The level goes on the source and the one-shot scale stays 1, so it is not applied twice. It
    // remains set until the next effect changes it.
    src.volume = volume;
    src.playOneShot(clip, 1);
  }

  static setDefaultClip(clip: AudioClip | null): void {
    Skelda_AudioManager.DefaultClip = clip;
  }

  static playDefaultClip(): void {
    const src = Skelda_AudioManager.MusicAudioSource;
    const clip = Skelda_AudioManager.DefaultClip;
    if (!src?.isValid || !clip) return;
    // Asking for the track already playing leaves it running instead of restarting it.
    if (src.playing && src.clip?.name === clip.name) return;
    src.stop();
    src.clip = clip;
    src.loop = true;
    src.play();
  }

  static playLoopAudio(name: string): void {
    const src = Skelda_AudioManager.MusicAudioSource;
    if (!src?.isValid) return;
    if (src.playing && src.clip?.name === name) return;
    const clip = Skelda_AudioManager.AudioMap.get(name);
    // Stops before checking the clip, so an unknown or not yet loaded name ends the old track and
    // leaves silence.
    src.stop();
    if (!clip) return;
    src.clip = clip;
    src.loop = true;
    src.play();
  }

  static StopLoopAudio(name: string): void {
    const src = Skelda_AudioManager.MusicAudioSource;
    // The name check keeps a late stop request from cutting off a different track that has since
    // taken over.
    if (src?.isValid && src.clip?.name === name) src.stop();
  }

  static AudioPlay(name: string, distance: number): void {
    const src = Skelda_AudioManager.MusicAudioSource;
    const clip = Skelda_AudioManager.AudioMap.get(name);
    if (!src?.isValid || !clip) return;
    // Loudness falls linearly with distance: 0 gives 1, 50 gives 0.75, and 200 or more gives 0
    // because of the clamp.
    src.playOneShot(clip, Math.max(0, (200 - distance) / 200));
  }
}
