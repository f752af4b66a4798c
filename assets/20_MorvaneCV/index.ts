/*
 * Default-exports what the shared bundle factory returns for the key '20_MorvaneCV'.
 */
import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('20_MorvaneCV');
