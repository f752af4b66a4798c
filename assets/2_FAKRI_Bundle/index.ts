import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('2_FAKRI_Bundle');
