import type { AudioClipDesc } from '../../../engine';

/** Every clip of the game by its name under "Audio/". */
export const DRELO_SOUNDS: Record<string, AudioClipDesc> = {
  gameBgm: {
    tune: {
      bpm: 66,
      lead: 'A4:2 - C5 | B4:2 - G#4 | A4 - E4 - | A4:4 | F4:2 - A4 | G#4:2 - E4 | D4 - B3 - | E4:4',
      bass: 'A2:4 E2:4 A2:4 A2:4 F2:4 E2:4 D2:4 E2:4',
      drums: 'k - - - - - - - k - - - h - - -',
      leadWave: 'triangle',
      gain: 0.35,
    },
  },
  maskyinxiao: { sound: [{ wave: 'noise', freq: 700, attack: 0.03, hold: 0.1, release: 0.25, gain: 0.35 }] },
  monyinxiao: { sound: 'open' },
  lookyinxiao: {
    sound: [{ wave: 'sine', freq: 180, to: 140, attack: 0.05, hold: 0.4, release: 0.6, gain: 0.5, vibrato: [0.5, 5] }],
  },
  pigAttackyinxiao: {
    sound: [
      { wave: 'saw', freq: 500, to: 1200, hold: 0.3, release: 0.4, gain: 0.5, vibrato: [2, 18] },
      { wave: 'noise', freq: 3000, hold: 0.4, release: 0.5, gain: 0.5 },
    ],
  },
  beldunAttackyinxiao: {
    sound: [
      { wave: 'saw', freq: 160, to: 60, hold: 0.5, release: 0.5, gain: 0.6 },
      { wave: 'noise', freq: 1500, hold: 0.5, release: 0.6, gain: 0.5 },
    ],
  },
  electyinxiao: {
    sound: [
      { wave: 'square', freq: 1300, to: 100, release: 0.6, gain: 0.4, vibrato: [4, 50] },
      { wave: 'noise', freq: 5000, release: 0.5, gain: 0.3 },
    ],
  },
  monnom: { sound: 'tick' },
};
