import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('33_Morvane-Prison_Bundle');
