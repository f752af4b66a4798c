/*
 * Draws one warehouse slot and moves items between it and the knapsack when tapped. Each slot
 * remembers the last chosen knapsack cell from the scene event and checks at the tap that it is
 * still alive. An empty slot takes the whole selected stack, a slot with the same item merges it,
 * and otherwise one unit goes back to the knapsack. The slot is then redrawn from the record.
 */
import { Component, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';
import { NARBO_WarehouseKnapsackSmallBox } from './NARBO_WarehouseKnapsackSmallBox';

/** One of the 40 warehouse slots. Moves change both sides or neither, with counts read from the record. */
export class NARBO_WarehouseSmallBox extends Component {
  pos = 0;
  SelectData: NARBO_WarehouseKnapsackSmallBox | null = null;

  onLoad(): void {
    onScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
    this.node.on('click', this.OnClick, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
  }

  private onChosen(cell: Node): void {
    this.SelectData = cell?.getComponent(NARBO_WarehouseKnapsackSmallBox) ?? null;
  }

  Init(pos: number): void {
    this.pos = pos;
    this.show();
  }

  private show(): void {
    const stack = NARBO_GameData.Instance.WarehouseData[this.pos] ?? null;
    const pic = this.node.getChildByName('图片')?.getComponent(Sprite);
    const count = this.node.getChildByName('数量')?.getComponent(Label);
    if (count) count.string = stack ? String(stack.Num) : '';
    if (!pic) return;
    // Cleared before the load, so an emptied slot, or one waiting for its new picture, does not
    // show the old item.
    pic.spriteFrame = null;
    if (!stack) return;
    const name = stack.Name;
    NARBO_Incident.LoadSprite(
      `Sprites/Prop/${name}`,
      (f) => {
        // The slot may have been emptied or refilled during the load, so the record is asked again
        // for the name.
        if (pic.isValid && NARBO_GameData.Instance.WarehouseData[this.pos]?.Name === name) pic.spriteFrame = f;
      },
      this,
    );
  }

  OnClick(): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const data = NARBO_GameData.Instance;
    const stack = data.WarehouseData[this.pos] ?? null;
    const sel = this.SelectData?.alive ? this.SelectData : null;
    // The knapsack's own count of the selected item, not the number its cell last showed.
    const selName = sel?._name ?? '';
    const selNum = sel ? data.GetPropNum(selName) : 0;
    if (stack) {
      if (sel && selName === stack.Name && selNum > 0) {
        // A slot of 3 and a knapsack count of 5 become 8 and 0. The sum is tested first, so a
        // total too large to be exact takes nothing from the knapsack.
        if (Number.isSafeInteger(stack.Num + selNum) && data.SubKnapsackData(selName, selNum)) stack.Num += selNum;
      } else if (data.pushKnapsackData(stack.Name, 1)) {
        // Reached only when the knapsack has accepted the unit; a full one leaves the slot
        // untouched.
        data.SubWarehouseData(this.pos, 1);
      } else UIManager.ShowTip('背包已满，无法移入背包！');
      this.show();
      return;
    }
    // The knapsack gives up its units before the slot is written, so a refused subtraction cannot
    // duplicate the stack.
    if (sel && selNum > 0 && data.SubKnapsackData(selName, selNum)) {
      data.setWarehouseSlot(this.pos, { Name: selName, Num: selNum });
      this.show();
    }
  }
}

registerComponent('NARBO_WarehouseSmallBox', NARBO_WarehouseSmallBox);
