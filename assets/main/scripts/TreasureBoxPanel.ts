import { engine, type Node, registerComponent, type Sprite, type TimerHandle } from '../../../engine';
import { MyEvent } from '../../../framework/event/EventManager';
import { requestRewardedVideo } from '../../../framework/host/RewardRequest';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Tools from '../../../framework/util/Tools';
import Banner from './platform/Banner';

/** The meter share at which a tap asks for the video. */
const VIDEO_AT = 60;
const CLOSE_AFTER_MS = 1000;
const DECAY_INTERVAL = 0.1;

/** One opening of the box: a reward that arrives late still pays this opening, once. */
interface Opening {
  reward: (() => void) | null;
  gived: boolean;
}

/**
 * The tap-to-fill bonus: each tap adds to a meter that drains over time; the
 * first time it reaches 60 a rewarded video is asked for, and a second later
 * the box closes and tells the running scene it is done.
 */
export default class TreasureBoxPanel extends PanelBase {
  /** The meter's sprite, drawn by fill. */
  jdt: Sprite | null = null;
  /** The meter. */
  index = 0;
  /** Video asked for in this opening. */
  IsShow = false;

  private content: Node | null = null;
  private opening: Opening = { reward: null, gived: false };
  private closeTimer: TimerHandle | null = null;

  /** Reward paid in this opening. */
  get gived(): boolean {
    return this.opening.gived;
  }

  /** The reward callback of this opening. */
  get sussCb(): (() => void) | null {
    return this.opening.reward;
  }

  onLoad(): void {
    this.content = NodeUtil.GetNode('Panel', this.node);
    if (this.jdt) this.jdt.type = 'filled';
  }

  Show(rewardCallback?: unknown): void {
    super.Show(this.content);
    this.cancelClose();
    this.IsShow = false;
    this.opening = {
      reward: typeof rewardCallback === 'function' ? (rewardCallback as () => void) : null,
      gived: false,
    };
    this.index = 0;
    this.unschedule(this.decay);
    this.schedule(this.decay, DECAY_INTERVAL);
  }

  /** The box's tap button. */
  OnButtonClick(): void {
    this.index += Tools.GetRandom(5, 10);
    if (this.index < VIDEO_AT || this.IsShow) return;
    const opening = this.opening;
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'the treasure box',
      pay: () => this.GiveReward(opening),
    });
    this.IsShow = true;
    this.closeTimer = engine().setTimeout(() => {
      this.closeTimer = null;
      this.finish();
    }, CLOSE_AFTER_MS);
  }

  /** The close button: leaves without a reward, and ends the box as a finished one does. */
  OnCloseClick(): void {
    this.cancelClose();
    this.finish();
  }

  /** Pays an opening's reward once; without an opening, the current one. */
  GiveReward(opening: Opening = this.opening): void {
    if (opening.gived) return;
    opening.gived = true;
    opening.reward?.();
  }

  lateUpdate(): void {
    if (this.index > 0) this.index -= 0.1;
    if (this.jdt) this.jdt.fillRange = this.index / 100;
  }

  onDisable(): void {
    this.unschedule(this.decay);
  }

  onDestroy(): void {
    this.cancelClose();
  }

  private decay = (): void => {
    if (this.index > 0) this.index -= 1;
  };

  private finish(): void {
    this.unschedule(this.decay);
    UIManager.HidePanel(Panel.TreasureBoxPanel);
    engine().director.getScene()?.emit(MyEvent.TreasureBoxDestroy);
  }

  private cancelClose(): void {
    if (this.closeTimer) engine().clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
registerComponent('TreasureBoxPanel', TreasureBoxPanel);
