/*
 * Runs the purchase window for one pickaxe at a time. `show` takes an order number, opens the
 * window and starts two independent loads, one for the price row and one for the icon. `buy` then
 * works only from what `show` left in the fields, so `show` must come first. Trophies and the
 * highest owned order live in the shared user data, not here.
 */
import { Component, engine, type Label, registerComponent, type Sprite } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { KAVRET_BUNDLE, KAVRET_PICKAXE } from './KAVRET_Constant';
import { KAVRET_Equipment } from './KAVRET_Equipment';
import { KAVRET_GameData } from './KAVRET_GameData';
import type { PickaxeRow } from './KAVRET_PlayerController';
import { KAVRET_Tool } from './KAVRET_Tool';
import { KAVRET_UIController } from './KAVRET_UIController';

/** Shows one pickaxe with its price and buys it, in order, for trophies. */
export class KAVRET_BuyPanel extends Component {
  Name: Label | null = null;
  Price: Label | null = null;
  Icon: Sprite | null = null;
  _showType = KAVRET_PICKAXE.木镐 as number;
  _pickaxeName = '';
  _price = Number.POSITIVE_INFINITY;
  /** Counts openings, so a late table or icon only fills the opening that asked. */
  private opening = 0;

  show(order: number): void {
    const wasShown = this.node.active;
    this.node.active = true;
    // Input is told only when the visibility really changes; showing another pickaxe in an open
    // window skips it.
    if (!wasShown) engine().input.taps.changed();
    this._showType = order;
    this._pickaxeName = KAVRET_Tool.GetEnumKeyByValue(KAVRET_PICKAXE, order);
    // Until the row has come, the pickaxe cannot be bought.
    this._price = Number.POSITIVE_INFINITY;
    const asked = ++this.opening;
    const name = this._pickaxeName;
    BundleManager.LoadJson(KAVRET_BUNDLE, 'PickaxeData').then(
      (asset) => {
        // If order 2 is opened and then order 3 before the table arrives, the first reply holds 1
        // while `opening` is 2, so it is dropped.
        if (asked !== this.opening) return;
        const row = (asset.json as Record<string, PickaxeRow>)[name];
        if (!row) return;
        if (this.Name) this.Name.string = row.Name;
        if (this.Price) this.Price.string = KAVRET_Tool.formatNumber(row.Price);
        this._price = row.Price;
      },
      (e) => console.warn('KAVRET: no pickaxe table', e),
    );
    BundleManager.LoadSpriteFrame(KAVRET_BUNDLE, `Sprites/镐子/${name}`).then((sf) => {
      if (asked === this.opening && sf && this.Icon) this.Icon.spriteFrame = sf;
    });
  }

  close(): void {
    if (!this.node.active) return;
    this.node.active = false;
    engine().input.taps.changed();
  }

  /**
   * Checks the order first, then the price. The save comes after the trophies and highest order
   * are updated, so it includes both.
   */
  buy(): void {
    const data = KAVRET_GameData.Instance;
    const u = data.userData;
    const highest = u.拥有镐子最高等级 ?? 0;
    const order = this._showType;
    const tips = KAVRET_UIController.Instance?.TipsPanel;
    // With highest 2, orders 1 to 3 pass and 4 is refused. A new player counts as 0 and can buy
    // only order 1.
    if (order > highest + 1) {
      tips?.show(`请先购买${KAVRET_Tool.GetEnumKeyByValue(KAVRET_PICKAXE, highest + 1)}!`);
      return;
    }
    if ((u.奖杯 ?? 0) >= this._price) {
      KAVRET_GameData.AddPickaxeByName(this._pickaxeName);
      this.scheduleOnce(() => KAVRET_Equipment.Instance?.show(), 0.1);
      tips?.show('购买成功');
      u.奖杯 -= this._price;
      // A further copy of a lower pickaxe never lowers the highest owned.
      u.拥有镐子最高等级 = Math.max(highest, order);
      KAVRET_GameData.Save();
    } else {
      tips?.show('奖杯不够');
    }
    KAVRET_UIController.Instance?.showCup();
  }
}
registerComponent('KAVRET_BuyPanel', KAVRET_BuyPanel);

export default KAVRET_BuyPanel;
