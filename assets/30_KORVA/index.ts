// KORVA's bundle: the base (tables, record, boot, loadout screen) and the raid (maps, characters, shots).
import base from './base/korvaManifest';
import { withRaid } from './raid/raidManifest';

export default withRaid(base);
