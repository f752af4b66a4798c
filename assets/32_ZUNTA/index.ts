import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('32_ZUNTA');
