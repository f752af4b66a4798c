import { registerComponent } from '../../../engine';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Banner from './platform/Banner';

/** Shown while the quick-game login runs; stays up after a failure, with a retry button. */
export class HwLoginPanel extends PanelBase {
  /** Runs the login: on success the panel goes, on failure a tip and the panel stays. */
  static Login(): void {
    Banner.Instance.HWGameLogin(
      () => {
        Banner.IsLogin = true;
        UIManager.HidePanel(Panel.HwLoginPanel);
      },
      () => UIManager.ShowTip('登陆失败'),
    );
  }

  Show(): void {
    super.Show();
  }

  /** The retry button. */
  OnRetryClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    HwLoginPanel.Login();
  }
}
registerComponent('HwLoginPanel', HwLoginPanel);

export default HwLoginPanel;
