import { getComponentClass } from '../core/Component';
import type { NodeDoc } from '../scene/Document';
import type { BundleManifest } from './Bundle';

/** A component class that needs something loaded before documents using it are built (the 2D physics). */
interface Preloading {
  preload(): Promise<unknown>;
}

function preloads(cls: unknown): cls is Preloading {
  return typeof (cls as Partial<Preloading> | undefined)?.preload === 'function';
}

/**
 * What the component classes named in a bundle's scenes and prefabs need loaded, started now: a
 * scene with rigid bodies launches with its physics world up, and the home screen, which has none,
 * never fetches it.
 */
export function preloadComponentsOf(manifest: BundleManifest): Promise<unknown> | null {
  const classes = new Set<Preloading>();
  const visit = (doc: NodeDoc): void => {
    for (const c of doc.components ?? []) {
      const cls = getComponentClass(c.type);
      if (preloads(cls)) classes.add(cls);
    }
    for (const ch of doc.children ?? []) visit(ch);
  };
  for (const scene of Object.values(manifest.scenes ?? {})) for (const d of scene.children ?? []) visit(d);
  for (const prefab of Object.values(manifest.prefabs ?? {})) visit(prefab);
  if (classes.size === 0) return null;
  return Promise.all([...classes].map((c) => c.preload()));
}
