/*
 * Checks how AudioSource keeps its playing, paused and stopped states, and what it passes on to
 * the audio system. Tests move time by ticking a harness engine, so durations are measured on the
 * engine clock without waiting. Results are read from the source's own flags, from the audio
 * system's recorded calls, and from a fake backend's log where handles matter. The last suite
 * loads a source from a scene document instead of building it in code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/Asset';
import type { BundleManifest } from '../assets/Bundle';
import { MAX_FRAME_SECONDS } from '../core/Engine';
import { Node } from '../core/Node';
import { ref } from '../scene/Document';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { AudioSource } from './AudioSource';
import type { AudioBackend } from './AudioSystem';

/**
 * Shared by the helpers and the tests: source() or the test itself must assign it before run() or
 * h.engine is used. The optional call lets cleanup pass if setup failed before a harness existed.
 */
let h: Harness;
afterEach(() => h?.dispose());

const song = new AudioClip('audio/song', 'test', { duration: 2 });
const blip = new AudioClip('audio/blip', 'test', { duration: 0.1, tone: 880 });

/** A backend that logs what reaches it, with numbered handles. */
function fakeBackend() {
  const log: string[] = [];
  let next = 1;
  const backend: AudioBackend = {
    play: (clip, o) => {
      // The number is logged before it is incremented, so "#1" here is the very handle the caller
      // gets back and later stop and volume lines can be matched to it.
      log.push(`play ${clip.path} loop=${o.loop} vol=${o.volume} #${next}`);
      return next++;
    },
    stop: (handle) => log.push(`stop #${handle}`),
    setVolume: (handle, v) => log.push(`volume #${handle} ${v}`),
  };
  return { backend, log };
}

function source(clip: AudioClip | null = song): AudioSource {
  h = createHarness();
  const s = new Scene('T');
  h.engine.director.runScene(s);
  const n = new Node('player');
  n.setParent(s);
  const src = n.addComponent(AudioSource);
  src.clip = clip;
  return src;
}

function run(...frames: number[]): void {
  // A frame longer than the engine takes runs as several.
  for (let dt of frames) {
    // Full frames go first and the remainder is ticked below, so the total equals the time asked
    // for. A frame of 0 skips this loop but still ticks once.
    for (; dt > MAX_FRAME_SECONDS; dt -= MAX_FRAME_SECONDS) h.engine.tick(MAX_FRAME_SECONDS);
    h.engine.tick(dt);
  }
}

describe('AudioSource', () => {
  it('plays a clip until its duration has passed on the engine clock, and records the call', () => {
    const src = source();
    run(0.5);
    src.play();
    expect(src.playing).toBe(true);
    run(1.9);
    expect(src.playing).toBe(true);
    run(0.2);
    expect(src.playing).toBe(false);
    // The clip ran out by the clock alone, 2.1 s after play against a duration of 2, so no stop is
    // recorded.
    expect(h.engine.audio.calls).toEqual([{ op: 'play', clip: 'audio/song', loop: false, volume: 1, time: 0.5 }]);
  });

  it('counts a loop as still playing until it is stopped, paused or its node destroyed; one-shots never', () => {
    const src = source();
    const sys = h.engine.audio;
    src.loop = true;
    src.play();
    src.playOneShot(blip);
    // Playing again releases the earlier playback before starting the next, so the loop is listed
    // once, not twice.
    src.play();
    expect(sys.loopsPlaying()).toEqual(['audio/song']);
    src.pause();
    expect(sys.loopsPlaying()).toEqual([]);
    src.play();
    src.node.destroy();
    run(0.1);
    expect(sys.loopsPlaying()).toEqual([]);
  });

  it('loops until stopped, and a stop is recorded once', () => {
    const src = source();
    src.loop = true;
    src.play();
    // Fifty times the clip's length: a looping source ignores its duration.
    run(100);
    expect(src.playing).toBe(true);
    src.stop();
    src.stop();
    expect(src.playing).toBe(false);
    expect(h.engine.audio.calls.map((c) => c.op)).toEqual(['play', 'stop']);
  });

  it('resumes after a pause with the time it had left', () => {
    const src = source();
    src.play();
    run(1);
    src.pause();
    expect([src.playing, src.paused]).toEqual([false, true]);
    run(10);
    // The pause stored an offset of 1 s and the 10 s since do not count. Resuming gives 1 + 0.9 =
    // 1.9, still under 2, then 2.1, which is past the end.
    src.play();
    run(0.9);
    expect(src.playing).toBe(true);
    run(0.2);
    expect(src.playing).toBe(false);
    expect(h.engine.audio.calls.map((c) => `${c.op}@${c.time}`)).toEqual(['play@0', 'pause@1', 'play@11']);
  });

  it('plays one-shots at volume times scale, beside the clip and without touching its state', () => {
    const src = source();
    src.volume = 0.8;
    // Setting the volume on an idle source records a volume call too; it is cleared so that the
    // list below holds plays only.
    h.engine.audio.clearCalls();
    src.playOneShot(blip, 0.5);
    src.playOneShot(null);
    expect(src.playing).toBe(false);
    src.play();
    src.playOneShot(blip);
    expect(src.playing).toBe(true);
    const calls = h.engine.audio.calls.map(({ op, clip, volume }) => ({ op, clip, volume }));
    expect(calls).toEqual([
      { op: 'oneShot', clip: 'audio/blip', volume: 0.4 },
      { op: 'play', clip: 'audio/song', volume: 0.8 },
      { op: 'oneShot', clip: 'audio/blip', volume: 0.8 },
    ]);
  });

  it('drives a backend with the handles it returns, and clamps volumes', () => {
    const src = source();
    const { backend, log } = fakeBackend();
    h.engine.audio.backend = backend;
    src.loop = true;
    // Clamped to 1, which is already the volume, so the setter returns early and records nothing.
    src.volume = 1.5;
    src.play();
    src.volume = 0.4;
    // A restart stops handle #1 at the backend before #2 starts, yet the audio system records no
    // stop call for it.
    src.play();
    src.clip = blip;
    expect(src.playing).toBe(false);
    expect(log).toEqual([
      'play audio/song loop=true vol=1 #1',
      'volume #1 0.4',
      'stop #1',
      'play audio/song loop=true vol=0.4 #2',
      'stop #2',
    ]);
    expect(h.engine.audio.callsOf('volume').map((c) => c.volume)).toEqual([0.4]);
  });

  it('does nothing without a clip and survives a failing backend', () => {
    const src = source(null);
    src.play();
    expect(src.playing).toBe(false);
    expect(h.engine.audio.calls).toEqual([]);
    h.engine.audio.backend = {
      play: () => {
        throw new Error('no audio device');
      },
      stop: () => {},
      setVolume: () => {},
    };
    src.clip = song;
    src.play();
    // The error is caught and logged inside the audio system, leaving a null handle; the source
    // still counts as playing because its state follows the clock, not the backend.
    expect(src.playing).toBe(true);
    expect(h.hasLog('audio backend play failed')).toBe(true);
  });

  it('pauses with its node, resumes when it comes back and stops when destroyed', () => {
    const src = source();
    const { backend, log } = fakeBackend();
    h.engine.audio.backend = backend;
    src.loop = true;
    src.play();
    // The backend has no pause of its own, so disabling reaches it as a stop, and enabling starts
    // a new playback with a new handle.
    src.node.active = false;
    expect(src.paused).toBe(true);
    src.node.active = true;
    expect(src.playing).toBe(true);
    src.node.destroy();
    run(0);
    expect(src.playing).toBe(false);
    expect(log).toEqual([
      'play audio/song loop=true vol=1 #1',
      'stop #1',
      'play audio/song loop=true vol=1 #2',
      'stop #2',
    ]);
  });
});

describe('AudioSource in a scene document', () => {
  const bundle: BundleManifest = {
    name: 'sound',
    audio: { 'audio/bgm': { duration: 30 } },
    scenes: {
      Music: {
        children: [
          {
            name: 'GameManager',
            components: [
              { type: 'AudioSource', clip: ref.clip('audio/bgm'), loop: true, playOnAwake: true, volume: 0.4 },
            ],
          },
          { name: 'Quiet', components: [{ type: 'AudioSource', clip: ref.clip('audio/bgm') }] },
        ],
      },
    },
  };

  it('plays on awake only where asked, and the scene change stops it', async () => {
    h = createHarness({ bundles: [bundle] });
    await h.loadScene('Music');
    const music = h.get('GameManager').getComponent(AudioSource)!;
    const quiet = h.get('Quiet').getComponent(AudioSource)!;
    expect(music.playing).toBe(true);
    expect(music.volume).toBe(0.4);
    expect(quiet.playing).toBe(false);
    const plays = h.engine.audio.callsOf('play');
    // One play for two sources: Quiet leaves playOnAwake at its default of false. The volume of
    // 0.4 in that call shows the document's fields were set before the source was enabled.
    expect(plays).toHaveLength(1);
    expect(plays[0]).toMatchObject({ clip: 'audio/bgm', loop: true, volume: 0.4 });
    // No frame is run after the change, so the old scene's music must have stopped by the time
    // runScene returns.
    h.engine.director.runScene(new Scene('Elsewhere'));
    expect(music.playing).toBe(false);
    expect(h.engine.audio.calls.at(-1)).toMatchObject({ op: 'stop', clip: 'audio/bgm' });
  });
});
