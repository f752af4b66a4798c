import type { BundleManifest } from '../../../engine';
import { KORVA_ITEM_FRAMES } from './content/korvaSprites';
import { KORVA_TABLES } from './content/korvaTables';

const manifest: BundleManifest = {
  name: '30_KORVA',
  scenes: {},
  prefabs: {},
  json: { ...KORVA_TABLES },
  spriteFrames: { ...KORVA_ITEM_FRAMES },
};

export default manifest;
