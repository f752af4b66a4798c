import { Component, type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '../../../engine';
import { ZUNTA_DataManager } from './ZUNTA_DataManager';

/** One shop cell: its picture, name, count and the state mark matching the count. */
export class ZUNTA_Item extends Component {
  itemSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  numLabel: Label | null = null;
  itemStates: Node | null = null;
  itemSfs: SpriteFrame[] = [];

  _Init(i: number, s: number): void {
    const frame = this.itemSfs[i];
    if (this.itemSprite && frame) this.itemSprite.spriteFrame = frame;
    if (this.nameLabel) this.nameLabel.string = ZUNTA_DataManager.mapNames[i] ?? '';
    // A cell past its sub-shop's list (or a list that cannot be read) counts 0, like an unreadable entry.
    const count = ZUNTA_DataManager.Instance.getShopCounts(s)?.[i] ?? 0;
    if (this.numLabel) this.numLabel.string = `X${count}`;
    const marks = this.itemStates?.children ?? [];
    for (let k = 0; k < marks.length; k++) marks[k].active = k === count;
  }
}
registerComponent('ZUNTA_Item', ZUNTA_Item);

export default ZUNTA_Item;
