import type { AudioClipDesc, BundleManifest } from '../../engine';
import content from './content/index';
import { uiFrames, uiPrefabs } from './prefabs/index';
import { Skelda_GameScene } from './scenes/Skelda_Game';
import './scripts/index';
import { Skelda_AudioManager } from './scripts/Skelda_AudioManager';

/** Silent stand-ins: every clip the game plays, and the menu music. */
const audio: Record<string, AudioClipDesc> = Object.fromEntries([
  ...Skelda_AudioManager.AudioClipName.map((name) => [
    `Audio/${name}`,
    { duration: name.startsWith('Level_') ? 60 : 1 },
  ]),
  ['Audio/Menu Theme', { duration: 60 }],
]);

const manifest: BundleManifest = {
  name: '35_Skelda_Bundle',
  scenes: { Skelda_Game: Skelda_GameScene },
  prefabs: { ...content.prefabs, ...uiPrefabs },
  json: { ...content.json },
  spriteFrames: { ...content.spriteFrames, ...uiFrames },
  audio,
};

export default manifest;
