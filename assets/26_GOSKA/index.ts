import { makeStandInBundle } from '../main/standin/makeStandInBundle';

export default makeStandInBundle('26_GOSKA');
