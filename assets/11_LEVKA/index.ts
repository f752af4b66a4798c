/*
 * Exports a one-scene placeholder; importing it throws if the catalogue lacks `11_LEVKA`.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('11_LEVKA');
