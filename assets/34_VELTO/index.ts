import { makeStandInBundle } from '../../app/standInBundle';

export default makeStandInBundle('34_VELTO');
