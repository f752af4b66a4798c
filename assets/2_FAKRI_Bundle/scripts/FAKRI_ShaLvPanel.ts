import { Component, engine, type Label, registerComponent } from '../../../engine';
import { FAKRI_GameDate, SIGN_FLAG } from './FAKRI_GameDate';
import { FAKRI_Include } from './FAKRI_Include';
import { FAKRI_Panel } from './FAKRI_Panel';
import { click, pageChange } from './FAKRI_StartPanel';
import { FAKRI_UIManager } from './FAKRI_UIManager';

export const SIGN_IN_POINTS = 300;

/** The massacre hub: shops, lottery, evolution, the boss challenge and the daily sign-in. */
export class FAKRI_ShaLvPanel extends Component {
  pointLabel: Label | null = null;

  /**
   * Rereads the record on every update, so points credited anywhere show up without a
   * notification.
   */
  update(): void {
    if (this.pointLabel) this.pointLabel.string = `积分：${FAKRI_GameDate.Instance.Point}`;
  }

  OnBossButtonClick(): void {
    this.open(FAKRI_Panel.ChallengePanel);
  }
  Open_Shop(): void {
    this.open(FAKRI_Panel.Shopping);
  }
  Open_ChaoJiJueSe(): void {
    this.open(FAKRI_Panel.SuperShop);
  }
  Open_XianDingjueSe(): void {
    this.open(FAKRI_Panel.limitPanel);
  }
  OnLotteryButtonClick(): void {
    this.open(FAKRI_Panel.LotteryPanel);
  }
  OnMassacreButtonClick(): void {
    this.open(FAKRI_Panel.SeletGamePanel);
  }
  OnevolutionButtonClick(): void {
    this.open(FAKRI_Panel.evolutionPanel);
  }

  OnQianDaoClick(): void {
    click();
    // This is the record's own array, so the write below changes what the next save stores.
    const t = FAKRI_GameDate.Instance.TimeDate;
    if (t[SIGN_FLAG] === 1) {
      // Must come before AddPoint, whose save would otherwise store the flag as 1 and let a reload
      // on the same day pay again.
      t[SIGN_FLAG] = 0;
      // Saves the flag and the points in one write.
      FAKRI_Include.AddPoint(SIGN_IN_POINTS);
    } else {
      FAKRI_UIManager.HopHint('今天已经签到过了！');
    }
  }

  OnExitClick(): void {
    if (!this.node.active) return;
    this.node.active = false;
    engine().input.taps.changed();
    // The menu's 返回 lies under 退出: a thumb's second tap a while later must not leave the game.
    const under = this.node.parent;
    if (under) engine().input.taps.arrived(under);
  }

  /**
   * Without a UI manager no panel opens, but the click and the page change still happen.
   */
  private open(panel: FAKRI_Panel): void {
    click();
    FAKRI_UIManager.Instance?.ShowPanel(panel);
    pageChange();
  }
}
registerComponent('FAKRI_ShaLvPanel', FAKRI_ShaLvPanel);

export default FAKRI_ShaLvPanel;
