/*
 * Plays sound effects through the audio manager's shared instance, and does nothing while there is
 * none.
 */
import { KORVA_Audio } from './KORVA_Audio';
import { KORVA_AudioManager } from './KORVA_AudioManager';

/** The effects the base screens play. */
export const KORVA_Sfx = {
  click(): void {
    KORVA_AudioManager.Instance?.PlaySFX(KORVA_Audio.ButtonClick);
  },
  play(name: string): void {
    KORVA_AudioManager.Instance?.PlaySFX(name);
  },
};
