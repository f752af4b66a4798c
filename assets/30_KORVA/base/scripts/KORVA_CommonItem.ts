/*
 * Fills a pooled card node with one item's data and passes taps on to whoever set it up.
 * InitDisplay and Init differ only in the handler and the button state; both end in fill, which
 * stores the item that onTap later hands back. Child nodes are found by name on each use, and a
 * missing one is skipped.
 */
import { Button, Component, Label, type Node, RichText, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { KORVA_GameManager } from './KORVA_GameManager';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType } from './KORVA_Types';

/** An item card: name, picture, quality colour and a line of description; optionally tappable. Pooled as "CommonItem". */
export class KORVA_CommonItem extends Component {
  data: KORVA_ItemData | null = null;
  private onClick: ((item: KORVA_ItemData) => void) | null = null;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  onLoad(): void {
    this.node.on('click', this.onTap, this);
    // The node will show another item after recycling, so the icon is dropped from SpriteLoad
    // before that happens.
    this.node.on('object-recycled', () => {
      const s = this.part('Icon')?.getComponent(Sprite);
      if (s) SpriteLoad.forget(s);
    });
  }

  /** A card without a click. */
  InitDisplay(item: KORVA_ItemData): void {
    // A reused card may still hold the handler from its last use; cleared, it makes onTap return
    // early.
    this.onClick = null;
    const b = this.node.getComponent(Button);
    if (b) b.interactable = false;
    this.fill(item);
  }

  Init(item: KORVA_ItemData, onClick: (item: KORVA_ItemData) => void): void {
    this.onClick = onClick;
    const b = this.node.getComponent(Button);
    if (b) b.interactable = true;
    this.fill(item);
  }

  SetDescStr(text: string): void {
    const r = this.part('DescLabel')?.getComponent(RichText);
    if (!r) return;
    r.string = text;
    // A long description shrinks to the card's width instead of running over its neighbours.
    const room = Math.max(1, this.node.width - 10);
    const w = r.node.width;
    // With a card 210 wide the room is 200: a text 400 wide gets scale 0.5, one 150 wide stays at
    // 1. The scale is set either way, which undoes the shrink left by an earlier text.
    const k = w > room ? room / w : 1;
    r.node.setScale(k, k);
  }

  private fill(item: KORVA_ItemData): void {
    this.data = item;
    const name = this.part('NameLabel')?.getComponent(Label);
    if (name) name.string = item.Name;
    const icon = this.part('Icon')?.getComponent(Sprite) ?? null;
    if (icon) {
      // Cleared first, so the previous item's picture is not shown while the new one loads.
      icon.spriteFrame = null;
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${item.ImageId}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, 100, 100, 15),
      );
    }
    const bg = this.part('Background')?.getComponent(Sprite);
    if (bg) bg.color = KORVA_GameManager.GetColorHexByQuality(item.Quality);
    // Ammo shows its round count, an item with ConsumableData its remaining durability, and the
    // others their description text.
    const desc =
      item.Type === KORVA_ItemType.Ammo
        ? String(item.Count)
        : item.ConsumableData
          ? String(item.ConsumableData.Durability)
          : item.Desc;
    this.SetDescStr(desc);
  }

  private onTap(): void {
    if (!this.onClick || !this.data) return;
    KORVA_Sfx.click();
    this.onClick(this.data);
  }
}
registerComponent('KORVA_CommonItem', KORVA_CommonItem);
