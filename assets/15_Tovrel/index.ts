/*
 * Default-exports what the shared bundle factory returns for the key '15_Tovrel'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('15_Tovrel');
