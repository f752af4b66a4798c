/*
 * Trades one carried tooth for gold bars when the button is tapped, checking the knapsack first
 * and showing a tip for each outcome.
 */
import { Component, registerComponent } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_GameData } from './NARBO_GameData';
import { closeLobbyPanel } from './NARBO_Lobby';

export const GOLD_PER_TOOTH = 2888;

/** The gold-tooth exchange: one "校长的金牙" for 2888 gold bars. */
export class NARBO_ConversionJY extends Component {
  onConversion(): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const data = NARBO_GameData.Instance;
    if (data.GetPropNum('校长的金牙') < 1) {
      UIManager.ShowTip('背包中没有校长的金牙！');
      return;
    }
    // Gold is added before the tooth is taken because this step can refuse, when the total would
    // pass the safe integer limit; the early return then leaves the tooth in the knapsack.
    if (!data.ChanggeGoldBar(GOLD_PER_TOOTH)) {
      UIManager.ShowTip('金砖已达上限！');
      return;
    }
    data.SubKnapsackData('校长的金牙', 1);
    UIManager.ShowTip('兑换成功！');
  }

  onExit(): void {
    closeLobbyPanel(this.node, true);
  }
}

registerComponent('NARBO_ConversionJY', NARBO_ConversionJY);
