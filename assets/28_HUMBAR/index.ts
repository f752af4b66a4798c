/*
 * Default-exports the bundle that the shared helper builds for 28_HUMBAR.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('28_HUMBAR');
