/*
 * Shows one item with its picture and unit price, and turns each tap into a sale of one unit. The
 * price is looked up once at start, while the stock is asked of the game data each time. Money is
 * added first and the unit removed after it, then the grey mask is worked out again.
 */
import { Component, Label, registerComponent, Sprite } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';

/** Sells one unit of its item per tap; greyed while none is carried. */
export class NARBO_SellBox extends Component {
  Name = '';
  private price = 0;

  start(): void {
    const name = this.node.getChildByName('道具名')?.getComponent(Label);
    if (name) name.string = this.Name;
    NARBO_Incident.SetPropIcon(this.node.getChildByName('道具图')?.getComponent(Sprite), this.Name, this);
    this.price = NARBO_Constant.GetDataByName(this.Name)?.value ?? 0;
    const price = this.node.getChildByPath('价格/价格')?.getComponent(Label);
    if (price) price.string = String(this.price);
    this.check();
  }

  /**
   * Stock can change while the box is hidden, so the mask is refreshed on each showing.
   */
  onEnable(): void {
    this.check();
  }

  get available(): boolean {
    return NARBO_GameData.Instance.GetPropNum(this.Name) > 0;
  }

  private check(): void {
    const mask = this.node.getChildByName('灰色遮罩');
    if (mask) mask.active = !this.available;
  }

  Onclick(): void {
    const data = NARBO_GameData.Instance;
    // A price of 0 also stands for a name the table lacks; without this test the unit would go for
    // nothing.
    if (!this.available || !this.price) {
      NARBO_AudioManager.globalAudioPlay('点击');
      return;
    }
    // Both sides or neither: the unit goes only if the money can take the price.
    if (!data.ChanggeMoney(this.price)) {
      NARBO_AudioManager.globalAudioPlay('点击');
      UIManager.ShowTip('钞票已达上限！');
      return;
    }
    data.SubKnapsackData(this.Name, 1);
    UIManager.ShowTip('出售成功！');
    // Once the last unit is sold, the count is 0 and the mask comes back.
    this.check();
    NARBO_AudioManager.globalAudioPlay('获得钞票');
  }
}

registerComponent('NARBO_SellBox', NARBO_SellBox);
