/**
 * Sounds as data. No recorded audio exists, so a clip describes its sound: an effect is a few
 * voices (a wave or noise under an attack–hold–release envelope, its pitch sliding), music is a
 * short looping tune written as notes. `renderSound` turns a description into mono samples; the
 * browser host does that once per clip and plays the buffer. Pure code, no DOM, so tests can
 * render and measure what would be heard.
 */

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** One voice of an effect. */
export interface SoundVoice {
  wave: Wave;
  /** pitch at the start, Hz (noise: the cut-off of its low-pass, higher is brighter) */
  freq: number;
  /** pitch at the end of the voice, Hz; it slides there exponentially. Absent: no slide. */
  to?: number;
  /** start, seconds from the clip's start */
  at?: number;
  /** seconds to full level (default 0.005, so there is no click) */
  attack?: number;
  /** seconds at full level */
  hold?: number;
  /** seconds from full level to silence */
  release: number;
  /** peak level, 0..1 (default 1) */
  gain?: number;
  /** vibrato: depth in semitones and rate in Hz */
  vibrato?: readonly [number, number];
}

/** A looping tune: melody, bass and drums, each a line of tokens over one beat grid. */
export interface TuneDesc {
  /** beats per minute */
  bpm: number;
  /**
   * Notes separated by spaces: a name and octave ("C5", "F#4", "Bb3") or "-" for a rest,
   * optionally ":beats" (default 1), e.g. "E5 G5:0.5 A5:0.5 -:2". A "|" is a bar line, for reading only.
   */
  lead: string;
  bass?: string;
  /** one token per half beat: "k" kick, "s" snare, "h" hat, "-" nothing */
  drums?: string;
  leadWave?: Wave;
  bassWave?: Wave;
  /** overall level, 0..1 (default 1) */
  gain?: number;
}

/** Ready-made effects, so a clip's sound can be one word in a manifest. */
export const SOUND_PRESETS = {
  /** a short dry tick: menu buttons */
  click: [{ wave: 'square', freq: 1400, to: 900, release: 0.045, gain: 0.45 }],
  /** a soft rounder tick: back and close buttons */
  back: [{ wave: 'triangle', freq: 700, to: 420, release: 0.07, gain: 0.7 }],
  /** a bright two-step blip: picking an item */
  select: [
    { wave: 'triangle', freq: 880, release: 0.05, gain: 0.7 },
    { wave: 'triangle', freq: 1320, at: 0.045, release: 0.09, gain: 0.7 },
  ],
  /** coins paid: the classic two-note chime */
  coin: [
    { wave: 'square', freq: 988, hold: 0.06, release: 0.03, gain: 0.35 },
    { wave: 'square', freq: 1319, at: 0.07, hold: 0.05, release: 0.3, gain: 0.35 },
  ],
  /** a crash: a noise burst over a falling thump */
  explosion: [
    { wave: 'noise', freq: 2400, to: 300, attack: 0.002, release: 0.7, gain: 0.9 },
    { wave: 'sine', freq: 140, to: 35, attack: 0.002, release: 0.45, gain: 0.8 },
  ],
  /** a whoosh up into the portal, wobbling */
  portal: [
    { wave: 'sine', freq: 220, to: 1400, attack: 0.05, hold: 0.5, release: 0.5, gain: 0.5, vibrato: [0.6, 9] },
    { wave: 'noise', freq: 600, to: 4000, attack: 0.3, hold: 0.3, release: 0.4, gain: 0.25 },
  ],
  /** a countdown tick */
  tick: [{ wave: 'sine', freq: 880, hold: 0.04, release: 0.12, gain: 0.6 }],
  /** a rising arpeggio: a level passed */
  win: [
    { wave: 'square', freq: 523, hold: 0.08, release: 0.05, gain: 0.3 },
    { wave: 'square', freq: 659, at: 0.1, hold: 0.08, release: 0.05, gain: 0.3 },
    { wave: 'square', freq: 784, at: 0.2, hold: 0.08, release: 0.05, gain: 0.3 },
    { wave: 'square', freq: 1047, at: 0.3, hold: 0.25, release: 0.35, gain: 0.3 },
    { wave: 'triangle', freq: 262, at: 0.3, hold: 0.25, release: 0.35, gain: 0.5 },
  ],
  /** a falling two-step: a loss */
  lose: [
    { wave: 'square', freq: 392, hold: 0.12, release: 0.05, gain: 0.3 },
    { wave: 'square', freq: 311, at: 0.18, to: 220, hold: 0.2, release: 0.3, gain: 0.3 },
  ],
  /** a quick upward sweep: something opens or starts */
  open: [{ wave: 'triangle', freq: 440, to: 990, release: 0.14, gain: 0.7 }],
  /** a jump or a lift */
  jump: [{ wave: 'square', freq: 260, to: 720, release: 0.16, gain: 0.35 }],
  /** a power-up: a fast rising run */
  powerup: [
    { wave: 'square', freq: 392, to: 523, release: 0.08, gain: 0.3 },
    { wave: 'square', freq: 523, to: 698, at: 0.07, release: 0.08, gain: 0.3 },
    { wave: 'square', freq: 698, to: 1047, at: 0.14, release: 0.2, gain: 0.3 },
  ],
  /** a hit or a hurt */
  hit: [
    { wave: 'noise', freq: 3000, to: 800, attack: 0.001, release: 0.12, gain: 0.7 },
    { wave: 'square', freq: 220, to: 90, attack: 0.001, release: 0.12, gain: 0.3 },
  ],
} as const satisfies Record<string, readonly SoundVoice[]>;

export type SoundPreset = keyof typeof SOUND_PRESETS;

/** What a clip may say about its sound: a preset's name or voices of its own. */
export type SoundSpec = SoundPreset | readonly SoundVoice[];

/** The sound part of a clip's description (the audio clip asset carries these fields). */
export interface SoundSource {
  sound?: SoundSpec;
  tune?: TuneDesc;
  /** a bare sine of this frequency, Hz: the oldest, plainest form */
  tone?: number;
}

const SILENCE = 0.0005;
const DEFAULT_ATTACK = 0.005;
const NOTE_RE = /^([A-Ga-g])([#b]?)(-?\d)$/;
const SEMITONE: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** The voices of a description (a preset's, its own, or the single sine of a bare tone); empty when it has none. */
export function voicesOf(src: SoundSource): readonly SoundVoice[] {
  if (typeof src.sound === 'string') return SOUND_PRESETS[src.sound] ?? [];
  if (Array.isArray(src.sound)) return src.sound;
  if (typeof src.tone === 'number' && src.tone > 0) {
    return [{ wave: 'sine', freq: src.tone, attack: 0.02, hold: 0.05, release: 0.2, gain: 0.5 }];
  }
  return [];
}

const WAVES: readonly string[] = ['sine', 'square', 'triangle', 'saw', 'noise'];

/** What is wrong with a description, for the error a bundle load reports; null when it is sound. */
export function soundProblem(src: SoundSource): string | null {
  const s = src.sound;
  if (typeof s === 'string' && !(s in SOUND_PRESETS)) return `unknown sound preset "${s}"`;
  if (s !== undefined && typeof s !== 'string') {
    if (!Array.isArray(s)) return 'sound is neither a preset name nor a list of voices';
    for (const v of s as SoundVoice[]) {
      if (!WAVES.includes(v?.wave)) return `unknown wave "${v?.wave}"`;
      if (!(v.release > 0)) return 'a voice without a release time';
    }
  }
  if (src.tune && !(src.tune.bpm > 0 && typeof src.tune.lead === 'string')) return 'a tune needs a bpm and a lead line';
  return null;
}

/** Whether the description makes any sound. */
export function isAudible(src: SoundSource): boolean {
  return !!src.tune || voicesOf(src).length > 0;
}

/** Frequency in Hz of a note name ("A4" = 440), or null for a rest or an unknown name. */
export function noteFrequency(name: string): number | null {
  const m = NOTE_RE.exec(name);
  if (!m) return null;
  const semis = SEMITONE[m[1].toUpperCase()] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

interface Note {
  freq: number | null;
  beat: number;
  beats: number;
}

/** Splits a line of notes; a token that is not a note counts as a rest of its length. */
export function parseNotes(line: string | undefined): { notes: Note[]; beats: number } {
  const notes: Note[] = [];
  let beat = 0;
  for (const tok of (line ?? '').split(/\s+/)) {
    if (!tok || tok === '|') continue;
    const [name, len] = tok.split(':');
    const beats = len === undefined ? 1 : Number(len);
    const b = Number.isFinite(beats) && beats > 0 ? beats : 1;
    notes.push({ freq: noteFrequency(name), beat, beats: b });
    beat += b;
  }
  return { notes, beats: beat };
}

/** Length of a tune's loop in seconds: its longest line, rounded up to whole beats. */
export function tuneLength(t: TuneDesc): number {
  const beat = 60 / positive(t.bpm, 120);
  const drums = (t.drums ?? '').split(/\s+/).filter(Boolean).length / 2;
  const beats = Math.max(parseNotes(t.lead).beats, parseNotes(t.bass).beats, drums);
  return Math.ceil(beats) * beat;
}

function voiceEnd(v: SoundVoice): number {
  return (v.at ?? 0) + (v.attack ?? DEFAULT_ATTACK) + (v.hold ?? 0) + v.release;
}

/** Length in seconds of what the description plays (0 when silent). */
export function soundLength(src: SoundSource): number {
  if (src.tune) return tuneLength(src.tune);
  let end = 0;
  for (const v of voicesOf(src)) end = Math.max(end, voiceEnd(v));
  return end;
}

/** Deterministic noise, so a clip sounds the same on every load. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function positive(v: number | undefined, d: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d;
}

/** Adds one voice into `out`, starting at sample `offset`. */
function addVoice(out: Float32Array, sr: number, v: SoundVoice, offset: number, seed: number): void {
  const attack = Math.max(0.001, v.attack ?? DEFAULT_ATTACK);
  const hold = Math.max(0, v.hold ?? 0);
  const release = Math.max(0.001, v.release);
  const total = attack + hold + release;
  const gain = Math.min(1, Math.max(0, v.gain ?? 1));
  const f0 = positive(v.freq, 440);
  const f1 = positive(v.to, f0);
  const [depth, rate] = v.vibrato ?? [0, 0];
  const n = Math.min(out.length - offset, Math.ceil(total * sr));
  const noise = noiseSource(seed);
  let phase = 0;
  let low = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    // The release falls exponentially to silence: it sounds natural and ends at zero.
    const env =
      t < attack ? t / attack : t < attack + hold ? 1 : SILENCE ** ((t - attack - hold) / release) * (1 - SILENCE);
    let f = f0 * (f1 / f0) ** (t / total);
    if (depth) f *= 2 ** ((depth * Math.sin(2 * Math.PI * rate * t)) / 12);
    let s: number;
    if (v.wave === 'noise') {
      // A one-pole low-pass whose cut-off follows the "pitch" gives noise a colour that can sweep.
      const k = 1 - Math.exp((-2 * Math.PI * Math.min(f, sr / 2)) / sr);
      low += (noise() - low) * k;
      s = low * 1.6;
    } else {
      phase = (phase + f / sr) % 1;
      s = waveAt(v.wave, phase);
    }
    out[offset + i] += s * env * gain;
  }
}

function waveAt(w: Wave, p: number): number {
  switch (w) {
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

const DRUMS: Record<string, readonly SoundVoice[]> = {
  k: [{ wave: 'sine', freq: 150, to: 45, attack: 0.002, release: 0.18, gain: 0.9 }],
  s: [
    { wave: 'noise', freq: 5000, to: 2000, attack: 0.001, release: 0.12, gain: 0.5 },
    { wave: 'triangle', freq: 220, to: 160, attack: 0.001, release: 0.06, gain: 0.3 },
  ],
  h: [{ wave: 'noise', freq: 9000, attack: 0.001, release: 0.035, gain: 0.25 }],
};

function renderTune(t: TuneDesc, sr: number): Float32Array {
  const beat = 60 / positive(t.bpm, 120);
  const out = new Float32Array(Math.max(1, Math.round(tuneLength(t) * sr)));
  const line = (text: string | undefined, wave: Wave, gain: number, legato: number) => {
    for (const n of parseNotes(text).notes) {
      if (n.freq === null) continue;
      const len = n.beats * beat;
      // Each note ends inside its own length, so the loop joins without a tail cut off.
      const release = Math.min(0.25, len * 0.5);
      const hold = Math.max(0, len * legato - release - 0.01);
      addVoice(out, sr, { wave, freq: n.freq, attack: 0.01, hold, release, gain }, Math.round(n.beat * beat * sr), 1);
    }
  };
  line(t.lead, t.leadWave ?? 'square', 0.22, 0.85);
  line(t.bass, t.bassWave ?? 'triangle', 0.4, 0.95);
  let step = 0;
  for (const tok of (t.drums ?? '').split(/\s+/)) {
    if (!tok) continue;
    for (const v of DRUMS[tok] ?? []) addVoice(out, sr, v, Math.round(step * 0.5 * beat * sr), step + 7);
    step++;
  }
  scale(out, positive(t.gain, 1));
  return out;
}

function scale(out: Float32Array, gain: number): void {
  let peak = 0;
  for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]));
  // Voices may add up past full scale: bring the peak back under it rather than clip.
  const k = (peak > 0.95 ? 0.95 / peak : 1) * Math.min(1, gain);
  if (k !== 1) for (let i = 0; i < out.length; i++) out[i] *= k;
}

/**
 * The samples of a description at a sample rate, mono, within -1..1; null when it makes no sound.
 * A tune renders exactly one loop.
 */
export function renderSound(src: SoundSource, sampleRate: number): Float32Array | null {
  const sr = positive(sampleRate, 44100);
  if (src.tune) return renderTune(src.tune, sr);
  const voices = voicesOf(src);
  if (voices.length === 0) return null;
  const out = new Float32Array(Math.max(1, Math.ceil(soundLength(src) * sr)));
  voices.forEach((v, i) => {
    addVoice(out, sr, v, Math.round((v.at ?? 0) * sr), i + 1);
  });
  scale(out, 1);
  return out;
}
