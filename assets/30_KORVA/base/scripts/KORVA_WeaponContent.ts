/*
 * Runs one equipment slot: it judges a dragged item, stores an accepted one in the player record
 * and draws its icon, caption and count. SLOT_RULES ties each slot type to a record field and a
 * test for what it takes. The slot keeps no item of its own but reads the record on every access,
 * so after a change made elsewhere a refresh must be called. Init sets the type before the first
 * drawing. During a drag CanEquip tints the slot, and OnDragEnd asks it again before storing
 * anything.
 */
import { Component, Label, type Node, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { Tools } from '../../../../framework/util/Tools';
import { KORVA_Audio } from './KORVA_Audio';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_GameManager } from './KORVA_GameManager';
import { KORVA_GridCellState } from './KORVA_GridCell';
import type { KORVA_Item } from './KORVA_Item';
import type { KORVA_PlayerData } from './KORVA_PlayerData';
import { KORVA_PoolManager } from './KORVA_PoolManager';
import { screenContains } from './KORVA_Screen';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType, KORVA_WeaponData } from './KORVA_Types';
import { KORVA_WeaponContentType } from './KORVA_WeaponContentType';

export { KORVA_WeaponContentType };

/**
 * These must be fields of KORVA_PlayerData, because the slot reads and writes the record by this
 * name.
 */
type SlotField =
  'Weapon_Primary' | 'Weapon_Secondary' | 'Weapon_Pistol' | 'Weapon_Melee' | 'Weapon_Helmet' | 'Weapon_BodyArmor';

interface SlotRule {
  field: SlotField;
  caption: string;
  /**
   * Width and height the icon is scaled for; null means no icon is drawn.
   */
  box: [number, number] | null;
  takes: (it: KORVA_ItemData) => boolean;
}

/**
 * WeaponData can be null, so it is tested before its Type is read. Weapon types 2 to 7 pass; melee
 * (0) and pistol (1) do not.
 */
const isMain = (it: KORVA_ItemData) =>
  it.Type === KORVA_ItemType.Weapon && !!it.WeaponData && KORVA_WeaponData.IsMain(it.WeaponData.Type);

/**
 * The Record type demands an entry for every slot type, so a new enum member will not compile
 * until it has a rule here.
 */
export const SLOT_RULES: Record<KORVA_WeaponContentType, SlotRule> = {
  [KORVA_WeaponContentType.Primary]: { field: 'Weapon_Primary', caption: '主武器', box: [450, 150], takes: isMain },
  [KORVA_WeaponContentType.Secondary]: { field: 'Weapon_Secondary', caption: '副武器', box: [450, 150], takes: isMain },
  [KORVA_WeaponContentType.Pistol]: {
    field: 'Weapon_Pistol',
    caption: '手枪',
    box: [150, 150],
    takes: (it) =>
      it.Type === KORVA_ItemType.Weapon && !!it.WeaponData && KORVA_WeaponData.IsPistol(it.WeaponData.Type),
  },
  // The melee slot shows its fixed caption and takes nothing.
  [KORVA_WeaponContentType.Melee]: { field: 'Weapon_Melee', caption: '刀', box: null, takes: () => false },
  [KORVA_WeaponContentType.Helmet]: {
    field: 'Weapon_Helmet',
    caption: '头盔',
    box: [300, 150],
    takes: (it) => it.Type === KORVA_ItemType.Helmet,
  },
  [KORVA_WeaponContentType.BodyArmor]: {
    field: 'Weapon_BodyArmor',
    caption: '防弹衣',
    box: [300, 150],
    takes: (it) => it.Type === KORVA_ItemType.BodyArmor,
  },
};

/** One equipment slot: takes a dropped item of its kind while empty, shows the piece and its count. */
export class KORVA_WeaponContent extends Component {
  type: KORVA_WeaponContentType = KORVA_WeaponContentType.Primary;
  /**
   * Whether the last CanEquip call found the pointer inside. It lets the tint be cleared once on
   * leaving instead of on every move outside.
   */
  inBox = false;
  private tint: string = KORVA_GridCellState.None;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private get rule(): SlotRule {
    return SLOT_RULES[this.type];
  }

  private get record(): KORVA_PlayerData {
    return KORVA_DataManager.PlayerData;
  }

  /** The piece in this slot now. */
  get item(): KORVA_ItemData | null {
    return this.record[this.rule.field];
  }

  Init(type: KORVA_WeaponContentType): void {
    this.type = type;
    this.RefreshWeaponContent();
  }

  /**
   * Answers whether the item may drop here and also sets the tint, so it is not a plain query. A
   * pistol held over the primary slot is a weapon but fails isMain, giving the CanntPut tint and
   * false. An occupied slot refuses too: pieces are not swapped.
   */
  CanEquip(item: KORVA_ItemData, p: { x: number; y: number }): boolean {
    if (!screenContains(this.node, p)) {
      if (this.inBox) {
        this.ClearPutTipState();
        this.inBox = false;
      }
      return false;
    }
    this.inBox = true;
    const ok =
      (item.Type === KORVA_ItemType.Weapon ||
        item.Type === KORVA_ItemType.Helmet ||
        item.Type === KORVA_ItemType.BodyArmor) &&
      this.rule.takes(item) &&
      this.item === null;
    this.SetPutTipState(ok ? KORVA_GridCellState.CanPut : KORVA_GridCellState.CanntPut);
    return ok;
  }

  OnDragStart(_view: KORVA_Item): void {}

  OnDragging(view: KORVA_Item, p: { x: number; y: number }): void {
    this.CanEquip(view.data, p);
  }

  OnDragEnd(view: KORVA_Item, p: { x: number; y: number }): void {
    const inside = screenContains(this.node, p);
    if (!this.CanEquip(view.data, p)) {
      // Inside the slot, CanEquip has just painted the refusal tint, and no later move would clear
      // it. Outside, it has already done the clearing.
      if (inside) this.ClearPutTipState();
      return;
    }
    this.ClearPutTipState();
    KORVA_Sfx.play(KORVA_Audio.Equip);
    // Stored before the refresh, which draws from the record. The old place is emptied next, and
    // the view goes back to the pool last because that step still uses it. The slot keeps the item
    // data, not the view.
    this.record[this.rule.field] = view.data;
    this.RefreshWeaponContent();
    view.RemoveItemFromAndResetLastInventory();
    KORVA_PoolManager.Instance.Put(view.node);
  }

  RefreshWeaponContent(): void {
    if (this.type === KORVA_WeaponContentType.Melee) return;
    const icon = this.part('Icon')?.getComponent(Sprite) ?? null;
    if (icon) {
      // Emptied first, so a slot that has lost its piece does not keep the old picture.
      icon.spriteFrame = null;
      SpriteLoad.forget(icon);
    }
    const it = this.item;
    const caption = this.part('Name_Lb')?.getComponent(Label);
    if (caption) caption.string = it ? it.Name : this.rule.caption;
    if (it && icon && this.rule.box) {
      // A skin name that is not empty replaces the item's ImageId in the picture path; an empty
      // one means the item's own picture.
      const skin = KORVA_DataManager.GetGunUseSkin(it.Name);
      const [w, h] = this.rule.box;
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${skin !== '' ? skin : it.ImageId}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, w, h, 15),
      );
    }
    this.RefreshContentLabel();
  }

  /**
   * Can be called alone when only the counts change, without reloading the icon.
   */
  RefreshContentLabel(): void {
    const l = this.part('Desc_Lb')?.getComponent(Label);
    if (!l) return;
    l.string = '';
    const it = this.item;
    if (!it || this.type === KORVA_WeaponContentType.Melee) return;
    if (it.WeaponData) {
      // A weapon without a magazine counts as 0 loaded. With 30 rounds loaded and 120 of its
      // calibre counted by the record, the label reads "30/120".
      const loaded = it.WeaponData.Ammo?.Count ?? 0;
      l.string = `${loaded}/${this.record.GetAmmoCountByType(it.WeaponData.AmmoType)}`;
    } else if (it.EquipData && (it.Type === KORVA_ItemType.Helmet || it.Type === KORVA_ItemType.BodyArmor)) {
      l.string = `${it.EquipData.Durability}/${it.EquipData.MaxDurability}`;
    }
  }

  SetPutTipState(color: string): void {
    // Remembered even when the PutTip node is absent, so tintState still reports it.
    this.tint = color;
    const s = this.part('PutTip')?.getComponent(Sprite);
    if (s) s.color = Tools.GetColorFromHex(color);
  }

  ClearPutTipState(): void {
    this.SetPutTipState(KORVA_GridCellState.None);
  }

  /** The drop hint shown now, for tests. */
  get tintState(): string {
    return this.tint;
  }
}
registerComponent('KORVA_WeaponContent', KORVA_WeaponContent);
