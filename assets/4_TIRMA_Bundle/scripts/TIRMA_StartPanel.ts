import { AudioSource, Component, engine, registerComponent } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { Banner, goHome } from '../../main/api';
import { TIRMA_GameManager } from './TIRMA_GameManager';

export const TIRMA_TITLE = 'Tirmaluna';
/** The asset-only second bundle: pictures and sounds, nothing in it runs. */
export const TIRMA_BUNDLE2 = '4_TIRMA_Bundle2';
const FRAME_RATE = 59;

/** TIRMA's start panel: the host's privacy, service, more-games and sign-out actions, and the way home. */
export class TIRMA_StartPanel extends Component {
  static IsOnCe = true;
  /** The rate the app ran at before TIRMA, given back when its panel goes. */
  private rateBefore = 60;

  start(): void {
    if (!TIRMA_StartPanel.IsOnCe && Banner.RegionMask) Banner.Instance.ShowCustomAd();
    TIRMA_StartPanel.IsOnCe = false;
    const e = engine();
    this.rateBefore = e.frameRate;
    e.frameRate = FRAME_RATE;
    if (TIRMA_GameManager.IsPauseMusic) {
      const music = e.director.getScene()?.getChildByName('MainBG')?.getComponent(AudioSource);
      if (music) music.volume = 0;
    }
    if (Banner.IsShowServerBundle) BundleManager.LoadBundle(TIRMA_BUNDLE2);
  }

  onDestroy(): void {
    engine().frameRate = this.rateBefore;
  }

  OnPrivacyButtonClick(): void {
    if (Banner.IS_ANDROID) Banner.Instance.AndroidPrivacy();
    else UIManager.ShowPanel(Panel.PrivacyPanel);
  }

  OnExitPrivacy(): void {
    const page = this.node.getChildByName('Privacy');
    if (page?.active) {
      // 注销账号 lies under its close button: a slow second tap must not press it.
      engine().input.taps.closed(page);
      page.active = false;
    }
  }

  OnKeFuClick(): void {
    Banner.Instance.AndroidKeFu();
  }

  OnMoreGameClick(): void {
    Banner.Instance.AndroidMoreGame();
  }

  OnZhuXIaoClick(): void {
    Banner.Instance.Quit();
  }

  hanDes(): void {
    const hand = this.node.getChildByName('小手');
    if (hand) hand.active = false;
  }

  OnReturn(): void {
    goHome(TIRMA_TITLE);
  }
}
registerComponent('TIRMA_StartPanel', TIRMA_StartPanel);

export default TIRMA_StartPanel;
