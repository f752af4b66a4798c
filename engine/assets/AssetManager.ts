import type { Engine } from '../core/Engine';
import { buildNode } from '../scene/Document';
import type { Prefab } from './Asset';
import { Bundle, type BundleManifest } from './Bundle';
import { preloadComponentsOf } from './componentPreloads';
import { type LoadOptions, LoadTimeoutError, withDeadline } from './deadline';

const validated = new WeakSet<Prefab>();

function validatePrefab(pf: Prefab, am: AssetManager): void {
  if (validated.has(pf)) return;
  buildNode(pf.doc, am.contextFor(pf.bundle, `prefab "${pf.path}" of bundle "${pf.bundle}"`));
  validated.add(pf);
}

export type BundleLoader = () => Promise<{ default: BundleManifest } | BundleManifest>;

/**
 * Knows every bundle by name and loads them lazily (one code-split chunk each in
 * the browser). Tracks loads in flight so a test can wait for them to settle.
 */
export class AssetManager {
  private loaders = new Map<string, BundleLoader>();
  private bundles = new Map<string, Bundle>();
  private inflight = new Map<string, Promise<Bundle>>();
  /** Loads and deferred callbacks not yet delivered. */
  pending = 0;

  constructor(private engine: Engine) {}

  registerBundle(name: string, loader: BundleLoader): void {
    this.loaders.set(name, loader);
  }

  /** Adds a bundle from a manifest already in memory (tests, fixtures). */
  addBundle(manifest: BundleManifest): Bundle {
    // In memory already: what its components need starts loading now (tracked, so tests wait for it).
    const needs = preloadComponentsOf(manifest);
    if (needs) this.track(needs).catch(() => {});
    const b = new Bundle(
      manifest.name,
      manifest,
      (fn) => this.defer(fn),
      (pf) => validatePrefab(pf, this),
    );
    this.bundles.set(manifest.name, b);
    this.engine.director._bundleAdded(b);
    return b;
  }

  contextFor(bundleName: string, docName: string) {
    return {
      docName,
      bundle: this.bundles.get(bundleName) ?? null,
      bundleByName: (n: string) => this.bundles.get(n) ?? null,
    };
  }

  knows(name: string): boolean {
    return this.loaders.has(name) || this.bundles.has(name);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  get loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  /** Runs fn after the current call stack, counted as pending until it has run. */
  defer(fn: () => void): void {
    this.pending++;
    Promise.resolve().then(() => {
      this.pending--;
      fn();
    });
  }

  track<T>(p: Promise<T>): Promise<T> {
    this.pending++;
    return p.finally(() => {
      this.pending--;
    });
  }

  /**
   * Loads a bundle; with a timeout, a bundle that has not arrived by then fails the load (a
   * LoadTimeoutError). One that comes later is still kept, for the next try.
   */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void, opts?: LoadOptions): void {
    this.loadBundleAsync(name, opts).then(
      (b) => cb?.(null, b),
      (e: Error) => cb?.(e, null),
    );
  }

  loadBundleAsync(name: string, opts: LoadOptions = {}): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return this.track(Promise.resolve(have));
    const running = this.inflight.get(name);
    if (running) return this.track(this.deadline(running, name, opts));
    const loader = this.loaders.get(name);
    if (!loader) return this.track(Promise.reject(new Error(`unknown bundle "${name}"`)));
    const p = (async () => {
      const mod = await loader();
      const manifest = 'default' in mod ? mod.default : mod;
      if (!manifest || manifest.name !== name) throw new Error(`bundle "${name}" has a bad manifest`);
      await preloadComponentsOf(manifest);
      return this.addBundle(manifest);
    })();
    this.inflight.set(name, p);
    const done = (): void => {
      if (this.inflight.get(name) === p) this.inflight.delete(name);
    };
    p.then(done, done);
    return this.track(this.deadline(p, name, opts));
  }

  private deadline(p: Promise<Bundle>, name: string, opts: LoadOptions): Promise<Bundle> {
    return withDeadline(p, opts.timeout, this.engine.scheduler, `bundle "${name}"`).catch((e: unknown) => {
      // The next try asks the loader again instead of waiting on the request that stalled.
      if (e instanceof LoadTimeoutError && this.inflight.get(name) === p) this.inflight.delete(name);
      throw e;
    });
  }

  /** Forgets a bundle's contents (the loader stays, so it can be loaded again). */
  releaseBundle(name: string): void {
    this.bundles.delete(name);
  }
}
