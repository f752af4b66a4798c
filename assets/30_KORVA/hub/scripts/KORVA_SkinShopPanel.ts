import { engine, type Node, type Prefab, registerComponent } from '../../../../engine';
import { requestRewardedVideo } from '../../../../framework/host/RewardRequest';
import { Banner } from '../../../main/api';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { blankItem } from '../../base/scripts/KORVA_SaveCodec';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType, KORVA_Quality } from '../../base/scripts/KORVA_Types';
import { KORVA_LootManager } from '../../raid/scripts/KORVA_LootManager';
import { KORVA_BenchPanel } from './KORVA_BenchPanel';
import { currentTier, tierCaption } from './KORVA_SelectSafeBoxPanel';
import { KORVA_SkinItem } from './KORVA_SkinItem';

const E = KORVA_Constant.Event;
export const SKIN_PRIZE_PRICE = 100000;

/** The gun a skin belongs to: the text before the first "_" of its name. */
export function gunOfSkin(skin: string): string {
  const i = skin.indexOf('_');
  return i < 0 ? skin : skin.slice(0, i);
}

/** The record a skin prize shows and drops: a one-cell token worth 100,000 with the skin's picture. */
export function skinPrizeItem(id: number, skin: string): KORVA_ItemData {
  return {
    ...blankItem(),
    Type: KORVA_ItemType.None,
    ID: id,
    type: KORVA_ItemType.None,
    Name: skin,
    Price: SKIN_PRIZE_PRICE,
    Quality: KORVA_Quality.Mythic,
    ImageId: skin,
    NotShow: true,
  };
}

/**
 * One lottery draw: an item or a skin, handed out through the reward panel. A draw paid after the
 * player left KORVA goes straight into the stash: KORVA's panels and pictures are gone by then.
 */
export function drawLottery(): void {
  const D = KORVA_DataManager;
  const prize = KORVA_LootManager.GetRandomItemInPrizePool();
  if (!prize) return;
  const here = KORVA_Shell.inKorva();
  const hand = (it: KORVA_ItemData) => {
    if (here) KORVA_Shell.showPanel(KORVA_Constant.Panel.RewardPanel, [[it]]);
    else if (!D.PlayerData.AddItemToInventory(it)) {
      D.PlayerData.Money += it.Price;
      D.SaveData();
    }
  };
  if (prize.AwardType === 1) {
    const row = D.GetItemDataByID(prize.ID);
    if (!row) return;
    hand(D.CloneItemData(row));
    return;
  }
  if (prize.AwardType !== 2) {
    console.error('KORVA: a lottery prize of an unknown award type', prize);
    return;
  }
  const display = skinPrizeItem(prize.ID, prize.Name);
  if (D.GetGunSkinUnlock(prize.Name)) {
    // Saved with the token the reward panel puts into the stash.
    D.PlayerData.Money += SKIN_PRIZE_PRICE;
    if (here) KORVA_Shell.showTip(`已拥有该皮肤，+${SKIN_PRIZE_PRICE}`);
  } else D.SetGunSkinUnlock(prize.Name);
  hand(display);
}

/** The skin merchant: the lottery, the gun skins to put on and take off, and the safe-box tiers. */
export class KORVA_SkinShopPanel extends KORVA_BenchPanel {
  /** The skin row prefab; its pool is "SkinItem". */
  skinItemPrefab: Prefab | null = null;
  selected = '';
  private rows: KORVA_SkinItem[] = [];

  Show(): void {
    KORVA_Shell.emitPopup();
    this.RefreshMoney();
    this.RefreshPanels('PrizeTab');
  }

  RefreshMoney(): void {
    this.setLabel('MoneyLabel', KORVA_Format.Plain(KORVA_DataManager.PlayerData.Money));
  }

  RefreshPanels(tab: string): void {
    const prize = this.find('PrizePage');
    if (prize) prize.active = tab === 'PrizeTab';
    const safe = this.find('SafeBoxPage');
    if (safe) safe.active = tab === 'AnQuanXiang';
    if (tab === 'AnQuanXiang') this.refreshSafeBoxPage();
    this.ShowSkinPanel(tab === 'Skin');
    for (const t of this.find('Buttons')?.children ?? []) {
      const mark = t.getChildByName('Selected');
      if (mark) mark.active = t.name === tab;
    }
  }

  ShowSkinPanel(show: boolean): void {
    const page = this.find('SkinPanel');
    if (page) page.active = show;
    for (const r of this.rows) if (r.isValid) KORVA_PoolManager.Instance.Put(r.node);
    this.rows = [];
    this.selected = '';
    if (!show) return;
    const equip = this.find('EquipSkinButton');
    if (equip) equip.active = false;
    const content = this.find('SkinContent');
    if (!content) return;
    for (const skin of KORVA_DataManager.SkinData) {
      const row = KORVA_PoolManager.Instance.Get(
        this.skinItemPrefab ?? KORVA_Constant.Prefab.SkinItem,
        content,
      )?.getComponent(KORVA_SkinItem);
      if (!row) continue;
      row.Init(skin.Name, (s) => this.SkinItemCallback(s));
      this.rows.push(row);
    }
  }

  SkinItemCallback(skin: string): void {
    this.selected = skin;
    for (const r of this.rows) r.SetSelect(skin);
    const equip = this.find('EquipSkinButton');
    if (equip) equip.active = true;
    this.RefreshEquipSkinButtonLabel();
  }

  RefreshEquipSkinButtonLabel(): void {
    const inUse = !!this.selected && KORVA_DataManager.GetGunUseSkin(gunOfSkin(this.selected)) !== '';
    this.setLabel('EquipSkinButtonLabel', inUse ? '卸下' : '装备');
  }

  /** A gun wears at most one skin: the button takes off the one in use, or puts on the selected one. */
  private toggleSkin(): void {
    if (!this.selected) return;
    const gun = gunOfSkin(this.selected);
    if (KORVA_DataManager.GetGunUseSkin(gun) !== '') KORVA_DataManager.SetGunUseSkin(gun, '');
    else KORVA_DataManager.SetGunUseSkin(gun, this.selected);
    this.RefreshEquipSkinButtonLabel();
    // The button now says the opposite: a double tap, quick or slow, must not undo what its first tap did.
    engine().input.taps.changed();
    engine().input.taps.arrived(this.node);
    // The hub's character and the loadout slots show the gun's picture again.
    KORVA_Shell.emit(E.REFRESH_EUIP);
    KORVA_Shell.emit(E.REFRESH_GAME_ITEM_UI);
  }

  private refreshSafeBoxPage(): void {
    const t = currentTier();
    const { width, height } = KORVA_DataManager.PlayerData.SafeBox;
    this.setLabel('SafeBoxTierLabel', `当前安全箱：${t ? tierCaption(t) : '安全箱'}（${width}×${height}）`);
  }

  private lottery(): void {
    // A skin won must be storable: with an ownership key unread, no video is asked for (told once).
    if (!KORVA_DataManager.SkinUnlocksWritable()) return;
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), {
      what: 'KORVA 抽奖',
      // The draw is the player's even when the shop has closed before the video ends.
      pay: drawLottery,
    });
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name ?? '';
    switch (name) {
      case 'PrizeTab':
      case 'Skin':
      case 'AnQuanXiang':
        this.RefreshPanels(name);
        break;
      case 'EquipSkinButton':
        this.toggleSkin();
        break;
      case 'LotteryButton':
        this.lottery();
        break;
      case 'SelectSafeBoxButton':
        KORVA_Shell.showPanel(KORVA_Constant.Panel.SelectSafeBoxPanel, [
          () => this.isValid && this.refreshSafeBoxPage(),
        ]);
        break;
      case 'ReturnButton':
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.SkinShopPanel);
        break;
      default:
        console.log('KORVA_SkinShopPanel: no action for', name);
    }
  }
}
registerComponent('KORVA_SkinShopPanel', KORVA_SkinShopPanel);
