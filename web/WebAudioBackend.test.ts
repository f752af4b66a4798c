import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from './WebAudioBackend';

/** Records the oscillators a backend starts: frequency, start and stop times, peak gain. */
function fakeAudio() {
  const started: { freq: number; stopAt: number; stopped: boolean; gain: { value: number; targets: number[] } }[] = [];
  class FakeContext {
    currentTime = 10;
    destination = {};
    resume() {
      return Promise.resolve();
    }
    createGain() {
      const g = { value: 0, targets: [] as number[] };
      return {
        gain: {
          setValueAtTime: (v: number) => {
            g.value = v;
          },
          linearRampToValueAtTime: (v: number) => g.targets.push(v),
          exponentialRampToValueAtTime: () => {},
          setTargetAtTime: (v: number) => g.targets.push(v),
        },
        connect: (x: unknown) => x,
        _g: g,
      };
    }
    createOscillator() {
      const rec = { freq: 0, stopAt: -1, stopped: false, gain: { value: 0, targets: [] as number[] } };
      const osc = {
        type: 'sine',
        frequency: {
          set value(v: number) {
            rec.freq = v;
          },
        },
        connect: (gain: { _g: typeof rec.gain }) => {
          rec.gain = gain._g;
          return gain;
        },
        start: () => started.push(rec),
        stop: (t?: number) => {
          if (t === undefined) rec.stopped = true;
          else rec.stopAt = t;
        },
        onended: null,
      };
      return osc;
    }
  }
  return { ctor: FakeContext as unknown as new () => AudioContext, started };
}

const beep = { path: 'audio/click', duration: 0.2, desc: { duration: 0.2, tone: 880 } };
const music = { path: 'audio/bgm', duration: 30, desc: { duration: 30, tone: 220 } };
const silent = { path: 'audio/none', duration: 1, desc: { duration: 1 } };

describe('WebAudioBackend', () => {
  it('stays silent until a gesture, then starts the loops asked for earlier but not stale one-shots', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.play(beep, { loop: false, volume: 1 });
    const bgm = b.play(music, { loop: true, volume: 0.5 });
    const stopped = b.play(music, { loop: true, volume: 1 });
    b.stop(stopped);
    expect(a.started).toHaveLength(0);
    b.unlock();
    expect(b.unlocked).toBe(true);
    expect(a.started.map((s) => s.freq)).toEqual([220]);
    b.stop(bgm);
    expect(a.started[0].stopped).toBe(true);
  });

  it('plays a short soft tone at the clip frequency, and nothing for a clip without a tone', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.unlock();
    b.play(silent, { loop: false, volume: 1 });
    expect(a.started).toHaveLength(0);
    b.play(music, { loop: false, volume: 1 });
    const s = a.started[0];
    expect(s.freq).toBe(220);
    // A 30 s clip still only blips.
    expect(s.stopAt - 10).toBeLessThan(0.5);
    expect(Math.max(...s.gain.targets)).toBeLessThanOrEqual(0.2);
  });

  it('follows volume changes, clamped to 0..1', () => {
    const a = fakeAudio();
    const b = new WebAudioBackend(a.ctor);
    b.unlock();
    const h = b.play(music, { loop: true, volume: 1 });
    const peak = a.started[0].gain.targets[0];
    b.setVolume(h, 0.5);
    b.setVolume(h, 7);
    expect(a.started[0].gain.targets.slice(1)).toEqual([peak / 2, peak]);
    b.setVolume(12345, 1); // unknown handle: ignored
  });

  it('does nothing without Web Audio', () => {
    const b = new WebAudioBackend(undefined);
    b.unlock();
    expect(b.unlocked).toBe(false);
    const h = b.play(beep, { loop: true, volume: 1 });
    b.setVolume(h, 0.3);
    b.stop(h);
  });
});
