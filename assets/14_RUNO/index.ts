/*
 * Default-exports what the shared bundle factory returns for the key '14_RUNO'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('14_RUNO');
