import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('30_KORVA');
