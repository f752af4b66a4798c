/*
 * Default-exports the bundle that the shared helper builds for 25_FENDIR.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('25_FENDIR');
