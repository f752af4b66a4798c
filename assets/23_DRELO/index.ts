import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('23_DRELO');
