/*
 * Boots the app on a harness engine and checks how its two kinds of failure reach the caller. A
 * shell bundle that never arrives rejects the boot's promise, while a home scene that fails to
 * launch goes to the callback and leaves the promise fulfilled. Both tests share `h`, which is
 * disposed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadTimeoutError } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import BundleManager from '../framework/assets/BundleManager';
import { resetPlatform } from '../tests/e2e/shellHarness';
import { bootApp } from './boot';
import { BUNDLES } from './bundles';

let h: Harness;
afterEach(() => h?.dispose());

describe('the boot', () => {
  it('rejects when the shell bundle stalls, at the deadline, and boots on a second try', async () => {
    resetPlatform();
    h = createHarness();
    h.loadWaitMs = 2;
    let stalled = true;
    // The main chunk hangs until `stalled` is cleared.
    h.engine.assets.registerBundle('main', () => (stalled ? new Promise(() => {}) : BUNDLES.main()));
    // The outcome is caught as a plain value before time moves on, so the rejection is handled
    // when it comes.
    let booting = bootApp(h.engine);
    const outcome = booting.then(
      () => 'booted',
      (e: unknown) => e,
    );
    await h.advance(BundleManager.LoadTimeout + 1, 0.25);
    expect(await outcome).toBeInstanceOf(LoadTimeoutError);
    expect(h.sceneName).toBe('');

    stalled = false;
    h.engine.assets.releaseBundle('main');
    booting = bootApp(h.engine);
    await h.until(() => h.sceneName === 'Start');
    await booting;
    // The failed boot stopped before making the root, so the second try adds the first one.
    expect(h.engine.director.getScene()?.children.filter((n) => n.name === 'ShellRoot')).toHaveLength(1);
  });

  it('hands a home scene that fails to launch to its caller', async () => {
    resetPlatform();
    h = createHarness();
    const failed: Error[] = [];
    await bootApp(h.engine, (e) => failed.push(e));
    h.engine.director.loadScene = (_n, onLaunched) => {
      onLaunched?.(new Error('scene broke'));
      return true;
    };
    await bootApp(h.engine, (e) => failed.push(e));
    expect(failed.map((e) => e.message)).toEqual(['scene broke']);
  });
});
