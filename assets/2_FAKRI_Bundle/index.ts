/*
 * Gathers the scene, panel prefabs, frames and click sound into one manifest; the bare scripts
 * import is needed because loading it registers the components.
 */
import type { BundleManifest } from '../../engine';
import { FAKRI_FRAMES } from './content/frames';
import { FAKRI_PANELS } from './prefabs/panels';
import { Start_ZelScene } from './scenes/Start_Zel';
import './scripts/index';

const manifest: BundleManifest = {
  name: '2_FAKRI_Bundle',
  scenes: { Start_Zel: Start_ZelScene },
  prefabs: FAKRI_PANELS,
  spriteFrames: FAKRI_FRAMES,
  audio: { 'Audio/按钮点击': { sound: 'click' } },
};

export default manifest;
