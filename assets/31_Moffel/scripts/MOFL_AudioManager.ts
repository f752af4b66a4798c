/*
 * Turns PLAY_AUDIO requests and scene launches into calls on the shared AudioManager. The first
 * component to load takes a per-engine slot, makes its node persistent and is the one that
 * subscribes; its onDestroy frees the slot and takes the listeners off again. A request's id goes
 * through clipOf to a clip field and plays as an effect, while a scene launch decides the
 * background music.
 */
import { type AudioClip, Component, engine, registerComponent } from '../../../engine';
import AudioManager from '../../../framework/audio/AudioManager';
import { perEngine } from '../../../framework/core/perEngine';
import { AUDIO_ENUM, EVENT_ENUM, SCENE_ENUM } from './MOFL_Enum';
import { PLAY_AUDIO } from './MOFL_Event';

// The audio node that made itself persistent first; it lives for the whole app run.
const alive = perEngine<{ one: MOFL_AudioManager | null }>(() => ({ one: null }));

/**
 * The game's sounds. Its node outlives every scene; a copy that a later menu load brings
 * along removes itself before it hears anything, so each request plays once.
 */
export class MOFL_AudioManager extends Component {
  button: AudioClip | null = null;
  gameBGM: AudioClip | null = null;
  wearMask: AudioClip | null = null;
  elect: AudioClip | null = null;
  monitor: AudioClip | null = null;
  role1BGM: AudioClip | null = null;
  role2BGM: AudioClip | null = null;
  attack: AudioClip | null = null;
  wrong: AudioClip | null = null;
  win: AudioClip | null = null;
  fail: AudioClip | null = null;

  static get Instance(): MOFL_AudioManager | null {
    return alive().one;
  }

  onLoad(): void {
    const state = alive();
    // The isValid test lets a new component take over when the slot still holds a destroyed one.
    if (state.one?.isValid) {
      this.node.destroy();
      return;
    }
    state.one = this;
    engine().director.addPersistRootNode(this.node);
    engine().director.on('scene-launched', this.onSceneLaunched, this);
    PLAY_AUDIO.target.on(EVENT_ENUM.PLAY_AUDIO, this.onPlayAudio, this);
  }

  onDestroy(): void {
    const state = alive();
    // A discarded copy must leave the slot alone: if it emptied it, the next menu load would
    // subscribe a second listener and each sound would play twice.
    if (state.one !== this) return;
    state.one = null;
    engine().director.off('scene-launched', this.onSceneLaunched, this);
    PLAY_AUDIO.target.off(EVENT_ENUM.PLAY_AUDIO, this.onPlayAudio, this);
  }

  /**
   * Launches of scenes other than these two leave the music as it is.
   */
  private onSceneLaunched(name: string): void {
    if (name === SCENE_ENUM.GAME) {
      AudioManager.Instance.StopBGM();
      AudioManager.Instance.PlayBGM(this.gameBGM);
    } else if (name === SCENE_ENUM.MOFL) {
      AudioManager.Instance.StopBGM();
    }
  }

  /**
   * The sender emitted after the id is not used; an id whose clip is unset stays silent.
   */
  private onPlayAudio(id: AUDIO_ENUM): void {
    const clip = this.clipOf(id);
    if (clip) AudioManager.Instance.PlaySFX(clip);
  }

  /**
   * The two role BGM clips are reached by id too, so they play as effects over the music. gameBGM
   * has no id and starts with the game scene.
   */
  private clipOf(id: AUDIO_ENUM): AudioClip | null {
    switch (id) {
      case AUDIO_ENUM.BUTTON:
        return this.button;
      case AUDIO_ENUM.ElectFlow:
        return this.elect;
      case AUDIO_ENUM.WEAR_MASK:
        return this.wearMask;
      case AUDIO_ENUM.MONITOR:
        return this.monitor;
      case AUDIO_ENUM.ROLE1:
        return this.role1BGM;
      case AUDIO_ENUM.ROLE2:
        return this.role2BGM;
      case AUDIO_ENUM.WRONG:
        return this.wrong;
      case AUDIO_ENUM.ATTACK:
        return this.attack;
      case AUDIO_ENUM.WIN:
        return this.win;
      case AUDIO_ENUM.FAIL:
        return this.fail;
      default:
        return null;
    }
  }
}
registerComponent('MOFL_AudioManager', MOFL_AudioManager);

export default MOFL_AudioManager;
