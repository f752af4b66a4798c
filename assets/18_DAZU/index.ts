import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('18_DAZU');
