// Writes tests/golden/FullLoadout.json, the stocked record the browser test and the bench start from:
//   npx tsx assets/30_KORVA/base/tests/writeFullLoadout.ts
import { writeFileSync } from 'node:fs';
import { encodePlayerData } from '../scripts/KORVA_SaveCodec';
import { fullLoadout, loadedKorva } from './korvaKit';

const h = await loadedKorva();
writeFileSync(new URL('./golden/FullLoadout.json', import.meta.url), `${encodePlayerData(fullLoadout())}\n`);
h.dispose();
