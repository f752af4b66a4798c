import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('3_DENU');
