/*
 * Keeps a label in step with the grade in the game data: it is rewritten at start, on each
 * enabling and on each level event, to which the panel listens from load until it is destroyed.
 */
import { Component, Label, registerComponent } from '../../../engine';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';

/** Shows the player's grade. */
export class NARBO_LevelPanel extends Component {
  onLoad(): void {
    onScene(NARBO_Event.LevelChanged, this.refresh, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.LevelChanged, this.refresh, this);
  }

  start(): void {
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const l = this.node.getChildByName('年纪')?.getComponent(Label);
    if (l) l.string = `当前：${NARBO_GameData.Instance.grade}年级`;
  }
}

registerComponent('NARBO_LevelPanel', NARBO_LevelPanel);
