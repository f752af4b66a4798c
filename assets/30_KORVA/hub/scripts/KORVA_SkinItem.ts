/*
 * Shows one gun skin as a reusable row. The skin shop takes rows from a pool and calls Init on
 * each; a tap on an owned skin goes back through the callback, and the shop then passes the chosen
 * name to SetSelect on its rows, which moves the marker.
 */
import { Component, Label, type Node, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

/** One skin of the skin page: picture, name, lock and selection marker. Pooled as "SkinItem". */
export class KORVA_SkinItem extends Component {
  skinName = '';
  private onSelect: ((skin: string) => void) | null = null;

  onLoad(): void {
    // Registered here and not in Init, which runs again at each reuse and would add another
    // listener every time.
    this.node.on('object-recycled', () => {
      const s = this.node.getChildByName('Icon')?.getComponent(Sprite);
      if (s) SpriteLoad.forget(s);
    });
  }

  Init(skinName: string, onSelect: (skin: string) => void): void {
    this.skinName = skinName;
    this.onSelect = onSelect;
    // A pooled row may still carry the marker of its last use; the empty name clears it.
    this.SetSelect('');
    const name = this.node.getChildByName('NameLabel')?.getComponent(Label);
    if (name) name.string = skinName;
    const lock = this.node.getChildByName('LockIcon');
    if (lock) lock.active = !KORVA_DataManager.GetGunSkinUnlock(skinName);
    const icon = this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
    if (icon) {
      // Removes the previous skin's picture, so it does not show under the new name while loading.
      icon.spriteFrame = null;
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${skinName}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, 370, 150, 15),
      );
    }
  }

  /** The marker shows only on the row of the selected skin. */
  SetSelect(skinName: string): void {
    const mark = this.node.getChildByName('Selected');
    // The first test keeps an empty name from matching a row whose own skinName is still empty.
    if (mark) mark.active = !!skinName && skinName === this.skinName;
  }

  /** Only an owned skin can be selected. */
  OnButtonClick(_e?: { target: Node }): void {
    KORVA_Sfx.click();
    if (KORVA_DataManager.GetGunSkinUnlock(this.skinName)) this.onSelect?.(this.skinName);
  }
}
registerComponent('KORVA_SkinItem', KORVA_SkinItem);
