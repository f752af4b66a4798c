/*
 * Default-exports the bundle makeStandInBundle builds under the name '3_DENU'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('3_DENU');
