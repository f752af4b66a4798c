import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('4_TIRMA_Bundle');
