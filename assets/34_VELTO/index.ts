/*
 * Gathers the scenes, prefabs, frames and clips into the bundle's manifest, and imports the
 * scripts' index just for what loading it does.
 */
import type { BundleManifest } from '../../engine';
import { VELTO_CLIPS, VELTO_FRAMES } from './content/content';
import { VELTO_PREFABS } from './prefabs/units';
import { VELTO_GameScene, VELTO_StartScene } from './scenes/scenes';
import './scripts/index';

const manifest: BundleManifest = {
  name: '34_VELTO',
  scenes: { VELTO_Start: VELTO_StartScene, VELTO_Game: VELTO_GameScene },
  prefabs: VELTO_PREFABS,
  spriteFrames: VELTO_FRAMES,
  animationClips: VELTO_CLIPS,
};

export default manifest;
