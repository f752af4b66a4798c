/*
 * Gathers the scenes, prefabs, sprite frames and sounds into the one manifest the engine takes for
 * this bundle. The map names feed both the prefab keys and the frame list, and the scripts are
 * imported only for what loading them does.
 */
import type { AudioClipDesc, BundleManifest } from '../../engine';
import { narboFrames } from './content/frames';
import { MAP_DESCS, mapPrefabs } from './content/maps';
import { lobbyPrefabs } from './prefabs/lobby';
import { raidPrefabs } from './prefabs/raid';
import { NARBO_GameScene } from './scenes/NARBO_Game';
import { NARBO_StartScene } from './scenes/NARBO_Start';
import './scripts/index';

/** The game's five sounds. */
const audio: Record<string, AudioClipDesc> = {
  'Audio/点击': { sound: 'click' },
  'Audio/获得钞票': { sound: 'coin' },
  'Audio/枪声': {
    sound: [
      { wave: 'noise', freq: 2400, attack: 0.002, release: 0.12, gain: 0.55 },
      { wave: 'square', freq: 180, to: 60, release: 0.08, gain: 0.3 },
    ],
  },
  'Audio/近战击中': { sound: 'hit' },
  'Audio/捡东西': { sound: 'select' },
};

/**
 * The prefab tables are spread in turn, so a repeated key would take its value from the later one.
 */
const manifest: BundleManifest = {
  name: '35_NARBO',
  scenes: { NARBO_Start: NARBO_StartScene, NARBO_Game: NARBO_GameScene },
  prefabs: { ...raidPrefabs, ...lobbyPrefabs, ...mapPrefabs },
  spriteFrames: narboFrames(MAP_DESCS.map((d) => d.name)),
  audio,
};

export default manifest;
