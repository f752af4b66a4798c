import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('13_SOPIL');
