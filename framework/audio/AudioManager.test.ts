/*
 * Checks music and effects by reading the calls the harness engine's audio has recorded.
 * AudioManager.Instance belongs to the current engine, so each test creates its harness before
 * touching it and gets a manager of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { mainBundle } from '../testing/fixtures';
import { AudioManager, Audios } from './AudioManager';

let h: Harness;
afterEach(() => h?.dispose());

const music = () => new AudioClip('music/theme', 'game', { duration: 30 });

describe('AudioManager', () => {
  it('plays the shell sound "audio/ButtonClick" of the bundle "main" once', () => {
    h = createHarness({ bundles: [mainBundle()] });
    // With "main" already loaded, WithBundle calls back synchronously, so the sound is recorded
    // without waiting for a frame.
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    expect(h.engine.audio.callsOf('oneShot').map((c) => c.clip)).toEqual(['audio/ButtonClick']);
  });

  it('loads the shell bundle first when it is not there yet', async () => {
    h = createHarness({ loaders: { main: async () => mainBundle() } });
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    await h.frames(1);
    expect(h.engine.audio.callsOf('oneShot')).toHaveLength(1);
  });

  it('loops music across scene changes, does not restart the same clip, and stops it', async () => {
    h = createHarness({ bundles: [{ name: 's', scenes: { A: { children: [] }, B: { children: [] } } }] });
    const clip = music();
    await h.loadScene('A');
    AudioManager.Instance.PlayBGM(clip);
    AudioManager.Instance.PlayBGM(clip);
    await h.loadScene('B');
    // Longer than the clip's duration of 30, so the music has to loop to be still playing at the
    // check below.
    await h.advance(40);
    expect(AudioManager.Instance.currentBGM).toBe(clip);
    // The second PlayBGM returned early because the same clip was already playing.
    expect(h.engine.audio.callsOf('play')).toHaveLength(1);
    expect(h.engine.audio.callsOf('play')[0].loop).toBe(true);
    AudioManager.Instance.StopBGM();
    expect(AudioManager.Instance.currentBGM).toBeNull();
  });

  it('ignores a missing clip with a warning', () => {
    h = createHarness();
    AudioManager.Instance.PlaySFX(null);
    AudioManager.Instance.PlayBGM(undefined);
    expect(h.engine.audio.calls).toHaveLength(0);
    expect(h.logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });
});
