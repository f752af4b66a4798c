/*
 * Default-exports the bundle makeStandInBundle builds under the name '6_TIRMAVO'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('6_TIRMAVO');
