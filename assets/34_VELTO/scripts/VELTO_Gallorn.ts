import { registerComponent } from '../../../engine';
import { VELTO_Unit } from './VELTO_Unit';

/** The player's fighter: both hits at full attack. */
export class VELTO_Gallorn extends VELTO_Unit {
  SkillAttakScale = [
    { Name: '普0', Scale: 1 },
    { Name: '普1', Scale: 1 },
  ];
}
registerComponent('VELTO_Gallorn', VELTO_Gallorn);

export default VELTO_Gallorn;
