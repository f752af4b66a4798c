import { type Button, type Label, type Node, type ProgressBar, registerComponent, tween } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** A passed classic level: the reward of a first pass, paid once, plain by Next or tripled by a video. */
export class Skelda_SuccessPanel extends Skelda_BasePanel {
  successTitle: Node | null = null;
  levelLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  coinsLabel: Label | null = null;
  doubleRewardButton: Button | null = null;
  nextLevelButton: Button | null = null;
  mainMenuButton: Button | null = null;
  baseRewardLabel: Label | null = null;
  tripleRewardLabel: Label | null = null;

  baseReward = 0;
  isFirstPass = false;
  /** The pass shown: its reward is paid once, by Next or by a video, even one that ends after the panel. */
  private pass = { paid: false };
  private leaving = false;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    Skelda_PanelUtil.setText(this.levelLabel, `关卡: ${data.getCurrentLevel()}`);
    const p = data.getCurrentProgress();
    if (this.progressBar) this.progressBar.progress = p;
    Skelda_PanelUtil.setText(this.progressLabel, `进度: ${100 * p}%`);
    this.showCoins();
    this.baseReward = data.getCurrentLevelReward();
    this.isFirstPass = data.isLatestUnlockedLevel(data.getCurrentLevel());
    this.pass = { paid: false };
    Skelda_PanelUtil.setText(this.baseRewardLabel, this.isFirstPass ? String(this.baseReward) : '0');
    Skelda_PanelUtil.setText(this.tripleRewardLabel, this.isFirstPass ? String(3 * this.baseReward) : '0');
    this.addButtonClick(this.doubleRewardButton, this.onVideo, this);
    this.addButtonClick(this.nextLevelButton, this.onNext, this);
    this.addButtonClick(this.mainMenuButton, this.onMainMenu, this);
    Skelda_PanelUtil.pulse(this.successTitle, 1.2, 0.5);
    this.entrance();
    Skelda_Shell.emitPopup();
  }

  private showCoins(): void {
    Skelda_PanelUtil.setText(this.coinsLabel, String(Skelda_DataManager.getInstance().getCoins()));
  }

  /** Pays `times` × the reward if this is a first pass not yet paid. */
  private pay(times: number): void {
    payPass(this.pass, this.isFirstPass, times * this.baseReward);
    if (this.isValid) this.showCoins();
  }

  private onNext(): void {
    if (this.leaving) return;
    this.leaving = true;
    Skelda_Sfx.coins();
    this.pay(1);
    Skelda_GameManager.getInstance().backToLevelSelect();
  }

  private onVideo(): void {
    if (this.leaving) return;
    const pass = this.pass;
    const first = this.isFirstPass;
    const coins = 3 * this.baseReward;
    Skelda_Shell.requestVideo({
      what: 'a pass reward',
      pay: () => payPass(pass, first, coins),
      // The panel's own steps only while it is up and not already leaving.
      screenUp: () => this.isValid && !this.leaving && this.pass === pass,
      onScreen: () => {
        this.leaving = true;
        this.showCoins();
        Skelda_Sfx.coins();
        const ui = Skelda_UIManager.getInstance();
        ui.showUI('NextLevelPanel', () => ui.hideUI('SuccessPanel'));
      },
    });
  }

  private onMainMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    Skelda_GameManager.getInstance().backToMain();
  }

  private entrance(): void {
    const items = [
      this.levelLabel?.node,
      this.progressBar?.node,
      this.progressLabel?.node,
      this.doubleRewardButton?.node,
      this.nextLevelButton?.node,
      this.mainMenuButton?.node,
    ];
    // Until the last element has come in and faded up, a tap on the stack would hit a hidden button.
    this.holdTapsDuringEntrance(0.15 * (items.length - 1) + 0.6);
    items.forEach((n, i) => {
      if (!n) return;
      const home = n.position;
      n.opacity = 0;
      n.setScale(0.5, 0.5, 1);
      n.setPosition(0, -300, home.z);
      tween(n)
        .delay(0.15 * i)
        .to(0.3, { position: home, scale: 1 })
        .to(0.3, { opacity: 255 })
        .start();
    });
  }
}
registerComponent('Skelda_SuccessPanel', Skelda_SuccessPanel);

/** Pays a first pass its coins once. */
function payPass(pass: { paid: boolean }, first: boolean, coins: number): void {
  if (!first || pass.paid) return;
  pass.paid = true;
  Skelda_DataManager.getInstance().addCoins(coins);
}
