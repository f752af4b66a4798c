import { type Node, type Prefab, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import type { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData, KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { hasMaterials, materialsValue, recipeOf, recycleCards, showCards, takeMaterials } from './KORVA_BenchMaterials';
import { KORVA_BenchPanel } from './KORVA_BenchPanel';
import { KORVA_OutputItem } from './KORVA_OutputItem';
import { benchName, benchRow, MAX_BENCH_LV } from './KORVA_UpgradePanel';

const _E = KORVA_Constant.Event;
/** Told when the selected item has no recipe: nothing is made and nothing is charged. */
export const NO_RECIPE_TIP = '该物品暂时无法制造';

/** Makes one item the bench's levels have unlocked: with its materials from the stash, or paid in money. */
export class KORVA_OutputPanel extends KORVA_BenchPanel {
  /** The row prefab; its pool is "OutputItem". */
  outputItemPrefab: Prefab | null = null;
  type = 0;
  selected: KORVA_ItemData | null = null;
  private rows: KORVA_OutputItem[] = [];
  private matCards: KORVA_CommonItem[] = [];
  /** The selected item's materials as their cards show them; null when it has no recipe. */
  private materials: KORVA_ItemData[] | null = null;

  private get icon(): Sprite | null {
    // By path: the cards below hold an "Icon" of their own.
    return this.node.getChildByPath('Window/IconBox/Icon')?.getComponent(Sprite) ?? null;
  }

  Show(type: KORVA_WorkbenchType): void {
    KORVA_Shell.emitPopup();
    this.type = Number(type);
    for (const r of this.rows) if (r.isValid) KORVA_PoolManager.Instance.Put(r.node);
    this.rows = [];
    recycleCards(this.matCards);
    this.selected = null;
    this.materials = null;
    const content = this.find('OutputItemContent');
    const level = Math.min(MAX_BENCH_LV, KORVA_DataManager.PlayerData.GetWorkbenchLv(this.type as KORVA_WorkbenchType));
    for (let n = 1; n <= level; n++) {
      for (const id of benchRow(this.type, n)?.Making ?? []) {
        const item = KORVA_DataManager.GetItemDataByID(id);
        if (!item || !content) continue;
        const row = KORVA_PoolManager.Instance.Get(
          this.outputItemPrefab ?? KORVA_Constant.Prefab.OutputItem,
          content,
        )?.getComponent(KORVA_OutputItem);
        if (!row) continue;
        row.Init(item, (it) => this.ItemCallback(it));
        this.rows.push(row);
      }
    }
    this.setLabel('TitleLabel', benchName(this.type));
    this.setActive('MatLabel', false);
    this.setActive('OutputButton', false);
    this.setLabel('ItemNameLabel', '选择一项进行制造');
    const icon = this.icon;
    if (icon) {
      SpriteLoad.forget(icon);
      icon.spriteFrame = null;
    }
    this.RefreshMoney();
  }

  ItemCallback(item: KORVA_ItemData): void {
    this.selected = item;
    this.RefreshInfo(item);
    for (const r of this.rows) r.Refresh(item);
  }

  RefreshInfo(item: KORVA_ItemData): void {
    this.setActive('MatLabel', true);
    this.setActive('OutputButton', true);
    this.setLabel('ItemNameLabel', item.Name);
    const recipe = recipeOf(item);
    if (recipe) this.materials = this.InitNeedMatItem(recipe.ids, recipe.counts);
    else {
      this.InitNeedMatItem([], []);
      this.materials = null;
    }
    const icon = this.icon;
    if (icon) {
      icon.spriteFrame = null;
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${item.ImageId}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, 800, 500, 15),
      );
    }
  }

  /** The material cards of the selection; the previous selection's cards always go first. */
  InitNeedMatItem(ids: readonly number[], counts: readonly number[]): KORVA_ItemData[] {
    return showCards(ids, counts, this.matCards, this.find('NeedMatContent'));
  }

  RefreshMoney(): void {
    this.setLabel('MoneyLabel', KORVA_Format.Plain(KORVA_DataManager.PlayerData.Money));
  }

  private hand(item: KORVA_ItemData): void {
    KORVA_Shell.showPanel(KORVA_Constant.Panel.RewardPanel, [[KORVA_DataManager.CloneItemData(item)]]);
  }

  /** The selection and its materials, when it can be made; nothing selected does nothing, no recipe refuses. */
  private order(): { item: KORVA_ItemData; mats: KORVA_ItemData[] } | null {
    const item = this.selected;
    if (!item) return null;
    if (!this.materials) {
      KORVA_Shell.showTip(NO_RECIPE_TIP);
      return null;
    }
    return { item, mats: this.materials };
  }

  private makeWithMaterials(): void {
    const o = this.order();
    if (!o) return;
    const { item, mats } = o;
    if (!hasMaterials(mats)) {
      KORVA_Shell.showTip('材料不足');
      return;
    }
    takeMaterials(mats);
    this.hand(item);
    this.RefreshInfo(item);
  }

  private makeWithMoney(): void {
    const o = this.order();
    if (!o) return;
    const { item, mats } = o;
    const cost = materialsValue(mats);
    const p = KORVA_DataManager.PlayerData;
    if (p.Money < cost) {
      KORVA_Shell.showTip(`金钱不足，需要${KORVA_Format.Plain(cost)}`);
      return;
    }
    // Saved with the item: the reward panel's grant (or its money for a full stash) writes the record.
    p.Money -= cost;
    this.hand(item);
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    switch (e?.target?.name) {
      case 'OutputButton':
        this.makeWithMaterials();
        break;
      case 'MakeAnywayButton':
        this.makeWithMoney();
        break;
      case 'ReturnButton':
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.OutputPanel);
        break;
      default:
        console.log('KORVA_OutputPanel: no action for', e?.target?.name);
    }
  }
}
registerComponent('KORVA_OutputPanel', KORVA_OutputPanel);
