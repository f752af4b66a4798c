import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('4_TIRMA_Bundle');
