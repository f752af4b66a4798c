/*
 * Checks that a list trimmed on append keeps its newest items in order and stays within its limit,
 * first on pushBounded directly and then on the audio system's call record.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/Asset';
import { AudioSystem } from '../audio/AudioSystem';
import { pushBounded } from './bounded';

describe('a bounded record', () => {
  it('keeps the newest items and never more than its limit', () => {
    const list: number[] = [];
    for (let i = 0; i < 10_000; i++) {
      pushBounded(list, i, 100);
      expect(list.length).toBeLessThanOrEqual(100);
    }
    expect(list[list.length - 1]).toBe(9999);
    // With a limit of 100, push 101 cuts 101 - 75 = 26 items, so the length then swings between 75
    // and 100.
    expect(list.length).toBeGreaterThanOrEqual(75);
    expect(list).toEqual([...list].sort((a, b) => a - b));
  });

  it('bounds the audio call record over a long session', () => {
    const audio = new AudioSystem();
    const clip = new AudioClip('Audio/tick', 'b', { sound: 'tick' });
    for (let i = 0; i < 50_000; i++) audio.playOneShot(clip);
    expect(audio.calls.length).toBeLessThanOrEqual(audio.callLimit);
    expect(audio.callsOf('oneShot').length).toBe(audio.calls.length);
  });
});
