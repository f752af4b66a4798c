/*
 * Fills one shop cell from a catalogue item and passes taps on to whoever built it. init stores
 * the item and callback, then sets picture, icons and price; a tap plays a sound and hands back
 * the item's id, leaving selecting or buying to that callback.
 */
import { Component, type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '../../../engine';
import { Skelda_DataManager, Skelda_ItemSource, type Skelda_ShopItemData } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_Sfx } from './Skelda_Sfx';

/** One cell of the shop: the look's picture or colour, and its price in coins or videos. */
export class Skelda_ShopItem extends Component {
  iconSprite: Sprite | null = null;
  priceLabel: Label | null = null;
  coinIconNode: Node | null = null;
  videoIconNode: Node | null = null;

  itemData: Skelda_ShopItemData | null = null;
  onClickCallback: ((id: string) => void) | null = null;

  onLoad(): void {
    this.node.on('click', this.onClick, this);
  }

  init(
    item: Skelda_ShopItemData,
    owned: boolean,
    _selected: boolean,
    onClick: (id: string) => void,
    picture: SpriteFrame | null,
  ): void {
    this.itemData = item;
    this.onClickCallback = onClick;
    // A picture wins over a colour; with neither, the sprite stays as the prefab has it.
    if (this.iconSprite) {
      if (picture) this.iconSprite.spriteFrame = picture;
      else if (item.color) this.iconSprite.color = Skelda_Format.hex(item.color);
    }
    const setIcons = (coin: boolean, video: boolean) => {
      if (this.coinIconNode) this.coinIconNode.active = coin;
      if (this.videoIconNode) this.videoIconNode.active = video;
    };
    if (item.source === Skelda_ItemSource.COIN) {
      setIcons(true, false);
      if (this.priceLabel) this.priceLabel.string = String(item.price);
    } else if (item.source === Skelda_ItemSource.VIDEO) {
      setIcons(false, true);
      // A video price reads as progress, for example "1/3" after one of three videos.
      const count = Skelda_DataManager.getInstance().getVideoWatchedCount(item.id);
      if (this.priceLabel) this.priceLabel.string = `${count.watched}/${count.total}`;
    }
    // Must follow the branches above, which switch an icon on by source alone; an owned item shows
    // neither icon nor price.
    if (owned) setIcons(false, false);
    if (this.priceLabel) this.priceLabel.node.active = !owned;
  }

  private onClick(): void {
    // A tap before init has no item to report, so it does nothing.
    if (!this.itemData) return;
    Skelda_Sfx.play('Item Touch Collect');
    this.onClickCallback?.(this.itemData.id);
  }
}
registerComponent('Skelda_ShopItem', Skelda_ShopItem);
