/*
 * Default-exports what the shared bundle factory returns for the key '21_YORPEL'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('21_YORPEL');
