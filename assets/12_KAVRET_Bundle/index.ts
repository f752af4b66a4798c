import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('12_KAVRET_Bundle');
