import type { AudioClipDesc } from '../../../engine';

/** Every clip of the game by its name under "Audio/". */
export const MOFFEL_SOUNDS: Record<string, AudioClipDesc> = {
  button: { sound: 'click' },
  wearMask: { sound: [{ wave: 'noise', freq: 900, attack: 0.02, hold: 0.08, release: 0.2, gain: 0.35 }] },
  elect: {
    sound: [
      { wave: 'saw', freq: 1400, to: 90, release: 0.5, gain: 0.5, vibrato: [3, 40] },
      { wave: 'noise', freq: 4000, release: 0.4, gain: 0.3 },
    ],
  },
  monitor: { sound: [{ wave: 'square', freq: 1800, release: 0.05, gain: 0.2 }] },
  role1BGM: { sound: [{ wave: 'saw', freq: 70, to: 55, attack: 0.3, hold: 1.2, release: 0.8, gain: 0.35 }] },
  role2BGM: {
    sound: [{ wave: 'triangle', freq: 300, to: 120, attack: 0.1, hold: 0.6, release: 0.5, gain: 0.4, vibrato: [1, 6] }],
  },
  attack: {
    sound: [
      { wave: 'noise', freq: 2500, attack: 0.01, hold: 0.5, release: 0.6, gain: 0.7 },
      { wave: 'saw', freq: 900, to: 200, hold: 0.4, release: 0.5, gain: 0.5 },
    ],
  },
  wrong: {
    sound: [
      { wave: 'square', freq: 220, hold: 0.15, release: 0.1, gain: 0.3 },
      { wave: 'square', freq: 180, at: 0.25, hold: 0.2, release: 0.1, gain: 0.3 },
    ],
  },
  win: { sound: 'win' },
  fail: { sound: 'lose' },
  gameBGM: {
    tune: {
      bpm: 60,
      lead: 'E4:2 - D#4 | E4:2 - - | C4:2 - B3 | C4:3 - ',
      bass: 'A2:4 A2:4 F2:4 E2:4',
      drums: 'k - - - - - - - k - - - - - - -',
      leadWave: 'sine',
      gain: 0.4,
    },
  },
};
