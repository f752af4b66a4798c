import { engine, type Node, registerComponent } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';
import type { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData, KORVA_WorkbenchData, KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { hasMaterials, materialsValue, showCards, takeMaterials } from './KORVA_BenchMaterials';
import { KORVA_BenchPanel } from './KORVA_BenchPanel';

export const MAX_BENCH_LV = 3;
const _E = KORVA_Constant.Event;

/** The bench's level row, or null. */
export function benchRow(type: number, lv: number): KORVA_WorkbenchData | null {
  return KORVA_DataManager.WorkbenchData.get(Number(type))?.find((r) => r.Lv === lv) ?? null;
}

export function benchName(type: number): string {
  return KORVA_Constant.WorkbenchName[Number(type)] ?? '';
}

/** Raises a workbench one level: its next row's money and materials, or everything in money. */
export class KORVA_UpgradePanel extends KORVA_BenchPanel {
  type = 0;
  private matCards: KORVA_CommonItem[] = [];
  private unlockCards: KORVA_CommonItem[] = [];
  /** The material records of the next level, as their cards show them. */
  private materials: KORVA_ItemData[] = [];

  Show(type: KORVA_WorkbenchType): void {
    super.Show(this.node.getChildByName('Panel'));
    this.type = Number(type);
    if (!KORVA_DataManager.WorkbenchData.get(this.type)?.length)
      console.error(`KORVA_UpgradePanel: the workbench table has no rows for bench type ${type}`);
    this.Refresh();
  }

  private get level(): number {
    return KORVA_DataManager.PlayerData.GetWorkbenchLv(this.type as KORVA_WorkbenchType);
  }

  /** The row that prices the next level (clamped to 1..3). */
  private nextRow(): KORVA_WorkbenchData | null {
    return benchRow(this.type, Math.min(MAX_BENCH_LV, Math.max(1, this.level + 1)));
  }

  Refresh(): void {
    const level = this.level;
    const next = Math.min(MAX_BENCH_LV, Math.max(1, level + 1));
    const row = benchRow(this.type, next);
    const below = level < MAX_BENCH_LV;
    const name = benchName(this.type);
    this.setActive('MaxLvLabel', !below);
    this.setActive('Panel', below);
    for (const n of ['Arrow', 'LvAfterLabel', 'UpgradeUnlockLabel', 'ScrollView']) this.setActive(n, below);
    this.setLabel('TitleLabel', name);
    this.setLabel('WorkbenchTitleLabel', name);
    this.setLabel('LvLabel', `Lv.${level}`);
    this.setLabel('LvAfterLabel', `Lv.${next}`);
    if (below) {
      this.setLabel('CostMoneyLabel', KORVA_Format.Grouped(row?.Cost ?? 0));
      this.setLabel('CostTimeLabel', Tools.FormatTime(row?.CostTime ?? 0));
      this.materials = this.GetAndInitResults(
        row?.Requirements ?? [],
        row?.QuantityDemanded ?? [],
        this.matCards,
        this.find('NeedMatContent'),
      );
      this.GetAndInitResults(row?.Making ?? [], null, this.unlockCards, this.find('UpgradeUnlockContent'));
      // Names and pictures only: long descriptions would run across the neighbouring cards.
      for (const c of this.unlockCards) c.SetDescStr('');
    } else {
      this.materials = [];
      this.GetAndInitResults([], null, this.matCards, null);
      this.GetAndInitResults([], null, this.unlockCards, null);
    }
    this.RefreshMoney();
  }

  /** Rebuilds one card list; with counts the cards are material cards. */
  GetAndInitResults(
    ids: readonly number[],
    counts: readonly number[] | null,
    cards: KORVA_CommonItem[],
    parent: Node | null,
  ): KORVA_ItemData[] {
    return showCards(ids, counts, cards, parent);
  }

  RefreshMoney(): void {
    this.setLabel('MoneyLabel', KORVA_Format.Grouped(KORVA_DataManager.PlayerData.Money));
  }

  /** The next level is stored; the panel shows it. */
  Upgrade(): void {
    KORVA_DataManager.PlayerData.SetWorkbenchLv(this.type as KORVA_WorkbenchType, this.level + 1);
    this.Refresh();
    // The costs on screen just changed: a second tap of a double tap, quick or slow, must not buy
    // the next level too.
    engine().input.taps.changed();
    engine().input.taps.arrived(this.node);
  }

  /**
   * A level is paid from the record and stored under the bench's key: when either could not be read,
   * nothing is paid, so a saved level never goes without its price or the other way round.
   */
  private storable(): boolean {
    const type = this.type as KORVA_WorkbenchType;
    return KORVA_DataManager.RecordWritable() && KORVA_DataManager.PlayerData.WorkbenchLvWritable(type);
  }

  private upgradeWithMaterials(): void {
    if (!this.storable()) return;
    const row = this.nextRow();
    if (!row || this.level >= MAX_BENCH_LV) return;
    if (!hasMaterials(this.materials)) {
      KORVA_Shell.showTip('材料不足');
      return;
    }
    const p = KORVA_DataManager.PlayerData;
    if (p.Money < row.Cost) {
      KORVA_Shell.showTip(`金钱不足，需要${KORVA_Format.Plain(row.Cost)}`);
      return;
    }
    p.Money -= row.Cost;
    takeMaterials(this.materials);
    KORVA_DataManager.SaveData();
    this.Upgrade();
  }

  private upgradeWithMoney(): void {
    if (!this.storable()) return;
    const row = this.nextRow();
    if (!row || this.level >= MAX_BENCH_LV) return;
    const total = row.Cost + materialsValue(this.materials);
    const p = KORVA_DataManager.PlayerData;
    if (p.Money < total) {
      KORVA_Shell.showTip(`金钱不足，需要${KORVA_Format.Plain(total)}`);
      return;
    }
    p.Money -= total;
    // Money on its own waits for the next save point; paid for a level, it is saved with it.
    KORVA_DataManager.SaveData();
    this.Upgrade();
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    switch (e?.target?.name) {
      case 'UpgradeButton':
        this.upgradeWithMaterials();
        break;
      case 'UpgradeAnywayButton':
        this.upgradeWithMoney();
        break;
      case 'Mask':
      case 'ReturnButton':
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.UpgradePanel);
        break;
      default:
        console.log('KORVA_UpgradePanel: no action for', e?.target?.name);
    }
  }
}
registerComponent('KORVA_UpgradePanel', KORVA_UpgradePanel);
