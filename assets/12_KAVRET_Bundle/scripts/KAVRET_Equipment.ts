/*
 * Fills the backpack list from the game record and writes the level label. The entry prefab
 * arrives asynchronously, so show empties the list at once and fills it in a later callback, which
 * first checks that it still belongs to the newest request. Pickaxes come first, then the positive
 * numbers of userData that are not in NOT_ITEMS.
 */
import { Component, instantiate, Label, type Node, registerComponent } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { KAVRET_BUNDLE } from './KAVRET_Constant';
import { KAVRET_GameData } from './KAVRET_GameData';
import { KAVRET_ItemEquipment } from './KAVRET_ItemEquipment';

/** Keys of the record that are not counted items. */
const NOT_ITEMS = new Set(['金币', '奖杯', '使用增益', '等级', '经验', '当日积分', '拥有镐子最高等级']);

/** The backpack: one entry per pickaxe owned and per counted item, and the level. */
export class KAVRET_Equipment extends Component {
  static Instance: KAVRET_Equipment | null = null;
  /** Counts rebuilds, so only the latest one fills the list. */
  private build = 0;

  onLoad(): void {
    KAVRET_Equipment.Instance = this;
  }

  onDestroy(): void {
    if (KAVRET_Equipment.Instance === this) KAVRET_Equipment.Instance = null;
  }

  start(): void {
    this.show();
    this.updateGrade();
  }

  updateGrade(): void {
    const label = this.node.getChildByName('等级')?.getComponent(Label);
    if (label) label.string = `Lv.${KAVRET_GameData.Instance.userData.等级 ?? 1}`;
  }

  show(): void {
    const list = this.node.getChildByPath('View/Content');
    if (!list) return;
    const build = ++this.build;
    // Walks a copy, because destroying children may change the list being walked.
    for (const c of [...list.children]) c.destroy();
    BundleManager.LoadPrefab(KAVRET_BUNDLE, 'Item_背包').then((prefab) => {
      // After two quick calls build is 2, so the callback holding 1 adds nothing and no entry
      // appears twice. The list itself may also be gone by then.
      if (!prefab || build !== this.build || !list.isValid) return;
      const data = KAVRET_GameData.Instance;
      const add = (): KAVRET_ItemEquipment | null => {
        const n: Node = instantiate(prefab);
        n.setParent(list);
        return n.getComponent(KAVRET_ItemEquipment);
      };
      for (const [name, p] of Object.entries(data.Pickaxe)) add()?.show(name, p.Num);
      for (const [key, value] of Object.entries(data.userData)) {
        if (value > 0 && !NOT_ITEMS.has(key)) add()?.showProp(key, value);
      }
    });
  }
}
registerComponent('KAVRET_Equipment', KAVRET_Equipment);

export default KAVRET_Equipment;
