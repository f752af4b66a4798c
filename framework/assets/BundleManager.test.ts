/*
 * Checks that bundle loads report exactly one outcome and that asset loads fetch their bundle on
 * demand. Each test calls boot first, which sets the shared harness and its loaders; BundleManager
 * then works through the engine of that harness. Batch results are counted by outcomes and read
 * after frames have passed, while asset loads are awaited directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BundleManifest } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { mainBundle } from '../testing/fixtures';
import { BundleManager } from './BundleManager';

let h: Harness;
afterEach(() => h?.dispose());

const tiny = (name: string): BundleManifest => ({
  name,
  spriteFrames: { 'Sprites/Icon': { w: 10, h: 10 } },
  prefabs: { 'Prefab/Thing': { name: 'Thing' } },
});

/** "a" and "b" load; "slow" arrives after a turn; "broken" is registered but its chunk fails. */
function boot(): Harness {
  h = createHarness({
    bundles: [mainBundle()],
    loaders: {
      a: async () => tiny('a'),
      b: async () => tiny('b'),
      // Waiting for setImmediate lets promise callbacks already queued run first, so this bundle
      // arrives behind the ones that answer directly.
      slow: async () => {
        await new Promise((r) => setImmediate(r));
        return tiny('slow');
      },
      broken: async () => {
        throw new Error('chunk did not arrive');
      },
      broken2: async () => {
        throw new Error('chunk did not arrive either');
      },
    },
  });
  return h;
}

/**
 * The returned record is still being filled by the callbacks, so read its counts only after
 * letting the engine run.
 */
function outcomes(names: string[]): { done: number; failed: Error[] } {
  const r = { done: 0, failed: [] as Error[] };
  BundleManager.LoadBundles(
    names,
    () => r.done++,
    (e) => r.failed.push(e),
  );
  return r;
}

describe('BundleManager.LoadBundles', () => {
  // The columns are label, bundle names, expected onDone calls and expected onFail calls. The
  // duplicate case counts as one load because LoadBundles puts the names through a Set; with
  // several failures only the first is reported.
  it.each([
    ['all load', ['a', 'b', 'slow'], 1, 0],
    ['a duplicate name', ['a', 'a'], 1, 0],
    ['one fails', ['a', 'broken', 'slow'], 0, 1],
    ['several fail', ['broken', 'broken2', 'b'], 0, 1],
    ['an unknown name', ['a', 'NoSuchBundle'], 0, 1],
    ['a failure after the others succeeded', ['a', 'b', 'broken'], 0, 1],
  ])('%s: exactly one outcome, once', async (_n, names, done, failed) => {
    boot();
    const r = outcomes(names);
    // Three frames give the slow bundle time to arrive, so a second outcome after the first would
    // show in the counts.
    await h.frames(3);
    expect(r.done).toBe(done);
    expect(r.failed).toHaveLength(failed);
  });

  it('an empty list is done, but not before the call returns', async () => {
    boot();
    const r = outcomes([]);
    expect(r.done).toBe(0);
    await h.settle();
    expect(r.done).toBe(1);
  });

  it('leaves the loaded bundles reachable at once', async () => {
    boot();
    outcomes(['a', 'slow']);
    await h.frames(2);
    expect(BundleManager.GetBundle('a')?.name).toBe('a');
    expect(BundleManager.GetBundle('slow')?.name).toBe('slow');
    // "b" has a loader but was not requested: GetBundle only looks a bundle up and does not start
    // a load.
    expect(BundleManager.GetBundle('b')).toBeNull();
  });
});

describe('BundleManager asset loads', () => {
  // "main" is handed over as a manifest, while "a" and "b" exist only as loaders, so the last two
  // loads must bring in their bundle first.
  it('loads JSON, prefabs and sprite frames by (bundle, path), loading the bundle when needed', async () => {
    boot();
    const table = await BundleManager.LoadJson('main', 'data/table');
    expect(table.json).toEqual({ rows: [1, 2, 3] });
    expect((await BundleManager.LoadPrefab('a', 'Prefab/Thing'))?.name).toBe('Thing');
    expect((await BundleManager.LoadSpriteFrame('b', 'Sprites/Icon'))?.width).toBe(10);
  });

  // LoadJson has no catch of its own, unlike the prefab and sprite loads, so a failure of the
  // bundle or of the path reaches the caller.
  it.each([
    ['a missing path', 'main', 'data/nope'],
    ['an unknown bundle', 'NoSuchBundle', 'data/table'],
    ['a bundle that fails', 'broken', 'data/table'],
  ])('LoadJson rejects for %s', async (_n, bundle, path) => {
    boot();
    await expect(BundleManager.LoadJson(bundle, path)).rejects.toThrow();
  });

  it('LoadPrefab and LoadSpriteFrame give null and log when the asset is missing', async () => {
    boot();
    expect(await BundleManager.LoadPrefab('main', 'Prefab/Nope')).toBeNull();
    expect(await BundleManager.LoadSpriteFrame('main', 'Sprites/Nope')).toBeNull();
    expect(h.logs.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});
