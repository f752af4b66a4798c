/*
 * Gathers the game's scenes, tutorial prefab, sprite frames and sounds into one bundle manifest,
 * and loads the scripts for their side effects.
 */
import type { AudioClipDesc, BundleManifest } from '../../engine';
import { MOFFEL_FRAMES } from './content/frames';
import { MOFFEL_SOUNDS } from './content/sounds';
import { TutorialDoc } from './prefabs/Tutorial';
import { MoffelScene } from './scenes/Moffel';
import { Moffel_GameScene } from './scenes/Moffel_Game';
import './scripts/index';

/**
 * Adds the prefix the scenes ask for: button becomes Audio/button.
 */
const audio: Record<string, AudioClipDesc> = Object.fromEntries(
  Object.entries(MOFFEL_SOUNDS).map(([name, desc]) => [`Audio/${name}`, desc]),
);

const manifest: BundleManifest = {
  name: '31_Moffel',
  scenes: { Moffel: MoffelScene, Moffel_Game: Moffel_GameScene },
  prefabs: { Tutorial: TutorialDoc },
  spriteFrames: MOFFEL_FRAMES,
  audio,
};

export default manifest;
