/*
 * Gathers the scene, prefabs, level data, frames and sounds into the manifest that the engine
 * loads. The scripts are imported only for the side effects of loading them.
 */
import type { AudioClipDesc, BundleManifest } from '../../engine';
import content from './content/index';
import { SKELDA_SOUNDS } from './content/sounds';
import { uiFrames, uiPrefabs } from './prefabs/index';
import { Skelda_GameScene } from './scenes/Skelda_Game';
import './scripts/index';

/** Every clip the game plays, and the menu music, each with its synthesized sound. */
const audio: Record<string, AudioClipDesc> = Object.fromEntries(
  Object.entries(SKELDA_SOUNDS).map(([name, desc]) => [`Audio/${name}`, desc]),
);

/**
 * UI entries are spread last, so one sharing a key with a content entry replaces it.
 */
const manifest: BundleManifest = {
  name: '35_Skelda_Bundle',
  scenes: { Skelda_Game: Skelda_GameScene },
  prefabs: { ...content.prefabs, ...uiPrefabs },
  json: { ...content.json },
  spriteFrames: { ...content.spriteFrames, ...uiFrames },
  audio,
};

export default manifest;
