import { Component, registerComponent } from '../../../engine';
import { RequestScope, requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { UIManager } from '../../../framework/ui/UIManager';
import { Banner } from '../../main/api';
import { Morvane_Prison_Audio } from './Morvane_Prison_Audio';
import { hidePanel, setText } from './Morvane_Prison_PanelText';
import { Morvane_Prison_PlayerController } from './Morvane_Prison_PlayerController';
import { packTotal, saleValue, TREA_NAMES, TREA_PRICES } from './Morvane_Prison_Rules';
import { KEY_COIN, KEY_TREASURES, readCoins, readLevel, writable, writeCoins } from './Morvane_Prison_Save';

/**
 * Selling: the whole pack at the listed prices, or, for a rewarded video, at "GLOMB_Video" times
 * them ("免费X2"). A video pays for the pack as it was when asked, and only if no other sale came
 * in between.
 */
export class Morvane_Prison_SellPanel extends Component {
  private readonly sales = new RequestScope();

  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const counts = Morvane_Prison_PlayerController.Instance?.Treasures ?? [0, 0, 0, 0, 0, 0];
    TREA_NAMES.forEach((name, i) => {
      setText(this.node, `Box/Row${i}/Count`, `${name} ×${counts[i]}  单价 ${TREA_PRICES[i]}`);
    });
    setText(this.node, 'Box/Total', `共值 ${saleValue(counts)} 金币`);
    setText(this.node, 'Box/Coins', `金币 ${readCoins()}`);
    setText(this.node, 'Box/SellVideo/Label', `免费X${videoFactor()}`);
  }

  /** Sells the whole pack at the listed prices. */
  SellAll(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!player) return;
    const counts = player.Treasures;
    if (packTotal(counts) === 0) {
      UIManager.ShowTip('背包里没有宝藏');
      return;
    }
    if (!canStoreSale()) return;
    this.sales.end();
    this.pay(counts, 1);
  }

  /** Sells the whole pack at the video's factor, once the video was watched. */
  SellVideo(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!player) return;
    const counts = player.Treasures;
    if (packTotal(counts) === 0) {
      UIManager.ShowTip('背包里没有宝藏');
      return;
    }
    if (!canStoreSale()) return;
    this.sales.begin();
    const still = this.sales.ticket();
    const factor = videoFactor();
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'Durmovan 免费X2',
      stillFor: () => still() && !!Morvane_Prison_PlayerController.Instance,
      pay: () => {
        this.sales.end();
        this.pay(counts, factor);
      },
    });
  }

  /** Pays for `sold` (taken out of the pack, whatever was found since stays). */
  private pay(sold: readonly number[], factor: number): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!player) return;
    const now = player.Treasures;
    const left = now.map((n, i) => Math.max(0, n - (sold[i] ?? 0)));
    const coins = readCoins() + saleValue(sold, factor);
    // A failed write was told by the store; the treasures stay in the pack.
    if (!writeCoins(coins)) return;
    player.Treasures = left;
    Morvane_Prison_Audio.Instance?.PlayAudio('coin');
    if (this.node.activeInHierarchy) this.refresh();
  }

  Close(): void {
    hidePanel(this.node);
  }
}
registerComponent('Morvane_Prison_SellPanel', Morvane_Prison_SellPanel);

/** A sale moves treasures into coins: refused while either key could not be read (told once already). */
function canStoreSale(): boolean {
  return writable(KEY_COIN, KEY_TREASURES);
}

function videoFactor(): number {
  return Math.max(1, readLevel('GLOMB_Video'));
}
