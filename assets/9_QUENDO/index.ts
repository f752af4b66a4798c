import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('9_QUENDO');
