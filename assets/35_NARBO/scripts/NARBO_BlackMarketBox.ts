/*
 * Fills one shop cell from the item's data row and sells a unit per tap. start caches the price
 * that OnClick later checks and charges, so the cell doesn't follow a later change of the row.
 */
import { Component, Label, registerComponent, Sprite } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';

/** A cell of the black market or the key shop: buys one unit per tap. */
export class NARBO_BlackMarketBox extends Component {
  Name = '';
  private price = 0;

  start(): void {
    const row = NARBO_Constant.GetDataByName(this.Name);
    // An item without a row gets price 0, which OnClick refuses to sell.
    this.price = row?.value ?? 0;
    NARBO_Incident.SetPropIcon(this.node.getChildByName('道具图')?.getComponent(Sprite), this.Name, this);
    const set = (child: string, text: string): void => {
      const l = this.node.getChildByName(child)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('名字', this.Name);
    set('描述', row?.describe ?? '');
    set('价格', NARBO_Incident.GetMaxNum(this.price));
  }

  OnClick(): void {
    const data = NARBO_GameData.Instance;
    if (!this.price || data.Money < this.price) {
      NARBO_AudioManager.globalAudioPlay('点击');
      UIManager.ShowTip('钞票不足，无法购买！');
      return;
    }
    // The item goes in before the money is taken, so a full knapsack costs nothing.
    if (!data.pushKnapsackData(this.Name, 1)) {
      NARBO_AudioManager.globalAudioPlay('点击');
      UIManager.ShowTip('背包已满！请先整理背包！');
      return;
    }
    // Through ChanggeMoney, so the money display follows.
    data.ChanggeMoney(-this.price);
    NARBO_AudioManager.globalAudioPlay('获得钞票');
    UIManager.ShowTip('购买成功！');
  }
}

registerComponent('NARBO_BlackMarketBox', NARBO_BlackMarketBox);
