/*
 * Fills a popup with one item's name, price, picture and, for a weapon, its matching ammunition,
 * then passes the player's choice to the callback given to Show. Show chooses between the buy
 * button and the group for owned pieces. OnButtonClick answers at most once, since it clears the
 * callback before hiding the panel.
 */
import { Label, type Node, registerComponent, Sprite } from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Format } from './KORVA_Format';
import { KORVA_GameManager } from './KORVA_GameManager';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType } from './KORVA_Types';

/**
 * Receives 'Sell' or 'Takeoff' for an owned piece, or the item data itself when the buy button is
 * tapped.
 */
type Answer = (a: unknown) => void;

/** The item popup: sell and take-off for an owned piece, the buy button for a catalogue item. */
export class KORVA_ItemInfoPanel extends PanelBase {
  data: KORVA_ItemData | null = null;
  callback: Answer | null = null;

  private find(name: string): Node | null {
    return this.node.findDeep(name);
  }

  Show(item: KORVA_ItemData, owned = false, callback: Answer | null = null): void {
    super.Show(this.node.getChildByName('Panel'));
    this.data = item;
    this.callback = callback ?? null;
    const desc = this.find('DescLabel')?.getComponent(Label);
    // Only weapons write a description below, so text from an earlier item has to be removed here.
    if (desc) desc.string = '';
    const buy = this.find('Button');
    if (buy) buy.active = !owned;
    const group = this.find('Buttons');
    if (group) group.active = !!owned;
    const title = this.find('TitleLabel')?.getComponent(Label);
    if (title) title.string = item.Name;
    const money = this.find('MoneyLabel')?.getComponent(Label);
    if (money) money.string = KORVA_Format.Plain(item.Price);
    if (item.Type === KORVA_ItemType.Weapon && desc && item.WeaponData) {
      const calibre = item.WeaponData.AmmoType;
      // One line for each ammunition entry whose Type equals the weapon's AmmoType; with no match
      // only the heading remains.
      const lines = KORVA_DataManager.AmmoData.filter((a) => a.Type === calibre).map((a) => `\t\t\t${a.Name}\n`);
      desc.string = `子弹类型：\n${lines.join('')}`;
    }
    const icon = this.find('Icon')?.getComponent(Sprite) ?? null;
    if (icon) {
      icon.spriteFrame = null;
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${item.ImageId}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, 300, 300, 15),
      );
    }
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const cb = this.callback;
    switch (e?.target?.name) {
      // Closing gives no answer: the callback is dropped below without being called.
      case 'Mask':
      case 'CloseButton':
        break;
      case 'Button_Sell':
        cb?.('Sell');
        break;
      case 'Button_Takeoff':
        cb?.('Takeoff');
        break;
      case 'Button':
        if (this.data) cb?.(this.data);
        break;
      case 'Button_BuyAmmo':
      case 'Button_GaiZhuang':
        // No action in this game yet beyond the click.
        KORVA_Shell.showTip('该功能即将开放');
        // Returns before the clean-up, so the popup stays open and its callback can still be used
        // by a later tap.
        return;
      default:
        console.log('KORVA_ItemInfoPanel: no action for', e?.target?.name);
        return;
    }
    // One answer per opening: a second tap on a closing popup must not sell twice.
    this.callback = null;
    KORVA_Shell.hidePanel(KORVA_Constant.Panel.ItemInfoPanel);
  }
}
registerComponent('KORVA_ItemInfoPanel', KORVA_ItemInfoPanel);
