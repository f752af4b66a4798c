/*
 * Fills the owner and license labels from the platform settings each time the panel is shown, and
 * hides the panel on close.
 */
import { Label, registerComponent } from '../../../engine';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Banner from './platform/Banner';

/** Settings: the app's rights-holder and registration lines, and its version. */
export class SettingPanel extends PanelBase {
  Show(): void {
    super.Show();
    const owner = NodeUtil.GetComponent('Owner', this.node, Label);
    const license = NodeUtil.GetComponent('License', this.node, Label);
    // An unset value becomes an empty line; without the ?? fallback, String would print
    // "undefined" or "null". A label that is not found is skipped.
    if (owner) owner.string = String(Banner.Owner ?? '');
    if (license) license.string = String(Banner.License ?? '');
  }

  OnCloseClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    UIManager.HidePanel(Panel.SettingPanel);
  }
}
registerComponent('SettingPanel', SettingPanel);

export default SettingPanel;
