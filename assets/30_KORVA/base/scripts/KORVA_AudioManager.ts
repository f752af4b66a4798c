import { type AudioClip, AudioSource, Component, registerComponent } from '../../../../engine';
import { perEngine } from '../../../../framework/core/perEngine';

/** One music source and one effect source; clips found by name. */
export class KORVA_AudioManager extends Component {
  private static slot = perEngine<{ am: KORVA_AudioManager | null }>(() => ({ am: null }));

  static get Instance(): KORVA_AudioManager | null {
    return KORVA_AudioManager.slot().am;
  }

  static set Instance(am: KORVA_AudioManager | null) {
    KORVA_AudioManager.slot().am = am;
  }

  clips: AudioClip[] = [];
  private music: AudioSource | null = null;
  private effects: AudioSource | null = null;
  private bgmGen = 0;

  onLoad(): void {
    // A second manager (a later hub load) must not add a second music source.
    if (KORVA_AudioManager.Instance?.isValid && KORVA_AudioManager.Instance !== this) return;
    KORVA_AudioManager.Instance = this;
    this.music = this.node.addComponent(AudioSource);
    this.music.loop = true;
    this.music.playOnAwake = false;
    this.effects = this.node.addComponent(AudioSource);
    this.effects.loop = false;
    this.effects.playOnAwake = false;
  }

  onDestroy(): void {
    if (KORVA_AudioManager.Instance === this) KORVA_AudioManager.Instance = null;
  }

  /** Starts the named music one frame later; an unknown name keeps what plays. */
  PlayBGM(name: string): void {
    console.log('PlayBGM');
    const clip = this.find(name);
    if (!clip || !this.music) return;
    const music = this.music;
    music.clip = clip;
    const gen = ++this.bgmGen;
    this.scheduleOnce(() => {
      if (gen === this.bgmGen) music.play();
    }, 0);
  }

  PlaySFX(name: string, volume = 1): void {
    const clip = this.find(name);
    if (clip) this.effects?.playOneShot(clip, volume);
  }

  StopBGM(): void {
    console.log('StopBGM');
    this.bgmGen++;
    this.music?.stop();
  }

  SetBGMVolume(v: number): void {
    if (this.music) this.music.volume = v;
  }

  SetSFXVolume(v: number): void {
    if (this.effects) this.effects.volume = v;
  }

  /** The music source's clip, for tests and the HUD. */
  get musicClip(): AudioClip | null {
    return this.music?.clip ?? null;
  }

  private find(name: string): AudioClip | null {
    const c = this.clips.find((x) => x && clipName(x) === name);
    if (!c) console.log(`没有这个音效：${name}`);
    return c ?? null;
  }
}
registerComponent('KORVA_AudioManager', KORVA_AudioManager);

const clipName = (c: AudioClip) => c.path.slice(c.path.lastIndexOf('/') + 1);
