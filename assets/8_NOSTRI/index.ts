/*
 * Default-exports the bundle makeStandInBundle builds under the name '8_NOSTRI'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('8_NOSTRI');
