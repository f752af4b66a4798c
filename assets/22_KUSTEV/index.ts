/*
 * Default-exports what the shared bundle factory returns for the key '22_KUSTEV'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('22_KUSTEV');
