import { Component, Label, registerComponent } from '../../../engine';
import { requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { UIManager } from '../../../framework/ui/UIManager';
import { Banner } from '../../main/api';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';

export const VIDEO_MONEY = 1000000;

/** Shows the banknotes; a tap asks for a video worth 1000000 of them. */
export class NARBO_MoneyPanel extends Component {
  onLoad(): void {
    onScene(NARBO_Event.MoneyChanged, this.refresh, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.MoneyChanged, this.refresh, this);
  }

  start(): void {
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  protected amount(): number {
    return NARBO_GameData.Instance.Money;
  }

  refresh(): void {
    const l = this.node.getChildByName('内容')?.getComponent(Label);
    if (l) l.string = NARBO_Incident.GetMaxNum(this.amount());
  }

  OnClick(): void {
    // The reward is the record's, not this display's: paid once, even if the lobby has gone.
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'NARBO 钞票视频',
      pay: () => {
        if (NARBO_GameData.Instance.ChanggeMoney(VIDEO_MONEY)) UIManager.ShowTip('观看视频，获得1000000钞票！');
      },
    });
  }
}

registerComponent('NARBO_MoneyPanel', NARBO_MoneyPanel);
