import { type Button, type Label, type Node, registerComponent, tween } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';

/** Coins per metre flown in endless mode: one per five metres. */
export function endlessReward(meters: number): number {
  return Math.floor(Math.max(meters, 0) / 5);
}

/** An endless run that was not revived: distance, best, coins, and a video that triples them. */
export class Skelda_GameOverPanel extends Skelda_BasePanel {
  currentScoreLabel: Label | null = null;
  bestScoreLabel: Label | null = null;
  rewardCoinsLabel: Label | null = null;
  tripleRewardCoinsLabel: Label | null = null;
  coinLabel: Label | null = null;
  tripleRewardBtn: Button | null = null;
  playAgainBtn: Button | null = null;
  homeBtn: Button | null = null;
  currentScoreBg: Node | null = null;
  bestScoreBg: Node | null = null;
  rewardNode: Node | null = null;

  baseReward = 0;
  /** The result shown: its tripled coins are paid once, even by a video that ends after the panel. */
  private result = { tripled: false };
  private leaving = false;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    const m = data.getCurrrentTotalMeters();
    const best = data.getEndlessHighScore();
    Skelda_PanelUtil.setText(this.currentScoreLabel, Skelda_Format.meters(m));
    Skelda_PanelUtil.setText(this.bestScoreLabel, Skelda_Format.meters(best));
    this.baseReward = endlessReward(m);
    this.result = { tripled: false };
    Skelda_PanelUtil.setText(this.rewardCoinsLabel, String(this.baseReward));
    Skelda_PanelUtil.setText(this.tripleRewardCoinsLabel, String(3 * this.baseReward));
    this.showCoins();
    if (m > best && data.updateEndlessHighScore(m)) {
      Skelda_PanelUtil.setText(this.bestScoreLabel, Skelda_Format.meters(m));
    }
    this.addButtonClick(this.playAgainBtn, this.onPlayAgain, this, false);
    this.addButtonClick(this.homeBtn, this.onHome, this, false);
    this.addButtonClick(this.tripleRewardBtn, this.onTriple, this, false);
    this.entrance();
    Skelda_Shell.emitPopup();
  }

  private showCoins(): void {
    Skelda_PanelUtil.setText(this.coinLabel, String(Skelda_DataManager.getInstance().getCoins()));
  }

  private onPlayAgain(): void {
    // The base reward goes once, however often the button is pressed while the track loads.
    if (this.leaving) return;
    this.leaving = true;
    Skelda_DataManager.getInstance().addCoins(this.baseReward);
    this.showCoins();
    Skelda_GameManager.getInstance().restartGame();
  }

  private onHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    Skelda_GameManager.getInstance().backToMain();
  }

  private onTriple(): void {
    const result = this.result;
    if (result.tripled) return;
    const coins = 3 * this.baseReward;
    Skelda_Shell.requestVideo({
      what: 'tripled coins',
      pay: () => {
        if (result.tripled) return;
        result.tripled = true;
        Skelda_DataManager.getInstance().addCoins(coins);
      },
      screenUp: () => this.isValid && this.result === result,
      onScreen: () => {
        this.showCoins();
        if (this.tripleRewardBtn) this.tripleRewardBtn.interactable = false;
        if (this.rewardNode) tween(this.rewardNode).to(0.3, { scale: 0 }).start();
        for (const b of [this.playAgainBtn, this.homeBtn]) {
          if (b)
            tween(b.node)
              .by(0.3, { position: { x: 0, y: 100, z: 0 } })
              .start();
        }
      },
    });
  }

  private entrance(): void {
    // The reward label and the triple button are not shrunk first: they are on show from the start.
    const hidden = [
      this.currentScoreLabel?.node,
      this.bestScoreLabel?.node,
      this.playAgainBtn?.node,
      this.homeBtn?.node,
      this.currentScoreBg,
      this.bestScoreBg,
    ];
    for (const n of hidden) n?.setScale(0, 0, 1);
    // The buttons are full size at 0.9 s; before that a tap might land on a half-grown one.
    this.holdTapsDuringEntrance(0.9);
    const pop = (n: Node | null | undefined, delay: number, duration: number) => {
      if (n) tween(n).delay(delay).to(duration, { scale: 1 }, { easing: 'backOut' }).start();
    };
    pop(this.currentScoreBg, 0, 1);
    pop(this.bestScoreBg, 0, 1);
    pop(this.currentScoreLabel?.node, 0.2, 0.3);
    pop(this.bestScoreLabel?.node, 0.2, 0.3);
    pop(this.rewardCoinsLabel?.node, 0.4, 0.3);
    pop(this.tripleRewardBtn?.node, 0.6, 0.3);
    pop(this.playAgainBtn?.node, 0.6, 0.3);
    pop(this.homeBtn?.node, 0.6, 0.3);
    const triple = this.tripleRewardBtn?.node;
    if (triple) {
      this.scheduleOnce(() => Skelda_PanelUtil.pulse(triple, 1.1, 0.5), 1);
    }
  }
}
registerComponent('Skelda_GameOverPanel', Skelda_GameOverPanel);
