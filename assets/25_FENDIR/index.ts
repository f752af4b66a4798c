import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('25_FENDIR');
