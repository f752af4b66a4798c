import { Label, registerComponent } from '../../../../engine';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Inventory } from './KORVA_Inventory';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';

const CELL = KORVA_Constant.itemSize;
const TIERS = ['2x1', '2x2', '3x2', '3x3'];
/** Node event of the safe-box view after a tier change resized it. */
export const SAFE_BOX_RESIZED = 'safe-box-resized';

/** The safe box: kept through a death; its header opens the tier choice. */
export class KORVA_SafeBoxInventory extends KORVA_Inventory {
  onEnable(): void {
    this.node.getChildByName('Item')?.on('click', this.onHeaderTap, this);
  }

  onDisable(): void {
    this.node.getChildByName('Item')?.off('click', this.onHeaderTap, this);
  }

  Refresh(): void {
    const p = KORVA_DataManager.PlayerData;
    const { width: w, height: h } = p.SafeBox;
    const tier = TIERS.indexOf(`${w}x${h}`);
    const header = this.node.getChildByName('Item');
    for (let i = 0; i < 4; i++) {
      const icon = header?.getChildByName(`Icon_${i}`);
      if (icon) icon.active = i === tier;
    }
    this.content.setContentSize(w * CELL, h * CELL);
    this.node.setContentSize(170 + w * CELL + 20, 150 + h * CELL);
    const label = header?.getChildByName('ItemLabel')?.getComponent(Label);
    if (label) label.string = '安全箱';
    this.Init(p.SafeBox.ItemData, p.SafeBoxGrid);
  }

  private onHeaderTap(): void {
    KORVA_Sfx.click();
    KORVA_Shell.showPanelIfMade(KORVA_Constant.Panel.SelectSafeBoxPanel, [
      () => {
        if (!this.isValid) return;
        this.Refresh();
        // The box changed size: whoever lays the grids out places them again.
        this.node.emit(SAFE_BOX_RESIZED);
      },
    ]);
  }
}
registerComponent('KORVA_SafeBoxInventory', KORVA_SafeBoxInventory);
