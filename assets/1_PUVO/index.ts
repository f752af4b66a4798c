/*
 * Default-exports what the shared bundle factory returns for the key '1_PUVO'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('1_PUVO');
