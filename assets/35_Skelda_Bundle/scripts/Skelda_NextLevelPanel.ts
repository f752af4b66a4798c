import { type Button, type Label, registerComponent } from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';

/** After a rewarded pass: fly the next level at once, or pick one on the level select. */
export class Skelda_NextLevelPanel extends Skelda_BasePanel {
  titleLabel: Label | null = null;
  playButton: Button | null = null;
  playLabel: Label | null = null;
  levelSelectButton: Button | null = null;

  /** The level the play button starts, or 0 after the last level. */
  nextLevel = 0;
  private leaving = false;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    const next = data.getCurrentLevel() + 1;
    const exists = data.getLevelInfo().some((row) => row.levelNumber === next);
    this.nextLevel = exists && data.getLevelProgress(next) >= 0 ? next : 0;
    Skelda_PanelUtil.setText(this.titleLabel, this.nextLevel ? `下一关：第${next}关` : '全部关卡已通过！');
    Skelda_PanelUtil.setText(this.playLabel, this.nextLevel ? '开始' : '选择关卡');
    if (!this.nextLevel && this.levelSelectButton && this.playButton) {
      // Both buttons would lead to the level select: keep one, centred.
      this.levelSelectButton.node.active = false;
      this.playButton.node.x = 0;
    }
    this.addButtonClick(this.playButton, this.onPlay, this);
    this.addButtonClick(this.levelSelectButton, this.onLevelSelect, this);
  }

  private onPlay(): void {
    if (this.leaving) return;
    this.leaving = true;
    const gm = Skelda_GameManager.getInstance();
    if (!this.nextLevel) {
      gm.backToLevelSelect();
      return;
    }
    Skelda_DataManager.getInstance().setCurrentLevel(this.nextLevel);
    gm.restartGame();
  }

  private onLevelSelect(): void {
    if (this.leaving) return;
    this.leaving = true;
    Skelda_GameManager.getInstance().backToLevelSelect();
  }
}
registerComponent('Skelda_NextLevelPanel', Skelda_NextLevelPanel);
