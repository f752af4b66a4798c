/*
 * Draws one knapsack stack as a cell and announces a tap to the whole scene, passing its own node.
 * Each cell also listens for that announcement, which is how the outline moves from one to
 * another. Init serves both the first fill and later count changes, and a count of 0 or less
 * destroys the cell.
 */
import { Component, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { emitOnScene, NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_Incident } from './NARBO_Incident';

/** A knapsack stack in the warehouse screen; tapped, it becomes the selection. */
export class NARBO_WarehouseKnapsackSmallBox extends Component {
  _name = '';
  _num = 0;
  /** Destroyed at 0 (the node goes at the end of the frame). */
  removed = false;

  onLoad(): void {
    onScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
    this.node.on('click', this.OnClick, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
  }

  Init(name: string, num: number): void {
    // Compared before the name is overwritten: a change of count alone keeps the picture and skips
    // the load.
    const changed = name !== this._name;
    this._name = name;
    this._num = num;
    const count = this.node.getChildByName('数量')?.getComponent(Label);
    if (count) count.string = String(num);
    if (num <= 0) {
      this.removed = true;
      this.node.destroy();
      return;
    }
    if (!changed) return;
    const pic = this.node.getChildByName('图片')?.getComponent(Sprite);
    NARBO_Incident.LoadSprite(
      `Sprites/Prop/${name}`,
      (f) => {
        // The cell may be gone or hold another item by the time the picture arrives; a late one
        // must not replace the newer.
        if (pic?.isValid && this._name === name) pic.spriteFrame = f;
      },
      this,
    );
  }

  /** Whether this cell still stands as a selection. */
  get alive(): boolean {
    return this.isValid && !this.removed;
  }

  OnClick(): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    emitOnScene(NARBO_Event.KnapsackCellChosen, this.node);
  }

  private onChosen(cell: Node): void {
    // Cells that were not chosen switch their outline off here, so one stays lit at most.
    const outline = this.node.getChildByName('描边');
    if (outline) outline.active = cell === this.node;
  }
}

registerComponent('NARBO_WarehouseKnapsackSmallBox', NARBO_WarehouseKnapsackSmallBox);
