/*
 * Reuses the banknote panel for the gold bars: amount swaps the figure, display and refreshing are
 * inherited, and OnClick pays gold for a video.
 */
import { registerComponent } from '../../../engine';
import { requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { UIManager } from '../../../framework/ui/UIManager';
import { Banner } from '../../main/api';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_MoneyPanel } from './NARBO_MoneyPanel';

export const VIDEO_GOLD = 100;

/** Shows the gold bars; a tap asks for a video worth 100 of them. */
export class NARBO_GoldBarPanel extends NARBO_MoneyPanel {
  protected amount(): number {
    return NARBO_GameData.Instance.GoldBar;
  }

  OnClick(): void {
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'NARBO 金砖视频',
      pay: () => {
        // ChanggeGoldBar emits the MoneyChanged event the parent class listens to, so the display
        // follows; a refused sum shows no tip.
        if (NARBO_GameData.Instance.ChanggeGoldBar(VIDEO_GOLD)) UIManager.ShowTip('观看视频，获得100金砖！');
      },
    });
  }
}

registerComponent('NARBO_GoldBarPanel', NARBO_GoldBarPanel);
