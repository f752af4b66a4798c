import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_DataManager } from './Skelda_DataManager';

/** Effects as the game's code plays them: only while the player has sound on (the audio class never checks). */
export const Skelda_Sfx = {
  play(name: string, volume = 1): void {
    if (Skelda_DataManager.getInstance().isSoundEnabled()) Skelda_AudioManager.globalAudioPlay(name, volume);
  },

  /** The chime of coins paid out. */
  coins(): void {
    Skelda_Sfx.play('Coins 03', 0.5);
  },
};
