import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('7_GULPE');
