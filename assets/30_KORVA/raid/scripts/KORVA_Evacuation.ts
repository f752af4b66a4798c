import { type Collider2D, Component, registerComponent } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { KORVA_LvManager, TRAINING_MAP } from './KORVA_LvManager';

const E = KORVA_Constant.Event;
/** In the training map the way out stays shut until the camera from the safe is carried. */
export const NOT_SEARCHED = '还有容器没被搜索';

/** An evacuation zone: standing in it offers the way out (the HUD runs the countdown). */
export class KORVA_Evacuation extends Component {
  EvacuationSite = '';

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || other.group !== KORVA_Constant.Group.Player || other.sensor) return;
    const lv = KORVA_LvManager.Instance;
    if (lv) lv.matchData.EvacuationSite = this.EvacuationSite;
    const refused = lv?.MapName === TRAINING_MAP && !KORVA_DataManager.PlayerData.GetBackpackItem('摄影机');
    KORVA_Shell.emit(E.SHOW_EVACUATION, refused ? NOT_SEARCHED : '');
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || other.group !== KORVA_Constant.Group.Player || other.sensor) return;
    KORVA_Shell.emit(E.HIDE_EVACUATION);
  }
}
registerComponent('KORVA_Evacuation', KORVA_Evacuation);
