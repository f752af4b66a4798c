/*
 * Assembles the bundle's manifest, turning the map, prop and gift lists into frame paths in list
 * order for the cell prefabs; the scripts index is imported only for its side effects.
 */
import type { BundleManifest } from '../../engine';
import { GIFTS, giftFrame, mapFrame, PROPS, propFrame, ZUNTA_FRAMES } from './content/frames';
import { cellPrefabs } from './prefabs/cells';
import { ZUNTA_MainScene } from './scenes/ZUNTA_MainScene';
import { ZUNTA_DataManager } from './scripts/ZUNTA_DataManager';
import './scripts/index';

const manifest: BundleManifest = {
  name: '32_ZUNTA',
  scenes: { ZUNTA_MainScene },
  prefabs: cellPrefabs(
    ZUNTA_DataManager.mapNames.map((_, i) => mapFrame(i)),
    PROPS.map((_, i) => propFrame(i)),
    GIFTS.map((_, i) => giftFrame(i)),
  ),
  spriteFrames: ZUNTA_FRAMES,
};

export default manifest;
