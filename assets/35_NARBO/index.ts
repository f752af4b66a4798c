import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('35_NARBO');
