import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('21_YORPEL');
