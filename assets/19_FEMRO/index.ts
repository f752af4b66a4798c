import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('19_FEMRO');
