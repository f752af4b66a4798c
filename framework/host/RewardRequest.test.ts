/*
 * Checks that a reward is paid once, and only while the thing it was requested for still stands. A
 * fake host collects the reward callbacks so that each test decides when, and how often, a video
 * pays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestScope, requestRewardedVideo } from './RewardRequest';

/** A video host whose rewards the test delivers, as often as it likes. */
function host() {
  const waiting: (() => void)[] = [];
  // Calling reward does not remove the callback, which is what lets a test report the same reward
  // twice.
  return { show: (cb: () => void) => waiting.push(cb), reward: (i = 0) => waiting[i]() };
}

afterEach(() => vi.restoreAllMocks());

describe('a rewarded video bound to its request', () => {
  it('pays once however often the host reports the reward, then runs the screen steps while it is up', () => {
    const v = host();
    const seen: string[] = [];
    let up = true;
    requestRewardedVideo(v.show, {
      what: 'x',
      pay: () => seen.push('pay'),
      screenUp: () => up,
      onScreen: () => seen.push('screen'),
    });
    v.reward();
    v.reward();
    expect(seen).toEqual(['pay', 'screen']);
    up = false;
    requestRewardedVideo(v.show, {
      what: 'y',
      pay: () => seen.push('pay 2'),
      screenUp: () => up,
      onScreen: () => seen.push('screen 2'),
    });
    // Index 1 is the second request's callback. Its screen is down by now, so the payment is
    // applied but the screen step is skipped.
    v.reward(1);
    expect(seen).toEqual(['pay', 'screen', 'pay 2']);
  });

  it('applies nothing once what it was for has ended, and says so', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const v = host();
    const runs = new RequestScope();
    runs.begin();
    const pay = vi.fn();
    // The ticket captures id 1; the next begin moves the scope to 2, so the late reward finds its
    // run gone.
    requestRewardedVideo(v.show, { what: 'a revival', stillFor: runs.ticket(), pay });
    runs.begin();
    v.reward();
    expect(pay).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('reward for a revival came after it ended; not applied');
  });

  it('a ticket holds until its instance ends or the next begins', () => {
    const s = new RequestScope();
    s.begin();
    const t = s.ticket();
    expect(t()).toBe(true);
    s.end();
    expect(t()).toBe(false);
    // Taken after end, this ticket holds id 2 and stops holding when begin moves on to 3.
    const u = s.ticket();
    s.begin();
    expect(u()).toBe(false);
  });
});
