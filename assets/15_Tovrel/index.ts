import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('15_Tovrel');
