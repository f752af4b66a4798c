import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('28_HUMBAR');
