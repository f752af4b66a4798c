import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('27_PRAVEN');
