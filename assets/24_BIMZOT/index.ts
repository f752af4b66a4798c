import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('24_BIMZOT');
