import { Component, Label, type Node, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { KORVA_WeaponContentType } from '../../base/scripts/KORVA_WeaponContentType';

type SlotField = 'Weapon_Primary' | 'Weapon_Secondary' | 'Weapon_Pistol' | 'Weapon_Melee';

/** What each HUD slot shows: the record field it reads, the icon's box and the caption while empty. */
export const HUD_SLOTS: Record<number, { field: SlotField; box: [number, number]; caption: string }> = {
  [KORVA_WeaponContentType.Primary]: { field: 'Weapon_Primary', box: [300, 125], caption: '主武器' },
  [KORVA_WeaponContentType.Secondary]: { field: 'Weapon_Secondary', box: [300, 125], caption: '副武器' },
  [KORVA_WeaponContentType.Pistol]: { field: 'Weapon_Pistol', box: [150, 60], caption: '手枪' },
  [KORVA_WeaponContentType.Melee]: { field: 'Weapon_Melee', box: [150, 60], caption: '刀具' },
};

/** The melee slot's picture when it holds no knife of its own. */
export const GENERIC_KNIFE = 'Res/Items/刀';

/** One weapon slot of the HUD: caption, picture and loaded/carried rounds of the record's weapon. */
export class KORVA_GameItemUI extends Component {
  type: KORVA_WeaponContentType = KORVA_WeaponContentType.Primary;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private get rule() {
    return HUD_SLOTS[this.type] ?? HUD_SLOTS[KORVA_WeaponContentType.Primary];
  }

  /** The weapon the record holds in this slot now. */
  get item(): KORVA_ItemData | null {
    return KORVA_DataManager.PlayerData?.[this.rule.field] ?? null;
  }

  Refresh(): void {
    const icon = this.part('Icon')?.getComponent(Sprite) ?? null;
    const it = this.item;
    const caption = this.part('Name_Lb')?.getComponent(Label);
    if (caption) caption.string = it ? it.Name : this.rule.caption;
    if (icon) {
      icon.spriteFrame = null;
      SpriteLoad.forget(icon);
      const load = this.picture(it);
      // Each refresh supersedes the last request, so a slow picture of the previous weapon lands nowhere.
      if (load)
        SpriteLoad.intoFrom(icon, load, () => KORVA_GameManager.SetImagePreferScale(icon, ...this.rule.box, 15));
    }
    this.RefreshAmmoCount();
  }

  private picture(it: KORVA_ItemData | null) {
    const melee = this.type === KORVA_WeaponContentType.Melee;
    if (!it) return melee ? KORVA_Shell.loadPicture(GENERIC_KNIFE) : null;
    const skin = KORVA_DataManager.GetGunUseSkin(it.Name);
    const own = KORVA_Shell.loadPicture(`Res/Items/${skin !== '' ? skin : it.ImageId}`);
    // A knife without a picture of its own keeps the generic one.
    return melee ? own.then((f) => f ?? KORVA_Shell.loadPicture(GENERIC_KNIFE)) : own;
  }

  RefreshAmmoCount(): void {
    const l = this.part('Bullet_Lb')?.getComponent(Label);
    if (!l) return;
    const it = this.item;
    if (this.type === KORVA_WeaponContentType.Melee || !it?.WeaponData) {
      l.string = '';
      return;
    }
    const loaded = it.WeaponData.Ammo?.Count ?? 0;
    l.string = `${loaded}/${KORVA_DataManager.PlayerData.GetAmmoCountByType(it.WeaponData.AmmoType)}`;
  }

  RefreshSelected(type: KORVA_WeaponContentType): void {
    const sel = this.part('Selected');
    if (sel) sel.active = this.type === type;
  }
}
registerComponent('KORVA_GameItemUI', KORVA_GameItemUI);
