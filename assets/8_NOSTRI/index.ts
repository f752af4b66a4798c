import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('8_NOSTRI');
