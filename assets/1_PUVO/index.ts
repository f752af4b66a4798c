import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('1_PUVO');
