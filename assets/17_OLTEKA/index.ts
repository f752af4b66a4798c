/*
 * Default-exports what the shared bundle factory returns for the key '17_OLTEKA'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('17_OLTEKA');
