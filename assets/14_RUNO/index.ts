import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('14_RUNO');
