/*
 * Renders sounds to sample buffers and checks them as numbers: loudness by peak, pitch by counting
 * sign changes, timing by looking at windows of samples. The tune cases cover note names, beats
 * and loop length, and the last group covers how audio clips get their duration and refuse bad
 * descriptions.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/Asset';
import { createHarness } from '../testing/Harness';
import {
  noteFrequency,
  parseNotes,
  renderSound,
  SOUND_PRESETS,
  type SoundPreset,
  soundLength,
  tuneLength,
} from './synth';

/**
 * Samples per second; 400 samples cover 0.05 s.
 */
const SR = 8000;

function peak(s: Float32Array, from = 0, to = s.length): number {
  let p = 0;
  for (let i = from; i < to; i++) p = Math.max(p, Math.abs(s[i]));
  return p;
}

/** Zero crossings per second over a window: a rough pitch of a plain wave. */
function crossingsPerSecond(s: Float32Array, from: number, to: number): number {
  let n = 0;
  for (let i = from + 1; i < to; i++) if (s[i - 1] < 0 !== s[i] < 0) n++;
  // A plain wave changes sign twice a cycle, so n is halved: 44 changes in 400 samples are 22
  // cycles in 0.05 s, or 440 Hz.
  return (n / 2) * (SR / (to - from));
}

describe('renderSound', () => {
  it.each(Object.keys(SOUND_PRESETS) as SoundPreset[])(
    'preset "%s" is audible, within full scale and fades out',
    (name) => {
      const s = renderSound({ sound: name }, SR)!;
      expect(s.length).toBe(Math.ceil(soundLength({ sound: name }) * SR));
      expect(peak(s)).toBeGreaterThan(0.1);
      // The small margin allows for Float32 rounding.
      expect(peak(s)).toBeLessThanOrEqual(0.95 + 1e-6);
      expect(s.every(Number.isFinite)).toBe(true);
      // The tail has died away: no click at the end of the buffer.
      expect(peak(s, s.length - 8)).toBeLessThan(0.01);
    },
  );

  it('slides a voice from its start pitch to its end pitch', () => {
    const s = renderSound({ sound: [{ wave: 'sine', freq: 200, to: 800, hold: 1, release: 0.01 }] }, SR)!;
    const early = crossingsPerSecond(s, 0, 400);
    expect(early).toBeGreaterThan(190);
    expect(early).toBeLessThan(260);
    // Leaves out the last 100 samples, more than the 80 of the 0.01 s release, to read the end of
    // the slide near 800 Hz.
    expect(crossingsPerSecond(s, s.length - 500, s.length - 100)).toBeGreaterThan(700);
  });

  it('starts each voice at its own time', () => {
    const s = renderSound({ sound: [{ wave: 'square', freq: 500, at: 0.5, hold: 0.1, release: 0.01 }] }, SR)!;
    // The voice starts at sample 4000; everything before 3920 must be exactly zero.
    expect(peak(s, 0, 0.49 * SR)).toBe(0);
    expect(peak(s, 0.51 * SR, 0.59 * SR)).toBeGreaterThan(0.5);
  });

  it('renders nothing for a clip without sound, and a bare tone as a sine', () => {
    expect(renderSound({}, SR)).toBeNull();
    const s = renderSound({ tone: 440 }, SR)!;
    // Precision -1 allows less than 5 Hz off, and one sign change is worth 10 Hz here, so the
    // count must be exactly 44.
    expect(crossingsPerSecond(s, 0, 400)).toBeCloseTo(440, -1);
  });

  it('renders the same samples on every load (seeded noise)', () => {
    expect(renderSound({ sound: 'explosion' }, SR)).toEqual(renderSound({ sound: 'explosion' }, SR));
  });
});

describe('tunes', () => {
  it.each([
    ['A4', 440],
    ['A5', 880],
    ['C4', 261.63],
    ['F#4', 369.99],
    ['Bb3', 233.08],
  ])('note %s is %d Hz', (name, hz) => {
    expect(noteFrequency(name)).toBeCloseTo(hz, 1);
  });

  it('reads lengths and rests, and treats an unknown name as a rest', () => {
    // The bar line takes no time and a name without a length counts one beat. X9 keeps its beat as
    // a rest, so G5 still starts at 1 + 0.5 + 2 + 1 = 4.5.
    const { notes, beats } = parseNotes('C5 E5:0.5 | -:2 X9 G5');
    expect(notes.map((n) => [n.beat, n.beats, n.freq === null])).toEqual([
      [0, 1, false],
      [1, 0.5, false],
      [1.5, 2, true],
      [3.5, 1, true],
      [4.5, 1, false],
    ]);
    expect(beats).toBe(5.5);
  });

  it('renders exactly one loop of whole beats, silent where the lead rests', () => {
    const tune = { bpm: 120, lead: 'C5 - E5:1.5' };
    expect(tuneLength(tune)).toBe(2); // 3.5 beats rounded up to 4, at 0.5 s a beat
    const s = renderSound({ tune }, SR)!;
    expect(s.length).toBe(2 * SR);
    expect(peak(s, 0, 0.4 * SR)).toBeGreaterThan(0.1);
    // The rest lasts from 0.5 to 1 s; exact zero means C5 leaves no tail in this window.
    expect(peak(s, 0.55 * SR, 0.95 * SR)).toBe(0);
    // Every note has ended before the loop starts again.
    expect(peak(s, s.length - 16)).toBeLessThan(0.01);
  });

  it('counts drums in half beats towards the loop length', () => {
    // Eight hits of half a beat make 4 beats, 4 s at 60 bpm, outlasting the one-beat lead.
    expect(tuneLength({ bpm: 60, lead: 'C4', drums: 'k h s h k h s h' })).toBe(4);
  });
});

describe('audio clips', () => {
  it('take their length from the sound when no duration is given', () => {
    expect(new AudioClip('a', 'b', { sound: 'tick' }).duration).toBeCloseTo(soundLength({ sound: 'tick' }));
    expect(new AudioClip('a', 'b', { tune: { bpm: 60, lead: 'C4 D4' } }).duration).toBe(2);
    // A given duration wins over the sound's own length.
    expect(new AudioClip('a', 'b', { duration: 3, sound: 'tick' }).duration).toBe(3);
  });

  it.each([
    [{ sound: 'kaboom' }, 'unknown sound preset "kaboom"'],
    [{ sound: [{ wave: 'buzz', freq: 1, release: 1 }] }, 'unknown wave "buzz"'],
    [{ sound: [{ wave: 'sine', freq: 1 }] }, 'without a release'],
    [{ tune: { bpm: 0, lead: 'C4' } }, 'needs a bpm'],
  ])('refuse a bad description when their bundle is added: %j', (desc, msg) => {
    // No afterEach hook covers this harness, so the finally block disposes it even when the
    // expectation fails.
    const h = createHarness();
    try {
      // Clips are created while the bundle is constructed, so the error comes straight out of
      // addBundle. The cast lets wrong shapes past the type check.
      expect(() => h.engine.assets.addBundle({ name: 'x', audio: { 'audio/bad': desc as never } })).toThrow(
        new RegExp(`audio clip "audio/bad" of bundle "x": .*${msg}`),
      );
    } finally {
      h.dispose();
    }
  });
});
