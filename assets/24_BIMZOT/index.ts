/*
 * Default-exports the bundle that the shared helper builds for 24_BIMZOT.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('24_BIMZOT');
