/*
 * Default-exports what the shared bundle factory returns for the key '13_SOPIL'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('13_SOPIL');
