import { SceneAsset } from '../assets/Asset';
import type { Engine } from '../core/Engine';
import type { SceneDoc } from '../scene/Document';

/** How a scene's loads go wrong: its document breaks at launch, or its assets take far past any deadline. */
export type SceneFault = 'fail' | 'stall';

/** A document naming a component nobody registered: building it throws, as a broken download would. */
const BROKEN: SceneDoc = { children: [{ name: 'Broken', components: [{ type: 'NoSuchComponentAnywhere' }] }] };
/** Enough asset references that, a few a frame, they resolve in hours of frames. */
const SLOW: SceneDoc = {
  children: Array.from({ length: 200_000 }, () => ({ name: 'Wait', prefab: 'NoSuchPrefabAnywhere' })),
};

interface Faults {
  faults: Map<string, SceneFault>;
  docs: Map<SceneAsset, SceneDoc>;
}
const byEngine = new WeakMap<Engine, Faults>();

function sceneAsset(engine: Engine, name: string): SceneAsset | null {
  for (const b of engine.assets.loadedBundles) {
    const a = b.get(name, SceneAsset);
    if (a) return a;
  }
  return null;
}

function setDoc(asset: SceneAsset, doc: SceneDoc): void {
  (asset as { doc: SceneDoc }).doc = doc;
}

/**
 * A failure switch for the loads of scene `name` from now on (its bundle may come later); null
 * mends it, and drops a stalled load still running, so the next try starts afresh.
 */
export function breakScene(engine: Engine, name: string, fault: SceneFault | null): void {
  let f = byEngine.get(engine);
  if (!f) {
    const state: Faults = { faults: new Map(), docs: new Map() };
    f = state;
    byEngine.set(engine, state);
    const director = engine.director;
    const apply = (scene: string): void => {
      const how = state.faults.get(scene);
      const asset = how ? sceneAsset(engine, scene) : null;
      if (!how || !asset) return;
      if (!state.docs.has(asset)) state.docs.set(asset, asset.doc);
      setDoc(asset, how === 'fail' ? BROKEN : SLOW);
    };
    const load = director.loadScene.bind(director);
    const preload = director.preloadScene.bind(director);
    director.loadScene = (scene, ...rest) => {
      apply(scene);
      return load(scene, ...rest);
    };
    director.preloadScene = (scene, ...rest) => {
      apply(scene);
      preload(scene, ...rest);
    };
  }
  if (fault) {
    f.faults.set(name, fault);
    return;
  }
  f.faults.delete(name);
  for (const [asset, doc] of f.docs) {
    if (asset.path !== name) continue;
    setDoc(asset, doc);
    f.docs.delete(asset);
  }
  (engine.director as unknown as { loads: Map<string, unknown> }).loads.delete(name);
}
