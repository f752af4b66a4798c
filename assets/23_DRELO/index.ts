/*
 * Gathers the scene, sprite frames, sounds and flash clip of one game into a single manifest. The
 * bare import of the scripts index runs that module for its side effects before the manifest is
 * built.
 */
import type { AudioClipDesc, BundleManifest } from '../../engine';
import { DRELO_FRAMES } from './content/frames';
import { DRELO_SOUNDS } from './content/sounds';
import { DRELO_Scene } from './scenes/DRELO';
import './scripts/index';

/**
 * The prefix makes the keys match the scene's clip references: gameBgm becomes Audio/gameBgm.
 */
const audio: Record<string, AudioClipDesc> = Object.fromEntries(
  Object.entries(DRELO_SOUNDS).map(([name, desc]) => [`Audio/${name}`, desc]),
);

const manifest: BundleManifest = {
  name: '23_DRELO',
  scenes: { DRELO: DRELO_Scene },
  spriteFrames: DRELO_FRAMES,
  audio,
  // The monitor switch's flash: a white screen fading out in 0.1 s.
  animationClips: {
    'Anim/flash': {
      wrapMode: 'once',
      duration: 0.1,
      tracks: [
        {
          prop: 'opacity',
          keys: [
            { time: 0, value: 220 },
            { time: 0.1, value: 0 },
          ],
        },
      ],
    },
  },
};

export default manifest;
