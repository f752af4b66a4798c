/*
 * Default-exports the bundle makeStandInBundle builds under the name '5_HOBIN'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('5_HOBIN');
