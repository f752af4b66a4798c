import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('33_Morvane-Prison_Bundle');
