/*
 * Exports a one-scene placeholder; importing it throws if the catalogue lacks `10_MURDO`.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('10_MURDO');
