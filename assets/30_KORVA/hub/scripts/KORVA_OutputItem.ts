import { Component, Label, type Node, registerComponent, Vec3 } from '../../../../engine';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';

/** One row of the production list: the item's name, its card and the selection marker. Pooled as "OutputItem". */
export class KORVA_OutputItem extends Component {
  data: KORVA_ItemData | null = null;
  private onTap: ((item: KORVA_ItemData) => void) | null = null;
  /** Made on the row's first use and kept with the row through the pool. */
  private card: KORVA_CommonItem | null = null;

  Init(item: KORVA_ItemData, onTap: (item: KORVA_ItemData) => void): void {
    this.data = item;
    this.onTap = onTap;
    const label = this.node.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = item.Name;
    const holder = this.node.getChildByName('Item');
    if (!this.card?.isValid && holder) {
      // A pooled card keeps the place it had in its last list: it sits at the holder's centre here.
      this.card =
        KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.CommonItem, holder, new Vec3(0, 0, 0))?.getComponent(
          KORVA_CommonItem,
        ) ?? null;
    }
    this.card?.InitDisplay(item);
    // The row's label names the item; a long description would run over it.
    this.card?.SetDescStr('');
    this.Refresh(null);
  }

  /** The marker shows on the row of the selected item only. */
  Refresh(selected: KORVA_ItemData | null): void {
    const mark = this.node.getChildByName('Select');
    if (mark) mark.active = !!selected && selected === this.data;
  }

  /** A tap on a row plays no sound: it only selects. */
  OnButtonClick(_e?: { target: Node }): void {
    if (this.data) this.onTap?.(this.data);
  }
}
registerComponent('KORVA_OutputItem', KORVA_OutputItem);
