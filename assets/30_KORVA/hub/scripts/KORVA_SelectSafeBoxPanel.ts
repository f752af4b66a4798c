import { engine, Label, type Node, registerComponent } from '../../../../engine';
import { RequestScope, requestRewardedVideo } from '../../../../framework/host/RewardRequest';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { Banner } from '../../../main/api';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_InventoryGrid } from '../../base/scripts/KORVA_InventoryGrid';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

/** One safe-box tier: its size, its two captions and the videos that unlock it. */
export interface KORVA_SafeBoxTier {
  name: string;
  width: number;
  height: number;
  caption: string;
  videos: number;
}

export const SAFE_BOX_TIERS: readonly KORVA_SafeBoxTier[] = [
  { name: 'SafeBox_0', width: 2, height: 1, caption: '普通安全箱', videos: 0 },
  { name: 'SafeBox_1', width: 2, height: 2, caption: '进阶安全箱', videos: 3 },
  { name: 'SafeBox_2', width: 3, height: 2, caption: '高级安全箱', videos: 6 },
  { name: 'SafeBox_3', width: 3, height: 3, caption: '顶级安全箱', videos: 9 },
];

export function tierByName(name: string): KORVA_SafeBoxTier | undefined {
  return SAFE_BOX_TIERS.find((t) => t.name === name);
}

/** The caption of a tier: its name once unlocked, with the videos watched so far while locked. */
export function tierCaption(t: KORVA_SafeBoxTier): string {
  if (KORVA_DataManager.GetSafeBoxUnlock(t.name)) return t.caption;
  return `(${KORVA_DataManager.GetSafeBoxAdTimes(t.name)}/${t.videos})${t.caption}`;
}

/** The tier the safe box has now, if its size is one of the four. */
export function currentTier(): KORVA_SafeBoxTier | undefined {
  const { width, height } = KORVA_DataManager.PlayerData.SafeBox;
  return SAFE_BOX_TIERS.find((t) => t.width === width && t.height === height);
}

/** Switches the safe box between its four sizes; locked tiers count watched videos. */
export class KORVA_SelectSafeBoxPanel extends PanelBase {
  private onChanged: (() => void) | null = null;
  /** One per opening: a video that ends after the panel closed still counts, but redraws nothing. */
  private readonly openings = new RequestScope();

  Show(onChanged?: () => void): void {
    super.Show(this.node.getChildByName('Panel'));
    this.openings.begin();
    this.onChanged = typeof onChanged === 'function' ? onChanged : null;
    this.Refresh();
  }

  onDisable(): void {
    this.openings.end();
  }

  Refresh(): void {
    for (const b of this.node.findDeep('Buttons')?.children ?? []) {
      const tier = tierByName(b.name);
      if (!tier) continue;
      const unlocked = KORVA_DataManager.GetSafeBoxUnlock(tier.name);
      const label = b.getChildByName('ButtonLabel')?.getComponent(Label);
      if (label) label.string = tierCaption(tier);
      const lock = b.getChildByName('Lock');
      if (lock) lock.active = !unlocked;
      const ad = b.getChildByName('Ad');
      if (ad) ad.active = !unlocked;
    }
  }

  private choose(tier: KORVA_SafeBoxTier): void {
    const p = KORVA_DataManager.PlayerData;
    if (p.SafeBox.ItemData.length > 0) {
      KORVA_Shell.showTip('安全箱内还有物品');
      return;
    }
    p.SafeBox = { width: tier.width, height: tier.height, ItemData: p.SafeBox.ItemData };
    p.SafeBoxGrid = KORVA_InventoryGrid.Create(tier.width, tier.height);
    const changed = this.onChanged;
    this.onChanged = null;
    changed?.();
    KORVA_Shell.hidePanel(KORVA_Constant.Panel.SelectSafeBoxPanel);
    KORVA_DataManager.SaveData();
  }

  private watchFor(tier: KORVA_SafeBoxTier): void {
    // A video whose count could not be stored is not asked for (the player was told once).
    if (!KORVA_DataManager.SafeBoxAdTimesWritable(tier.name)) return;
    const ticket = this.openings.ticket();
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: `KORVA ${tier.name}`,
      // The video counts for the tier it was asked for, whatever is on screen when it ends.
      pay: () => KORVA_DataManager.SetSafeBoxAdTimes(tier.name, KORVA_DataManager.GetSafeBoxAdTimes(tier.name) + 1),
      screenUp: () => this.isValid && ticket(),
      onScreen: () => {
        this.Refresh();
        // The caption just changed under the finger: a double tap is one video, not two.
        engine().input.taps.changed();
      },
    });
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name ?? '';
    if (name === 'Mask') {
      KORVA_Shell.hidePanel(KORVA_Constant.Panel.SelectSafeBoxPanel);
      return;
    }
    const tier = tierByName(name);
    if (!tier) {
      console.log('KORVA_SelectSafeBoxPanel: no action for', name);
      return;
    }
    if (KORVA_DataManager.GetSafeBoxUnlock(tier.name)) this.choose(tier);
    else this.watchFor(tier);
  }
}
registerComponent('KORVA_SelectSafeBoxPanel', KORVA_SelectSafeBoxPanel);
