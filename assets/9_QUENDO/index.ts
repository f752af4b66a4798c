/*
 * Default-exports the bundle makeStandInBundle builds under the name '9_QUENDO'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('9_QUENDO');
