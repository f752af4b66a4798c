// KORVA's bundle: the base (tables, record, boot, loadout screen) and the raid (maps, characters, shots).
import base from './base/korvaManifest';
import { withHub } from './hub/hubManifest';
import { withRaid } from './raid/raidManifest';

export default withHub(withRaid(base));
