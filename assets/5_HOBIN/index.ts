import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('5_HOBIN');
