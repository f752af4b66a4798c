/*
 * Default-exports the bundle that the shared helper builds for 27_PRAVEN.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('27_PRAVEN');
