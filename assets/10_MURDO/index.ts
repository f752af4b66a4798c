import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('10_MURDO');
