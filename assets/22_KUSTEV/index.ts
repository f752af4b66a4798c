import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('22_KUSTEV');
