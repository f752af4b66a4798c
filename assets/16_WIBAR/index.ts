/*
 * Default-exports what the shared bundle factory returns for the key '16_WIBAR'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('16_WIBAR');
