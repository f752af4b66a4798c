/*
 * Prepares the home screen on each entry and routes its button clicks by node name. On start it
 * sets up the ad scheduler if needed, asks the host for its channel, resets the current game to
 * the start game and, on a Huawei quick game without a login, opens the login. The start button
 * later reads that current game from GameManager, so it must be set before a tap.
 */
import { Component, engine, Label, type Node, registerComponent } from '../../../engine';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import DataManager from '../../../framework/data/DataManager';
import BannerManager from '../../../framework/host/BannerManager';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { GameData } from './GameData';
import { GameManager } from './GameManager';
import { HwLoginPanel } from './HwLoginPanel';
import Banner, { Channel } from './platform/Banner';

/** The home screen: channel-dependent buttons, the start game, and the shell's panels. */
export default class StartPanel extends Component {
  /** True until the first entry of the run has initialised the ad scheduler. */
  static IsfirstStart = true;

  /**
   * Looked up in onLoad, before start can receive a channel; SetButtonState skips one that is
   * null.
   */
  private keFu: Node | null = null;
  private moreGame: Node | null = null;
  private quit: Node | null = null;

  onLoad(): void {
    this.keFu = NodeUtil.GetNode('KeFuButton', this.node);
    this.moreGame = NodeUtil.GetNode('MoreGameButton', this.node);
    this.quit = NodeUtil.GetNode('QuitButton', this.node);
  }

  start(): void {
    // The flag is static because a new StartPanel is created with each entry of the scene; an
    // instance field would initialise the scheduler again.
    if (StartPanel.IsfirstStart) {
      BannerManager.Instance.Init();
      StartPanel.IsfirstStart = false;
    }
    Banner.Instance.JudgeChannel((channel: unknown) => this.SetButtonState(channel));
    const data = DataManager.GetStartGameData();
    // Anything but a real GameData becomes null, which leaves the name label empty and makes
    // startGame log an error.
    GameManager.GameData = data instanceof GameData ? data : null;
    this.showStartGame();
    if (Banner.IS_HUAWEI_QUICK_GAME && !Banner.IsLogin) {
      // The panel is shown before the login begins, so it is already up when a failure has to be
      // reported.
      UIManager.ShowPanel(Panel.HwLoginPanel);
      HwLoginPanel.Login();
    }
  }

  SetButtonState(channel: unknown): void {
    // The channel arrives through a callback, which may run after the scene has been left and the
    // node destroyed.
    if (!this.node.isValid) return;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // VivoBtn shows support only, OppoBtn support and more games, HuaweiBtn quit only; an unknown
    // channel hides all three.
    show(this.keFu, channel === Channel.VivoBtn || channel === Channel.OppoBtn);
    show(this.moreGame, channel === Channel.OppoBtn);
    show(this.quit, channel === Channel.HuaweiBtn);
  }

  OnButtonClick(event: { target?: Node } | null): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // The cases are node names from the scene: a renamed button still clicks audibly but falls
    // through to default and does nothing.
    switch (event?.target?.name) {
      case 'StartGameButton':
        this.startGame();
        break;
      case 'PrivacyButton':
        if (Banner.IS_ANDROID) Banner.Instance.AndroidPrivacy();
        else UIManager.ShowPanel(Panel.PrivacyPanel, false);
        break;
      case 'KeFuButton':
        Banner.Instance.AndroidKeFu();
        break;
      case 'MoreGameButton':
        Banner.Instance.AndroidMoreGame();
        break;
      case 'QuitButton':
        Banner.Instance.Quit();
        break;
      case 'SettingButton':
        UIManager.ShowPanel(Panel.SettingPanel);
        break;
      case 'MoreModeButton':
        UIManager.ShowPanel(Panel.MoreGamePanel);
        break;
      default:
        break;
    }
  }

  private startGame(): void {
    if (Banner.IsWz) Banner.Instance.ShowCustomAd();
    // Comes before the game check, because the mode chooser opens even when there is no current
    // game.
    if (Banner.IsShowServerBundle) {
      engine().director.loadScene('GameMode');
      return;
    }
    const data = GameManager.GameData;
    if (!data) {
      console.error('没有可以开始的游戏');
      return;
    }
    // Passes the game together with the name of its start scene.
    UIManager.ShowPanel(Panel.LoadingPanel, [data, data.startScene]);
  }

  /** Names the game the start button launches, under the button. */
  private showStartGame(): void {
    const label = NodeUtil.GetComponent('StartGameName', this.node, Label);
    if (label) label.string = GameManager.GameData ? `当前游戏：${GameManager.GameData.gameName}` : '';
  }
}
registerComponent('StartPanel', StartPanel);
