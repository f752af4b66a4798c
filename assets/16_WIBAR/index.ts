import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('16_WIBAR');
