import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('6_TIRMAVO');
