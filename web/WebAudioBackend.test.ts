/*
 * Checks the backend against a hand-written fake of the Web Audio context, so no browser or sound
 * device is needed. Each case calls fakeAudio for fresh records, passes its constructor to a new
 * WebAudioBackend, and then reads what the backend did from the started sources and created
 * buffers. The three clips at module level are shared between cases, which works because each
 * backend keeps its own buffer cache. Most cases must call unlock before play, since no context
 * exists until then.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../engine/assets/Asset';
import { WebAudioBackend } from './WebAudioBackend';

interface Started {
  buffer: { length: number; data: Float32Array };
  loop: boolean;
  stopped: boolean;
  gain: { value: number; targets: number[] };
}

/** Records the buffers a backend makes and the sources it starts. */
function fakeAudio() {
  const started: Started[] = [];
  const buffers: { length: number; data: Float32Array }[] = [];
  class FakeContext {
    currentTime = 10;
    sampleRate = 8000;
    destination = {};
    resume() {
      return Promise.resolve();
    }
    createBuffer(_channels: number, length: number, rate: number) {
      const b = { length, data: new Float32Array(length), duration: length / rate, getChannelData: () => b.data };
      buffers.push(b);
      return b;
    }
    createGain() {
      const g = { value: 0, targets: [] as number[] };
      return {
        gain: {
          set value(v: number) {
            g.value = v;
          },
          // Only the target is recorded: the start time and time constant are dropped, and `value`
          // keeps what was set before the source started.
          setTargetAtTime: (v: number) => g.targets.push(v),
        },
        // Returning the argument lets the backend chain
        // `src.connect(gain).connect(ctx.destination)`.
        connect: (x: unknown) => x,
        _g: g,
      };
    }
    createBufferSource() {
      // The cast covers `buffer` and `gain`, which are filled in by the buffer setter and
      // `connect` before `start` is called.
      const rec = { loop: false, stopped: false } as Started;
      return {
        set buffer(b: Started['buffer']) {
          rec.buffer = b;
        },
        set loop(l: boolean) {
          rec.loop = l;
        },
        connect: (gain: { _g: Started['gain'] }) => {
          rec.gain = gain._g;
          return gain;
        },
        // The same object is pushed, not a copy, so a later `stop` shows up in `started`.
        start: () => started.push(rec),
        stop: () => {
          rec.stopped = true;
        },
        onended: null,
      };
    }
  }
  return { ctor: FakeContext as unknown as new () => AudioContext, started, buffers };
}

const click = new AudioClip('audio/click', 't', { sound: 'click' });
const music = new AudioClip('audio/bgm', 't', { tune: { bpm: 120, lead: 'C5 E5 G5 C6' } });
const silent = new AudioClip('audio/none', 't', { duration: 1 });

describe('WebAudioBackend', () => {
  it('stays silent until a gesture, then starts the loops asked for earlier but not stale one-shots', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.play(click, { loop: false, volume: 1 });
    const bgm = b.play(music, { loop: true, volume: 0.5 });
    const stopped = b.play(music, { loop: true, volume: 1 });
    // Stopping before the unlock removes the waiting voice, so `unlock` finds only the first loop
    // to start.
    b.stop(stopped);
    expect(a.started).toHaveLength(0);
    expect(b.stats.loops).toEqual(['audio/bgm']);
    b.unlock();
    expect(b.unlocked).toBe(true);
    expect(a.started).toHaveLength(1);
    expect(a.started[0].loop).toBe(true);
    b.stop(bgm);
    expect(a.started[0].stopped).toBe(true);
    expect(b.stats.loops).toEqual([]);
  });

  it('renders each clip to a buffer once, holding its samples, and plays nothing for a silent clip', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.unlock();
    b.play(silent);
    b.play(silent);
    expect(a.started).toHaveLength(0);
    b.play(click);
    b.play(click);
    b.play(music, { loop: true });
    // Two buffers, for click and music: the silent clip never reaches `createBuffer`, and the
    // second click reuses the cached one.
    expect(a.buffers).toHaveLength(2);
    expect(a.started.map((s) => s.buffer)).toEqual([a.buffers[0], a.buffers[0], a.buffers[1]]);
    // The music buffer is one loop of four beats at 120 bpm.
    expect(a.buffers[1].length).toBe(2 * 8000);
    expect(a.buffers[0].data.some((x) => Math.abs(x) > 0.1)).toBe(true);
    expect(b.stats).toEqual({ unlocked: true, buffersMade: 2, started: 3, loops: ['audio/bgm'] });
  });

  it('follows volume changes, clamped to 0..1', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.unlock();
    const h = b.play(music, { loop: true, volume: 1 });
    const full = a.started[0].gain.value;
    expect(full).toBeGreaterThan(0);
    b.setVolume(h, 0.5);
    b.setVolume(h, 7);
    // With a full gain of 0.5, volume 0.5 gives 0.25, and 7 is clamped to 1, giving 0.5 again.
    expect(a.started[0].gain.targets).toEqual([full / 2, full]);
    b.setVolume(12345, 1); // unknown handle: ignored
  });

  it('does nothing without Web Audio', () => {
    const b = new WebAudioBackend(undefined);
    b.unlock();
    expect(b.unlocked).toBe(false);
    // The loop still gets a handle and a stored voice, but with no context it has no source or
    // gain, so the calls below touch only the bookkeeping.
    const h = b.play(click, { loop: true, volume: 1 });
    b.setVolume(h, 0.3);
    b.stop(h);
    expect(b.stats.started).toBe(0);
  });
});
