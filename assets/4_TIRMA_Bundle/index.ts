/*
 * Gathers TIRMA's scene, frames and background tune into one manifest. The 'Audio/MainBG' key is
 * the path the scene's AudioSource asks for, so the two must be renamed together.
 */
import type { BundleManifest } from '../../engine';
import { TIRMA_FRAMES } from './content/frames';
import { TIRMA_StartScene } from './scenes/TIRMA_Start';
import './scripts/TIRMA_StartPanel';

const manifest: BundleManifest = {
  name: '4_TIRMA_Bundle',
  scenes: { TIRMA_Start: TIRMA_StartScene },
  spriteFrames: TIRMA_FRAMES,
  audio: {
    'Audio/MainBG': {
      tune: {
        bpm: 84,
        lead: 'E5:2 G5 A5 | B5:2 A5 G5 | E5:2 D5 E5 | G5:4 | E5:2 G5 A5 | B5:2 D6 B5 | A5:2 G5 E5 | E5:4',
        bass: 'E3:4 | C3:4 | D3:4 | E3:4 | E3:4 | G2:4 | A2:4 | E3:4',
        leadWave: 'triangle',
        gain: 0.35,
      },
    },
  },
};

export default manifest;
