import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('34_VELTO');
