/*
 * Checks what happens when a bundle or scene load has a deadline: who is told, how often, and what
 * is kept afterwards. Time moves only through `tick`, so a deadline passes at an exact point
 * without real waiting. The bundle tests answer the loader by hand, while the scene tests add
 * their bundle from memory and let frames do the loading. Callbacks append to arrays, so a second
 * or late report shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Scene } from '../scene/Scene';
import type { BundleManifest } from './Bundle';
import { LoadTimeoutError } from './deadline';

/** A loader whose answer the test gives, counting its calls. */
function manualLoader() {
  // Each `load` call pushes its own resolver, so the length is the number of calls and
  // `answers[i]` settles call i alone.
  const answers: ((m: BundleManifest) => void)[] = [];
  return {
    answers,
    load: () => new Promise<BundleManifest>((r) => answers.push(r)),
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one flush covers a whole
 * chain of `then` and `catch` steps.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('a bundle load with a deadline', () => {
  it('fails once at the deadline on the engine clock; a late arrival is kept but not handed on', async () => {
    const e = new Engine({ seed: 1 });
    const l = manualLoader();
    e.assets.registerBundle('slow', l.load);
    const seen: string[] = [];
    e.assets.loadBundle('slow', (err, b) => seen.push(err ? err.name : `ok ${b?.name}`), { timeout: 2 });
    e.tick(1);
    e.tick(0.5);
    await flush();
    expect(seen).toEqual([]);
    // The clock goes from 1.5 to 2.1 seconds here, past the limit of 2.
    e.tick(0.6);
    await flush();
    expect(seen).toEqual(['LoadTimeoutError']);
    // The failed load no longer counts as pending, although its loader has still not answered.
    expect(e.assets.pending).toBe(0);
    // The deadline does not cancel the request: its manifest still reaches `addBundle`, but the
    // callback has already had its one call.
    l.answers[0]({ name: 'slow' });
    await flush();
    expect(seen).toEqual(['LoadTimeoutError']);
    expect(e.assets.getBundle('slow')?.name).toBe('slow');
  });

  it('asks the loader again on the next try, and the stalled request cannot undo it', async () => {
    const e = new Engine({ seed: 1 });
    const l = manualLoader();
    e.assets.registerBundle('slow', l.load);
    const first = e.assets.loadBundleAsync('slow', { timeout: 1 }).catch((x: unknown) => x);
    e.tick(1);
    e.tick(0.1);
    expect(await first).toBeInstanceOf(LoadTimeoutError);
    const second = e.assets.loadBundleAsync('slow', { timeout: 1 });
    // The timeout removed the in-flight entry, so this try calls the loader anew, and does so
    // before `loadBundleAsync` returns.
    expect(l.answers).toHaveLength(2);
    l.answers[1]({ name: 'slow' });
    expect((await second).name).toBe('slow');
  });

  it('without a timeout waits as long as it takes', async () => {
    const e = new Engine({ seed: 1 });
    const l = manualLoader();
    e.assets.registerBundle('slow', l.load);
    const p = e.assets.loadBundleAsync('slow');
    for (let i = 0; i < 1000; i++) e.tick(1);
    l.answers[0]({ name: 'slow' });
    expect((await p).name).toBe('slow');
  });
});

describe('a scene load with a deadline', () => {
  it('fails once when not launched in time, and the scene is not launched when it gets ready', async () => {
    const e = new Engine({ seed: 1 });
    // Twelve prefab references: with a scene on screen, its assets resolve over three frames.
    const children = Array.from({ length: 12 }, (_, i) => ({ name: `P${i}`, prefab: 'Thing' }));
    e.assets.addBundle({ name: 'b', prefabs: { Thing: { name: 'Thing' } }, scenes: { Late: { children } } });
    e.director.runScene(new Scene('Here'));
    const seen: string[] = [];
    e.director.loadScene(
      'Late',
      (err) => seen.push(err ? err.name : 'launched'),
      (err) => seen.push(`error ${err.name}`),
      { timeout: 0.5 },
    );
    // The first frame passes the deadline while the assets are still coming.
    e.tick(1);
    // Enough further frames for the three that resolving takes, so an unwanted launch would show
    // up below.
    for (let i = 0; i < 5; i++) e.tick(1 / 60);
    await flush();
    expect(seen).toEqual(['error LoadTimeoutError']);
    expect(e.director.sceneName).toBe('Here');
  });

  it('tells every request for the scene that it launched, and none of them fails later', async () => {
    const e = new Engine({ seed: 1 });
    e.assets.addBundle({ name: 'b', scenes: { Twice: { children: [{ name: 'Canvas' }] } } });
    const seen: string[] = [];
    const failed: string[] = [];
    e.director.on('scene-load-failed', (n) => failed.push(n));
    for (const who of ['first', 'second']) {
      e.director.loadScene('Twice', (err) => seen.push(err ? `${who} ${err.name}` : `${who} launched`), undefined, {
        timeout: 2,
      });
    }
    for (let i = 0; i < 3; i++) e.tick(1 / 60);
    // The launch fits into the 0.05 seconds above; these ticks carry the clock to 3.05, where a
    // deadline of 2 still armed for either request would report a failure.
    for (let i = 0; i < 3; i++) e.tick(1);
    await flush();
    expect(seen).toEqual(['first launched', 'second launched']);
    expect(failed).toEqual([]);
  });

  it('launches as before when in time', async () => {
    const e = new Engine({ seed: 1 });
    e.assets.addBundle({ name: 'b', scenes: { Quick: { children: [{ name: 'Canvas' }] } } });
    const seen: string[] = [];
    e.director.loadScene('Quick', (err) => seen.push(err ? err.name : 'launched'), undefined, { timeout: 5 });
    for (let i = 0; i < 3; i++) e.tick(1 / 60);
    // Runs well past the limit of 5 to show that a met deadline adds no second call.
    for (let i = 0; i < 10; i++) e.tick(1);
    expect(seen).toEqual(['launched']);
    expect(e.director.sceneName).toBe('Quick');
  });
});
