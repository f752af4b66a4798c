/*
 * Default-exports what the shared bundle factory returns for the key '18_DAZU'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('18_DAZU');
