import { registerComponent } from '../../../engine';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';

/** The privacy notice shown where the host has no page of its own. */
export class PrivacyPanel extends PanelBase {
  Show(): void {
    super.Show();
  }

  OnCloseClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    UIManager.HidePanel(Panel.PrivacyPanel);
  }
}
registerComponent('PrivacyPanel', PrivacyPanel);

export default PrivacyPanel;
