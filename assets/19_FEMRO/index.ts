/*
 * Default-exports what the shared bundle factory returns for the key '19_FEMRO'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('19_FEMRO');
