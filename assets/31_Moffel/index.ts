import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('31_Moffel');
