import { type Button, type Label, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** Coins run short: 500 coins for a rewarded video. */
export const TIP_REWARD = 500;

export class Skelda_TipPanel extends Skelda_BasePanel {
  getMoneyButton: Button | null = null;
  NoButton: Button | null = null;
  coinsLabel: Label | null = null;

  private paid = false;

  init(): void {
    super.init();
    this.addButtonClick(this.getMoneyButton, this.onGetMoney, this);
    this.addButtonClick(this.NoButton, () => Skelda_UIManager.getInstance().hideUI('TipPanel'));
    this.showCoins();
    Skelda_Shell.emitPopup();
  }

  private showCoins(): void {
    if (this.coinsLabel) this.coinsLabel.string = String(Skelda_DataManager.getInstance().getCoins());
  }

  private onGetMoney(): void {
    Skelda_Shell.requestVideo({
      what: 'coins of the tip',
      pay: () => {
        // One payment per opening (each opening is a panel of its own), however many videos end.
        if (this.paid) return;
        this.paid = true;
        Skelda_DataManager.getInstance().addCoins(TIP_REWARD);
        Skelda_Shell.emitScene('CoinChange');
      },
      // A later opening of the tip is another panel: that one stays.
      screenUp: () => this.isValid,
      onScreen: () => {
        Skelda_Sfx.coins();
        this.showCoins();
        Skelda_UIManager.getInstance().hideUI('TipPanel');
      },
    });
  }
}
registerComponent('Skelda_TipPanel', Skelda_TipPanel);
