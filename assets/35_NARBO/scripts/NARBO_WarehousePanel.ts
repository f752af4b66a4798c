/*
 * Fills the warehouse screen from the game data: one cell per knapsack stack and one per warehouse
 * slot. Each showing clears both containers and builds them again, loading the two prefabs one
 * after the other when they are not yet held. While the panel is up, stack events update, add or
 * remove single knapsack cells without a rebuild. A chosen cell puts its item's description into
 * the label.
 */
import { Component, instantiate, Label, type Node, type Prefab, registerComponent } from '../../../engine';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData, WAREHOUSE_SLOTS } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';
import { closeLobbyPanel } from './NARBO_Lobby';
import { NARBO_WarehouseKnapsackSmallBox } from './NARBO_WarehouseKnapsackSmallBox';
import { NARBO_WarehouseSmallBox } from './NARBO_WarehouseSmallBox';

export const KNAPSACK_ROW = 190;

/** The warehouse: the knapsack as a list beside the 40 warehouse slots. */
export class NARBO_WarehousePanel extends Component {
  private knapsackPrefab: Prefab | null = null;
  private slotPrefab: Prefab | null = null;
  private listening = false;
  /** Bumped on every showing, so a late prefab fills only the showing that asked. */
  private showing = 0;

  onLoad(): void {
    this.listen();
  }

  private listen(): void {
    // Both onLoad and onEnable come through here; the flag keeps the handlers from being
    // registered twice.
    if (this.listening) return;
    this.listening = true;
    onScene(NARBO_Event.StackChanged, this.onStack, this);
    onScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.StackChanged, this.onStack, this);
    offScene(NARBO_Event.KnapsackCellChosen, this.onChosen, this);
  }

  private get list(): Node | null {
    return this.node.getChildByPath('背包/Content');
  }

  private get grid(): Node | null {
    return this.node.getChildByPath('仓库/Content');
  }

  onEnable(): void {
    // Panels of a scene load switched off; the listeners are set up on the first showing too.
    this.listen();
    const showing = ++this.showing;
    const desc = this.node.getChildByName('描述')?.getComponent(Label);
    if (desc) desc.string = '';
    // The children are spread into a new array first, so destroying nodes cannot disturb the walk.
    for (const n of [...(this.list?.children ?? []), ...(this.grid?.children ?? [])]) n.destroy();
    const withPrefabs = (): void => {
      // If the panel is closed and reopened during a load, the first callback holds 1 while the
      // field is 2, and it returns. Without this test both callbacks would add their cells and the
      // lists would be doubled.
      if (showing !== this.showing || !this.node.activeInHierarchy) return;
      if (!this.knapsackPrefab || !this.slotPrefab) return;
      for (const s of NARBO_GameData.Instance.KnapsackData) this.addKnapsackCell(s.Name, s.Num);
      this.fitList();
      // The loop index becomes the slot's position in the record, so empty slots get a cell too.
      for (let pos = 0; pos < WAREHOUSE_SLOTS; pos++) {
        const cell = instantiate(this.slotPrefab);
        cell.setParent(this.grid);
        cell.getComponent(NARBO_WarehouseSmallBox)?.Init(pos);
      }
    };
    if (this.knapsackPrefab && this.slotPrefab) {
      withPrefabs();
      return;
    }
    NARBO_Incident.Loadprefab(
      'Prefabs/仓库背包小格子',
      (a) => {
        this.knapsackPrefab = a;
        // The second load starts inside the first one's callback, so both prefabs are set when the
        // cells are built.
        NARBO_Incident.Loadprefab(
          'Prefabs/仓库小格子',
          (b) => {
            this.slotPrefab = b;
            withPrefabs();
          },
          this,
        );
      },
      this,
    );
  }

  private addKnapsackCell(name: string, num: number): void {
    if (!this.knapsackPrefab || !this.list) return;
    const cell = instantiate(this.knapsackPrefab);
    cell.setParent(this.list);
    cell.getComponent(NARBO_WarehouseKnapsackSmallBox)?.Init(name, num);
  }

  private fitList(): void {
    const list = this.list;
    // Height follows the number of stacks: 3 stacks give 190 * 3 + 20 = 590. It has to be set
    // again whenever a stack comes or goes.
    if (list) list.setContentSize(list.width, KNAPSACK_ROW * NARBO_GameData.Instance.KnapsackData.length + 20);
  }

  private onStack(name: string, num: number): void {
    // Events that come while the panel is hidden can be dropped, because the next showing rebuilds
    // the list from the record.
    if (!this.node.activeInHierarchy || !this.knapsackPrefab) return;
    // A cell that reached 0 may still be among the children until the frame ends. Skipping removed
    // ones lets the same item, added again at once, get a fresh cell.
    const cell = this.list?.children
      .map((n) => n.getComponent(NARBO_WarehouseKnapsackSmallBox))
      .find((c) => c?.isValid && c._name === name && c.node.isValid && !c.removed);
    // A count of 0 goes through Init, which destroys the cell; with no cell and a count of 0 there
    // is nothing to add.
    if (cell) cell.Init(name, num);
    else if (num > 0) this.addKnapsackCell(name, num);
    this.fitList();
  }

  private onChosen(cell: Node): void {
    const ts = cell?.getComponent(NARBO_WarehouseKnapsackSmallBox);
    const desc = this.node.getChildByName('描述')?.getComponent(Label);
    if (ts && desc) desc.string = NARBO_Constant.GetDataByName(ts._name)?.describe ?? '';
  }

  OnExit(): void {
    closeLobbyPanel(this.node, true);
  }
}

registerComponent('NARBO_WarehousePanel', NARBO_WarehousePanel);
