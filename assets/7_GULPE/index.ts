/*
 * Default-exports the bundle makeStandInBundle builds under the name '7_GULPE'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('7_GULPE');
