// Rewrites data/levelData.json from the level prefabs: npx tsx assets/35_Skelda_Bundle/content/writeLevelData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createHarness } from '../../../engine/testing';
import { prefabs, spriteFrames } from './index';
import { deriveLevelDataFile } from './levelDataGen';

const h = createHarness();
const bundle = h.engine.assets.addBundle({ name: 'skelda_track', prefabs, spriteFrames });
const data = deriveLevelDataFile(bundle);
// Runs after the data is derived from the harness's bundle; if deriving throws, the write below is
// never reached and the old JSON stays.
h.dispose();
/**
 * Resolved against this module's URL, so the working directory doesn't matter.
 */
const file = fileURLToPath(new URL('../data/levelData.json', import.meta.url));
writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
console.log(`wrote ${Object.keys(data).length} levels to ${file}`);
