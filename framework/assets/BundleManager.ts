import { type Asset, type AssetClass, type Bundle, engine, JsonAsset, Prefab, SpriteFrame } from '../../engine';

/** Asset bundles by name: loading, and assets by (bundle name, path). */
export class BundleManager {
  /**
   * Seconds (engine clock) a bundle or scene load may take before it counts as failed: a stalled
   * network ends as a failure the player sees, not as a loading screen that never closes.
   */
  static LoadTimeout = 15;

  /**
   * Loads every named bundle. Exactly one outcome, once: onDone when all are
   * loaded, or onFail at the first failure (later results are ignored). An
   * empty list is done at once, still asynchronously.
   */
  static LoadBundles(
    names: readonly string[] | null | undefined,
    onDone?: () => void,
    onFail?: (err: Error) => void,
  ): void {
    const list = [...new Set(names ?? [])];
    const assets = engine().assets;
    let settled = false;
    let left = list.length;
    const finish = (err: Error | null): void => {
      if (settled) return;
      settled = true;
      if (err) {
        console.error('BundleManager: bundle load failed', err.message);
        onFail?.(err);
      } else onDone?.();
    };
    if (!list.length) {
      assets.defer(() => finish(null));
      return;
    }
    for (const name of list) {
      assets.loadBundle(
        name,
        (err, bundle) => {
          if (err || !bundle) finish(err ?? new Error(`bundle "${name}" did not load`));
          else if (--left === 0) finish(null);
        },
        { timeout: BundleManager.LoadTimeout },
      );
    }
  }

  /** Loads one bundle; nobody waits, a failure is only logged. */
  static LoadBundle(name: string): void {
    engine().assets.loadBundle(
      name,
      (err) => {
        if (err) console.error(`BundleManager: bundle "${name}" failed to load`, err.message);
      },
      { timeout: BundleManager.LoadTimeout },
    );
  }

  /**
   * Calls onReady with the bundle: at once when it is loaded (so what it shows appears in the same
   * frame), else once it has loaded. A failed load goes to onFail instead.
   */
  static WithBundle(name: string, onReady: (bundle: Bundle) => void, onFail: (err: Error) => void): void {
    const assets = engine().assets;
    const loaded = assets.getBundle(name);
    if (loaded) {
      onReady(loaded);
      return;
    }
    assets.loadBundle(
      name,
      (err, b) => {
        if (err || !b) onFail(err ?? new Error(`bundle "${name}" did not load`));
        else onReady(b);
      },
      { timeout: BundleManager.LoadTimeout },
    );
  }

  /** The bundle if it is loaded, else null. */
  static GetBundle(name: string): Bundle | null {
    const b = engine().assets.getBundle(name);
    if (!b) console.warn(`BundleManager: bundle "${name}" is not loaded`);
    return b;
  }

  /** A prefab of a bundle (loading the bundle first if needed); null, logged, when it cannot be had. */
  static LoadPrefab(bundle: string, path: string): Promise<Prefab | null> {
    return load(bundle, path, Prefab).catch((e: Error) => {
      console.error(`BundleManager: prefab "${path}" of "${bundle}" failed to load`, e.message);
      return null;
    });
  }

  /** A sprite frame by its path without "/spriteFrame"; null, logged, when it cannot be had. */
  static LoadSpriteFrame(bundle: string, path: string): Promise<SpriteFrame | null> {
    const full = path.endsWith('/spriteFrame') ? path : `${path}/spriteFrame`;
    return load(bundle, full, SpriteFrame).catch((e: Error) => {
      console.error(`BundleManager: sprite "${path}" of "${bundle}" failed to load`, e.message);
      return null;
    });
  }

  /** A JSON asset (its data is `json`); rejects when it cannot be loaded. */
  static LoadJson(bundle: string, path: string): Promise<JsonAsset> {
    return load(bundle, path, JsonAsset);
  }
}

async function load<T extends Asset>(bundleName: string, path: string, type: AssetClass<T>): Promise<T> {
  const assets = engine().assets;
  const bundle =
    assets.getBundle(bundleName) ?? (await assets.loadBundleAsync(bundleName, { timeout: BundleManager.LoadTimeout }));
  return bundle.loadAsync(path, type);
}

export default BundleManager;
