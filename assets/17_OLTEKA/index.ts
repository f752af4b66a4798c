import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('17_OLTEKA');
