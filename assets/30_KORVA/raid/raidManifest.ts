// The raid's share of KORVA's bundle: map scenes and maps, character skeletons, shots and effects.
import type { BundleManifest } from '../../../engine';
import { END_FRAMES } from './content/endFrames';
import { KORVA_SKELETONS } from './content/korvaSkeletons';
import { KORVA_MAPS } from './content/maps';
import { RAID_FRAMES } from './content/raidFrames';
import { END_PREFABS } from './prefabs/endPrefabs';
import { HUD_FRAMES, HUD_PREFABS } from './prefabs/hudPrefabs';
import { LOOT_PREFABS } from './prefabs/lootPrefabs';
import { ENEMY_DOCS, playerDoc, RAID_CLIPS, RAID_PREFABS } from './prefabs/raidPrefabs';
import { mapScenes } from './scenes/mapScenes';
import './scripts/KORVA_ArrowGuide';
import './scripts/KORVA_Evacuation';
import './scripts/KORVA_Evacuations';

/** Adds the raid to the base's manifest; scenes stay lazy so every module of the build is registered first. */
export function withRaid(base: BundleManifest): BundleManifest {
  const scenes = mapScenes();
  for (const [name, doc] of Object.entries(base.scenes ?? {}))
    if (!(name in scenes)) (scenes as Record<string, unknown>)[name] = doc;
  const prefabs: Record<string, unknown> = {
    ...base.prefabs,
    ...RAID_PREFABS,
    ...LOOT_PREFABS,
    ...HUD_PREFABS,
    ...END_PREFABS,
    ...Object.fromEntries(Object.entries(ENEMY_DOCS).map(([k, d]) => [`Prefab/${k}`, d])),
  };
  let player: unknown = null;
  Object.defineProperty(prefabs, 'Player', { enumerable: true, get: () => (player ??= playerDoc()) });
  return {
    ...base,
    scenes,
    prefabs,
    spriteFrames: { ...base.spriteFrames, ...RAID_FRAMES, ...HUD_FRAMES, ...END_FRAMES },
    tiledMaps: { ...KORVA_MAPS },
    skeletons: { ...KORVA_SKELETONS },
    animationClips: { ...RAID_CLIPS },
  } as BundleManifest;
}
