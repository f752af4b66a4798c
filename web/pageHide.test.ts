/*
 * Drives watchPageHide with plain EventTargets in place of a real window and document, and counts
 * how often it reports a hiding. Each case replays its events in order, then detaches and sends
 * both kinds of hiding again to show that the count no longer moves.
 */
import { describe, expect, it } from 'vitest';
import { watchPageHide } from './pageHide';

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  // The state is set before the event goes out, because the listener reads visibilityState when it
  // runs.
  const turn = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { targets: { window: win, document: doc }, win, turn };
}

describe('page hide', () => {
  it.each([
    ['closing a tab: hidden, then pagehide', ['hidden', 'pagehide'], 1],
    ['a reload straight away: pagehide alone', ['pagehide'], 1],
    ['away and back twice', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['back from the back-forward cache, then closed', ['pagehide', 'pageshow', 'pagehide'], 2],
    ['seen again only', ['visible', 'pageshow'], 0],
  ])('%s: %s hidings told', (_what, steps, told) => {
    const p = page();
    let calls = 0;
    const detach = watchPageHide(p.targets, () => calls++);
    for (const s of steps as string[]) {
      if (s === 'hidden' || s === 'visible') p.turn(s);
      else p.win.dispatchEvent(new Event(s));
    }
    expect(calls).toBe(told);
    detach();
    p.turn('hidden');
    p.win.dispatchEvent(new Event('pagehide'));
    expect(calls).toBe(told);
  });
});
