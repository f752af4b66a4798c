import { registerComponent } from '../../../engine';
import { VELTO_Unit } from './VELTO_Unit';

/** The sparring fighter: no hit scales of its own. */
export class VELTO_Tobren extends VELTO_Unit {}
registerComponent('VELTO_Tobren', VELTO_Tobren);

export default VELTO_Tobren;
