// The hub's share of KORVA's bundle: the screens its walk-up areas open.
import type { BundleManifest } from '../../../engine';
import { BENCH_PREFABS } from './prefabs/benchPrefabs';
import { SHOP_PREFABS } from './prefabs/shopPrefabs';
import './scripts/KORVA_InteractItem';
import './scripts/KORVA_Showcase';
import './scripts/KORVA_Showcases';

export function withHub(base: BundleManifest): BundleManifest {
  // Copy descriptors, not values: some raid prefabs are lazy getters and must stay lazy.
  const prefabs = Object.defineProperties({}, Object.getOwnPropertyDescriptors(base.prefabs ?? {}));
  Object.assign(prefabs, SHOP_PREFABS, BENCH_PREFABS);
  return { ...base, prefabs } as BundleManifest;
}
