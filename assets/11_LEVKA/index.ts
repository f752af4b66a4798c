import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('11_LEVKA');
