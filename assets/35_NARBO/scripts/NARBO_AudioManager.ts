import { AudioClip, AudioSource, Component, engine, Node, registerComponent } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_BUNDLE } from './NARBO_Incident';

export const AUTOSAVE_SECONDS = 5;

interface AudioState {
  /** The one manager of this app run. */
  live: NARBO_AudioManager | null;
  clips: Map<string, AudioClip>;
  loops: Map<string, AudioSource>;
}

const state = perEngine<AudioState>(() => ({ live: null, clips: new Map(), loops: new Map() }));

/**
 * The game's sounds and its autosave. Its node lives from its first start to the end of the app
 * run; a second manager (its scene entered again) removes itself before it starts a second timer.
 */
export class NARBO_AudioManager extends Component {
  static readonly AudioClipName: readonly string[] = ['点击', '获得钞票', '枪声', '近战击中', '捡东西'];

  private source: AudioSource | null = null;

  onLoad(): void {
    const st = state();
    if (st.live?.isValid && st.live !== this) this.node.destroy();
  }

  start(): void {
    const st = state();
    if (st.live?.isValid && st.live !== this) return;
    st.live = this;
    const bundle = engine().assets.getBundle(NARBO_BUNDLE);
    for (const name of NARBO_AudioManager.AudioClipName) {
      if (!bundle) {
        console.log(`没有找到音频资源${name}`);
        continue;
      }
      bundle.load(`Audio/${name}`, AudioClip, (err, clip) => {
        if (err || !clip) console.log(`没有找到音频资源${name}`);
        else st.clips.set(name, clip);
      });
    }
    this.source = this.getComponent(AudioSource) ?? this.addComponent(AudioSource);
    engine().director.addPersistRootNode(this.node);
    this.schedule(() => NARBO_GameData.DateSave(), AUTOSAVE_SECONDS);
    // The timer leaves up to 5 s unwritten; a page that goes away writes them at once.
    engine().host.on('page-hide', this.onPageHide, this);
  }

  onDestroy(): void {
    const st = state();
    if (st.live !== this) return;
    st.live = null;
    engine().host.off('page-hide', this.onPageHide, this);
  }

  private onPageHide(): void {
    NARBO_GameData.DateSave();
  }

  private static player(): AudioSource | null {
    const live = state().live;
    return live?.isValid ? live.source : null;
  }

  /** Plays a loaded clip once; an unknown or not yet loaded clip plays nothing. */
  static globalAudioPlay(name: string): void {
    const clip = state().clips.get(name);
    if (clip) NARBO_AudioManager.player()?.playOneShot(clip, 1);
  }

  /** Plays a clip once, quieter with distance: silent from 200 units away. */
  static AudioPlay(name: string, distance: number): void {
    const clip = state().clips.get(name);
    if (clip) NARBO_AudioManager.player()?.playOneShot(clip, Math.max(0, (200 - distance) / 200));
  }

  static playLoopAudio(name: string): void {
    const st = state();
    const live = st.live;
    const clip = st.clips.get(name);
    if (!live?.isValid || !clip) return;
    let src = st.loops.get(name);
    if (!src?.isValid) {
      const n = new Node(`loop-${name}`);
      n.setParent(live.node);
      src = n.addComponent(AudioSource);
      src.clip = clip;
      src.loop = true;
      st.loops.set(name, src);
    }
    if (!src.playing) src.play();
  }

  static StopLoopAudio(name: string): void {
    const src = state().loops.get(name);
    if (src?.isValid) src.stop();
  }
}

registerComponent('NARBO_AudioManager', NARBO_AudioManager);
