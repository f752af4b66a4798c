/*
 * Gathers the scene, prefabs, frames, sounds and the one animation clip into the manifest that
 * describes this bundle. The scripts are imported for their side effects alone, since no name is
 * taken from them.
 */
import type { AudioClipDesc, BundleManifest } from '../../engine';
import { MP_FRAMES } from './content/frames';
import { MP_SOUNDS } from './content/sounds';
import { MP_PREFABS } from './prefabs/index';
import { Morvane_Prison_GameScene } from './scenes/Morvane_Prison_GameScene';
import './scripts/index';

/**
 * Adds the folder to each clip's name, so 'dig' is found as 'Audio/dig'.
 */
const audio: Record<string, AudioClipDesc> = Object.fromEntries(
  Object.entries(MP_SOUNDS).map(([name, desc]) => [`Audio/${name}`, desc]),
);

const manifest: BundleManifest = {
  name: '33_Morvane-Prison_Bundle',
  scenes: { 'Morvane-Prison_GameScene': Morvane_Prison_GameScene },
  prefabs: MP_PREFABS,
  spriteFrames: MP_FRAMES,
  audio,
  // The shovel's swing: a thrust forward and back.
  animationClips: {
    'Anim/dig': {
      wrapMode: 'once',
      duration: 0.25,
      tracks: [
        {
          prop: 'position',
          keys: [
            { time: 0, value: [0.32, -0.3, -0.45] },
            { time: 0.1, value: [0.2, -0.4, -0.75] },
            { time: 0.25, value: [0.32, -0.3, -0.45] },
          ],
        },
      ],
    },
  },
};

export default manifest;
