/*
 * Maps clip names to sound descriptions: an effect names an engine preset, while music goes
 * through tune(), which joins a tempo with lead, bass and drum lines. The table is built once,
 * when the module loads, so the drum patterns must be declared above it; tune() and repeat() can
 * stand below because function declarations are hoisted. Within a tune the three lines have equal
 * length, which has to hold after an edit for the loop to stay in step. Level_6, for example, has
 * 4 lead bars of 4 beats, 8 bass notes of 2 beats and 4 drum bars, 16 beats each.
 */
import type { AudioClipDesc } from '../../../engine';

/**
 * Eight steps fill a bar of four beats, so one step is half a beat and the dashes leave the half
 * beats empty. A pattern with another number of steps would no longer line up with the bars of
 * lead and bass.
 */
const beat4 = 'k - h - s - h -';
/**
 * Also eight steps to the bar, but with no rests, so it sounds twice as dense as beat4 at the same
 * tempo.
 */
const drive = 'k h s h k h s h';

/**
 * Every clip of the flyer, by its name under "Audio/": effects from the engine's presets,
 * music as short looping tunes (bars of four beats).
 */
export const SKELDA_SOUNDS: Record<string, AudioClipDesc> = {
  // Effects.
  button: { sound: 'back' },
  cikis: { sound: 'click' },
  'Coins 03': { sound: 'coin' },
  'Entering portal': { sound: 'portal' },
  Explosion: { sound: 'explosion' },
  gerisayim: { sound: 'tick' },
  giris: { sound: 'open' },
  'Item Touch Collect': { sound: 'select' },
  Win: { sound: 'win' },

  // Music.
  'Menu Theme': tune(100, {
    lead: 'E5 G5 C6 G5 | A5:2 G5:2 | F5 A5 G5 E5 | D5:3 - | E5 G5 C6 D6 | E6:2 D6 C6 | A5 G5 F5 D5 | C5:3 -',
    bass: 'C3:2 G3:2 F3:2 C3:2 F3:2 G3:2 G3:2 G2:2 C3:2 G3:2 A3:2 E3:2 F3:2 G3:2 C3:2 C3:2',
    drums: repeat('k - h - k - h -', 8),
    leadWave: 'triangle',
  }),
  'Endless Mode': tune(140, {
    lead:
      'A4:0.5 C5:0.5 E5:0.5 A5:0.5 G5:0.5 E5:0.5 C5:0.5 E5:0.5 | F5:0.5 A5:0.5 C6:0.5 A5:0.5 G5 E5 |' +
      ' A4:0.5 C5:0.5 E5:0.5 A5:0.5 B5:0.5 A5:0.5 G5:0.5 E5:0.5 | D5:0.5 E5:0.5 F5:0.5 E5:0.5 D5 C5',
    bass: 'A2 A2 A2 A2 F2 F2 G2 G2 A2 A2 A2 A2 D3 D3 E3 E3',
    drums: repeat(drive, 4),
    bassWave: 'square',
  }),
  'Multiplayer Mode': tune(132, {
    lead: 'F#5 A5 C#6 A5 | B5:0.5 A5:0.5 G#5 F#5:2 | D5 F#5 A5 B5 | C#6:3 -',
    bass: 'F#2:2 C#3:2 B2:2 F#2:2 D3:2 A2:2 C#3:2 C#3:2',
    drums: repeat(drive, 4),
  }),
  Level_1: tune(110, {
    lead: 'G4 B4 D5 B4 | C5 E5 D5:2 | B4 D5 G5 F#5 | E5 D5 C5 A4 | G4 B4 D5 G5 | A5 G5 E5 C5 | D5 B4 A4 F#4 | G4:3 -',
    bass: 'G2:2 D3:2 C3:2 G2:2 G2:2 D3:2 C3:2 D3:2 G2:2 B2:2 C3:2 A2:2 D3:2 D3:2 G2:2 G2:2',
    drums: repeat(beat4, 8),
  }),
  Level_2: tune(120, {
    lead:
      'D5:0.5 F#5:0.5 A5 F#5:0.5 D5:0.5 A4 | B4:0.5 D5:0.5 G5 F#5 E5 | D5:0.5 F#5:0.5 A5 B5:0.5 A5:0.5 F#5 | E5:2 -:2 |' +
      ' G5:0.5 F#5:0.5 E5 D5 B4 | A4:0.5 B4:0.5 D5 E5 F#5 | G5 E5 C#5 E5 | D5:3 -',
    bass: 'D3:2 A2:2 G2:2 D3:2 D3:2 B2:2 A2:2 A2:2 G2:2 E3:2 D3:2 F#2:2 G2:2 A2:2 D3:2 D3:2',
    drums: repeat(drive, 8),
  }),
  Level_3: tune(126, {
    lead: 'E5 E5:0.5 G5:0.5 B5 A5:0.5 G5:0.5 | F#5 D5 E5:2 | E5 G5:0.5 A5:0.5 B5 D6 | C6:0.5 B5:0.5 A5 B5:2',
    bass: 'E2 E3 E2 E3 D2 D3 E2 E3 C3 C3 G2 G2 A2 A2 B2 B2',
    drums: repeat('k h s h k k s h', 4),
    leadWave: 'saw',
  }),
  Level_4: tune(132, {
    lead:
      'F5:0.5 A5:0.5 C6:0.5 A5:0.5 F5 C5 | Bb4:0.5 D5:0.5 F5:0.5 D5:0.5 Bb4 G4 |' +
      ' A4:0.5 C5:0.5 F5:0.5 A5:0.5 G5:0.5 F5:0.5 E5:0.5 G5:0.5 | F5:2 C5:2',
    bass: 'F2 C3 F2 C3 Bb2 F3 Bb2 F3 C3 G3 C3 G3 F2 C3 F2 -',
    drums: repeat('k h s h k h s s', 4),
  }),
  Level_5: tune(150, {
    lead:
      'A5:0.5 E5:0.5 A5:0.5 B5:0.5 C6 B5 | A5:0.5 G5:0.5 E5:0.5 G5:0.5 A5:2 |' +
      ' F5:0.5 A5:0.5 C6:0.5 D6:0.5 E6 D6 | C6:0.5 B5:0.5 G5:0.5 B5:0.5 A5:2',
    bass: 'A2 A2 A2 A2 E2 E2 A2 A2 F2 F2 F2 F2 G2 G2 A2 A2',
    drums: repeat('k h s h k k s h', 4),
    bassWave: 'square',
  }),
  Level_6: tune(116, {
    lead: 'C5 D5 E5 G5 | A5 G5 E5:2 | F5 E5 D5 C5 | D5:3 -',
    bass: 'C3:2 A2:2 F2:2 C3:2 F2:2 G2:2 G2:2 G2:2',
    drums: repeat(beat4, 4),
  }),
  Level_7: tune(124, {
    lead: 'Bb4 D5 F5 D5 | Eb5 G5 F5:2 | D5 F5 Bb5 A5 | Bb5:3 -',
    bass: 'Bb2:2 F2:2 Eb3:2 F3:2 Bb2:2 F3:2 Bb2:2 Bb2:2',
    drums: repeat(drive, 4),
  }),
  Level_8: tune(136, {
    lead: 'D5:0.5 F5:0.5 A5 G5:0.5 F5:0.5 E5 | D5:0.5 E5:0.5 F5 A4:2 | Bb4:0.5 D5:0.5 F5 E5:0.5 D5:0.5 C#5 | D5:2 -:2',
    bass: 'D3 D3 A2 A2 D3 D3 A2 A2 Bb2 Bb2 A2 A2 D3 D3 D2 D2',
    drums: repeat(drive, 4),
    leadWave: 'saw',
  }),
  Level_9: tune(144, {
    lead:
      'E5:0.5 G#5:0.5 B5:0.5 E6:0.5 B5 G#5 | A5:0.5 C#6:0.5 B5:0.5 A5:0.5 G#5 F#5 |' +
      ' E5:0.5 F#5:0.5 G#5:0.5 B5:0.5 C#6 B5 | E5:2 -:2',
    bass: 'E2 E3 E2 E3 A2 A3 B2 B3 E2 E3 A2 B2 E2 E2 E2 -',
    drums: repeat('k h s h k h s s', 4),
  }),
  Level_10: tune(156, {
    lead:
      'C5:0.5 Eb5:0.5 G5:0.5 C6:0.5 Bb5 G5 | Ab5:0.5 G5:0.5 F5:0.5 Eb5:0.5 D5 G4 |' +
      ' C5:0.5 D5:0.5 Eb5:0.5 F5:0.5 G5 Bb5 | C6:2 G5:2',
    bass: 'C3 C3 C3 C3 Ab2 Ab2 G2 G2 C3 C3 Eb3 Eb3 C3 G2 C3 -',
    drums: repeat('k h s h k k s h', 4),
    bassWave: 'square',
  }),
};

/**
 * The tempo is a separate argument and is taken out of the type of t, so it can't be given twice.
 * NonNullable is needed because clips that only name a preset have no tune.
 */
function tune(bpm: number, t: Omit<NonNullable<AudioClipDesc['tune']>, 'bpm'>): AudioClipDesc {
  // gain comes after the spread, so 0.8 replaces any gain passed in t; optional settings such as
  // leadWave and bassWave pass through unchanged.
  return { tune: { bpm, ...t, gain: 0.8 } };
}

/**
 * Joins with a space so the last step of one bar and the first of the next stay separate:
 * repeat('k h', 2) gives 'k h k h'. A count of 0 gives an empty string.
 */
function repeat(bar: string, n: number): string {
  return Array.from({ length: n }, () => bar).join(' ');
}
