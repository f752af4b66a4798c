/*
 * Default-exports the bundle that the shared helper builds for 26_GOSKA.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('26_GOSKA');
