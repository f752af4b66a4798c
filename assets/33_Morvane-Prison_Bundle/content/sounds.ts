import type { AudioClipDesc } from '../../../engine';

/** Every clip the game plays, by its name under "Audio/". */
export const MP_SOUNDS: Record<string, AudioClipDesc> = {
  // A shovel biting rock: a short thud with grit.
  dig: {
    sound: [
      { wave: 'noise', freq: 700, attack: 0.005, release: 0.12, gain: 0.5 },
      { wave: 'sine', freq: 120, to: 70, release: 0.1, gain: 0.5 },
    ],
  },
  // A cube giving way: a crumble that falls in pitch.
  break: {
    sound: [
      { wave: 'noise', freq: 1200, to: 300, attack: 0.01, hold: 0.08, release: 0.3, gain: 0.55 },
      { wave: 'triangle', freq: 180, to: 60, release: 0.25, gain: 0.4 },
    ],
  },
  // A treasure taken: two bright rising notes.
  trea: {
    sound: [
      { wave: 'square', freq: 880, release: 0.09, gain: 0.25 },
      { wave: 'square', freq: 1320, at: 0.08, release: 0.2, gain: 0.25 },
    ],
  },
  coin: { sound: 'coin' },
  upgrade: { sound: 'powerup' },
  // Charging: a hum that rises.
  charge: { sound: [{ wave: 'saw', freq: 220, to: 880, attack: 0.05, hold: 0.3, release: 0.2, gain: 0.3 }] },
  win: { sound: 'win' },
};
