import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('12_KAVRET_Bundle');
