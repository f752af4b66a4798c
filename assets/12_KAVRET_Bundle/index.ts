/*
 * Gathers the miner's scene, prefabs, data and music into one manifest. The bare import of the
 * scripts is there for its side effects, so it must stay although no name is taken from it.
 */
import type { BundleManifest } from '../../engine';
import { KAVRET_FRAMES } from './content/frames';
import { PICKAXE_DATA } from './content/pickaxes';
import { KAVRET_SKELETON } from './content/skeleton';
import { CubeDoc, ItemDoc } from './prefabs/prefabs';
import { KAVRET_GameScene } from './scenes/KAVRET_Game';
import './scripts/index';

/**
 * The keys are lookup names: `KAVRET_BuyPanel` asks for `PickaxeData` by this string.
 */
const manifest: BundleManifest = {
  name: '12_KAVRET_Bundle',
  scenes: { KAVRET_Game: KAVRET_GameScene },
  prefabs: { Cube: CubeDoc, Item_背包: ItemDoc },
  json: { PickaxeData: PICKAXE_DATA },
  skeletons: { 'Spine/KAVRET_Player': KAVRET_SKELETON },
  spriteFrames: KAVRET_FRAMES,
  audio: {
    'Audio/BGM': {
      tune: {
        bpm: 112,
        lead: 'C5 E5 G5 E5 | F5 A5 G5:2 | E5 G5 C6 G5 | F5 D5 C5:2',
        bass: 'C3:2 G2:2 | F2:2 G2:2 | C3:2 E3:2 | F2:2 C3:2',
        drums: 'k h s h k h s h',
        gain: 0.3,
      },
    },
  },
};

export default manifest;
