import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('20_MorvaneCV');
