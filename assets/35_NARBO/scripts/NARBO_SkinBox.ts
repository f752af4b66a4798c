/*
 * Runs one cell of the skin list, where a tap wears an owned skin or starts the unlock of one not
 * yet owned. Name, IsVideoUnLock and price must be set before start, which reads them for the
 * picture, the price text and the first redraw. Ownership is looked up in the shared game data
 * each time, so both unlock routes end in unlockSkin and then showState.
 */
import { Component, Label, registerComponent, Sprite } from '../../../engine';
import { requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { UIManager } from '../../../framework/ui/UIManager';
import { Banner } from '../../main/api';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';

/** Adds a skin to the owned list once; the tip tells it. */
function unlockSkin(name: string): void {
  const data = NARBO_GameData.Instance;
  if (data.SkinData.includes(name)) return;
  data.SkinData.push(name);
  UIManager.ShowTip('解锁成功！');
}

/** A skin: worn when owned, else unlocked by one video or by gold bars. */
export class NARBO_SkinBox extends Component {
  Name = '';
  IsVideoUnLock = false;
  price = 0;

  start(): void {
    const pic = this.node.getChildByName('皮肤')?.getComponent(Sprite);
    NARBO_Incident.LoadSprite(
      `Sprites/皮肤/${this.Name}`,
      (f) => {
        // The picture arrives by callback, and the cell may have been destroyed by then.
        if (pic?.isValid) pic.spriteFrame = f;
      },
      this,
    );
    const count = this.node.getChildByPath('灰色遮罩/金砖解锁/数量')?.getComponent(Label);
    if (count) count.string = String(this.price);
    this.showState();
  }

  get owned(): boolean {
    return NARBO_GameData.Instance.SkinData.includes(this.Name);
  }

  private showState(): void {
    const mask = this.node.getChildByName('灰色遮罩');
    if (!mask) return;
    // Both unlock offers are children of the mask, so hiding it for an owned skin hides them too.
    mask.active = !this.owned;
    const video = mask.getChildByName('视频解锁');
    const gold = mask.getChildByName('金砖解锁');
    if (video) video.active = this.IsVideoUnLock;
    if (gold) gold.active = !this.IsVideoUnLock;
  }

  OnClick(): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const data = NARBO_GameData.Instance;
    if (this.owned) {
      data.Skin = this.Name;
      UIManager.ShowTip('穿戴成功！');
      return;
    }
    const name = this.Name;
    if (this.IsVideoUnLock) {
      // The unlock belongs to this skin; a cell that has gone meanwhile only misses the redraw.
      requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
        what: `NARBO 皮肤 ${name}`,
        pay: () => unlockSkin(name),
        screenUp: () => this.isValid,
        onScreen: () => this.showState(),
      });
      return;
    }
    // Payment comes before the unlock, and a false result from ChanggeGoldBar stops it as well.
    // With 3 bars and a price of 5 the first test already fails, so no deduction is tried.
    if (data.GoldBar < this.price || !data.ChanggeGoldBar(-this.price)) {
      UIManager.ShowTip('金砖不足！无法兑换！');
      return;
    }
    unlockSkin(name);
    this.showState();
  }
}

registerComponent('NARBO_SkinBox', NARBO_SkinBox);
