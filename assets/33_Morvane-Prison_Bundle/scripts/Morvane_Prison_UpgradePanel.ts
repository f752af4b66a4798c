import { Component, registerComponent } from '../../../engine';
import { requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { UIManager } from '../../../framework/ui/UIManager';
import { Banner } from '../../main/api';
import { Morvane_Prison_Audio } from './Morvane_Prison_Audio';
import { Morvane_Prison_GameUI } from './Morvane_Prison_GameUI';
import { hidePanel, setText } from './Morvane_Prison_PanelText';
import { Morvane_Prison_PlayerController } from './Morvane_Prison_PlayerController';
import { CHARGE_PRICE, chargeCapacity, UPGRADES } from './Morvane_Prison_Rules';
import { KEY_COIN, readCoins, readLevel, writable, writeCoins, writeKey } from './Morvane_Prison_Save';

/** Upgrades bought with coins (four levels), and recharging: for 1 coin, or free for a video. */
export class Morvane_Prison_UpgradePanel extends Component {
  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    UPGRADES.forEach((u, i) => {
      const level = readLevel(u.key);
      setText(this.node, `Box/Row${i}/Level`, `等级 ${level}/${u.max}`);
      setText(this.node, `Box/Row${i}/Buy/Label`, level >= u.max ? '已满级' : `${u.cost(level)} 金币`);
    });
    const player = Morvane_Prison_PlayerController.Instance;
    const cap = chargeCapacity(readLevel('GLOMB_Elc'));
    setText(this.node, 'Box/Charge/State', `电量 ${player?.elc ?? 0}/${cap}`);
    setText(this.node, 'Box/Coins', `金币 ${readCoins()}`);
  }

  /** Buys the next level of the upgrade in row `data` (0..3). */
  Buy(_e: unknown, data?: string): void {
    const u = UPGRADES[Number(data)];
    if (!u) return;
    // Neither coins nor a level go to a key this run could not read (the player was told once).
    if (!writable(KEY_COIN, u.key)) return;
    const level = readLevel(u.key);
    if (level >= u.max) {
      UIManager.ShowTip('已经满级了');
      return;
    }
    const cost = u.cost(level);
    const coins = readCoins();
    if (coins < cost) {
      UIManager.ShowTip('金币不足');
      return;
    }
    // Coins first: a failed level write then refunds them, so nothing is lost either way (the store tells it).
    if (!writeCoins(coins - cost)) return;
    if (!writeKey(u.key, String(level + 1))) {
      writeCoins(coins);
      return;
    }
    const player = Morvane_Prison_PlayerController.Instance;
    if (player && u.key === 'GLOMB_Fly') player.flyLevel = level + 1;
    Morvane_Prison_Audio.Instance?.PlayAudio('upgrade');
    Morvane_Prison_GameUI.Instance?.ShowElc();
    this.refresh();
  }

  /** "1 充电": a full charge for one coin. */
  Charge(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!player) return;
    const cap = chargeCapacity(readLevel('GLOMB_Elc'));
    if (player.elc >= cap) {
      UIManager.ShowTip('电量已满');
      return;
    }
    if (!writable(KEY_COIN)) return;
    const coins = readCoins();
    if (coins < CHARGE_PRICE) {
      UIManager.ShowTip('金币不足');
      return;
    }
    if (!writeCoins(coins - CHARGE_PRICE)) return;
    this.fill(player);
  }

  /** "免费充电": a full charge for a rewarded video, paid to the player who asked. */
  ChargeVideo(): void {
    const player = Morvane_Prison_PlayerController.Instance;
    if (!player) return;
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'Durmovan 免费充电',
      // Compares the object itself: a new player registered in place of the one who asked does not
      // pass.
      stillFor: () => Morvane_Prison_PlayerController.Instance === player && player.isValid,
      pay: () => this.fill(player),
      screenUp: () => this.node.isValid && this.node.activeInHierarchy,
      onScreen: () => this.refresh(),
    });
  }

  private fill(player: Morvane_Prison_PlayerController): void {
    // The capacity is read at this moment, so a battery level bought while a video ran counts. The
    // charge is set, not added to: at level 0, 3 becomes 10.
    player.elc = chargeCapacity(readLevel('GLOMB_Elc'));
    Morvane_Prison_GameUI.Instance?.ShowElc();
    Morvane_Prison_Audio.Instance?.PlayAudio('charge');
    // The panel may have been closed before a video pays; it then refreshes in `onEnable` when
    // shown again.
    if (this.node.activeInHierarchy) this.refresh();
  }

  Close(): void {
    hidePanel(this.node);
  }
}
registerComponent('Morvane_Prison_UpgradePanel', Morvane_Prison_UpgradePanel);
