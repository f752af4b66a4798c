import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('2_FAKRI_Bundle');
