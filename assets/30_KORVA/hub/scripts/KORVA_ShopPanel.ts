import { type Label, Node, registerComponent, type ScrollView } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_InventoryGrid } from '../../base/scripts/KORVA_InventoryGrid';
import { KORVA_Item } from '../../base/scripts/KORVA_Item';
import type { KORVA_PlayerInventory } from '../../base/scripts/KORVA_PlayerInventory';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_InventoryGridData, type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { KORVA_TradePanel } from './KORVA_TradePanel';

const CELL = KORVA_Constant.itemSize;
const T = KORVA_ItemType;

/** The merchant's categories: tab node name and title, and the item type each lists. */
export const SHOP_TABS: readonly (readonly [string, KORVA_ItemType])[] = [
  ['头盔商店', T.Helmet],
  ['防弹衣商店', T.BodyArmor],
  ['武器商店', T.Weapon],
  ['弹药商店', T.Ammo],
  ['胸挂商店', T.ChestRig],
  ['背包商店', T.Backpack],
  ['护甲道具商店', T.ArmorItem],
  ['医疗道具商店', T.MedicalItem],
  ['电子物品收集品', T.Electronic],
  ['医疗道具收集品', T.Medical],
  ['工具材料收集品', T.ToolMaterial],
  ['家具材料收集品', T.FurnitureItem],
  ['工艺藏品收集品', T.CraftCollectible],
  ['资料情报收集品', T.IntelDocument],
  ['能源燃料收集品', T.EnergyFuel],
];
export const SHOP_WIDTH = 8;
export const SHOP_HEIGHT = 100;

/** The merchant: the catalogue by category, tap to inspect and take a copy, beside the stash. */
export class KORVA_ShopPanel extends KORVA_TradePanel {
  itemMap = new Map<number, { gridCtrl: KORVA_InventoryGridData; items: KORVA_Item[] }>();
  Inventory: KORVA_PlayerInventory | null = null;
  Buttons: Node | null = null;
  ShopItemContent: Node | null = null;
  ShopScrollView: ScrollView | null = null;
  ShopInventoryTitleLabel: Label | null = null;
  MoneyLabel: Label | null = null;
  private built = false;
  /** Rows taken by each type's catalogue, for the scrolled height. */
  private rowsUsed = new Map<number, number>();

  start(): void {
    this.InitAllItem();
  }

  Show(): void {
    super.Show(this.node.getChildByName('Panel'));
    // The catalogue is built once per panel; the first opening may come before start.
    this.InitAllItem();
    KORVA_Shell.emitPopup();
    this.Inventory?.InitPlayerInventory();
    this.RefreshMoney();
    this.RefreshButtons(SHOP_TABS[0][0]);
  }

  /** Every listed type's rows (those shown in the shop), copied and laid out first fit in its own 8 x 100 grid. */
  InitAllItem(): void {
    if (this.built || !this.ShopItemContent) return;
    this.built = true;
    const listed = new Set(SHOP_TABS.map(([, t]) => t));
    for (let type = 0; type < 20; type++) {
      const rows = KORVA_DataManager.ItemDataMap.get(type);
      // A type without a tab could never be shown: no views are spent on it.
      if (!rows || !listed.has(type)) continue;
      const copies = rows.filter((r) => !r.NotShow).map((r) => KORVA_DataManager.CloneItemData(r));
      const gridCtrl = KORVA_InventoryGrid.Create(SHOP_WIDTH, SHOP_HEIGHT);
      KORVA_GameManager.FillContainerByData(copies, gridCtrl);
      const holder = this.holder(type);
      const items: KORVA_Item[] = [];
      let used = 0;
      for (const it of copies) {
        const view = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.Item, holder)?.getComponent(KORVA_Item);
        if (!view) continue;
        view.InitShopItem(it, (x) => this.ItemCallback(x));
        view.belongInventory = null;
        view.node.setPosition(CELL * it.Point.x + CELL / 2, -CELL * it.Point.y - CELL / 2);
        items.push(view);
        used = Math.max(used, it.Point.y + it.Size.height);
      }
      this.rowsUsed.set(type, used);
      this.itemMap.set(type, { gridCtrl, items });
    }
  }

  private holder(type: number): Node {
    const content = this.ShopItemContent as Node;
    let n = content.getChildByName(String(type));
    if (!n) {
      n = new Node(String(type));
      n.setAnchorPoint(0, 1);
      n.setParent(content);
    }
    n.setContentSize(SHOP_WIDTH * CELL, SHOP_HEIGHT * CELL);
    return n;
  }

  ShowItems(type: number): void {
    const content = this.ShopItemContent;
    if (!content) return;
    for (const child of content.children) child.active = child.name === String(type);
    // Scroll only as far as this category's rows go.
    const k = content.scale.y;
    const view = this.ShopScrollView?.node;
    const rows = this.rowsUsed.get(type) ?? 0;
    const h = Math.max(view?.height ?? 0, (rows * CELL + 40) * k);
    content.parent?.setContentSize(content.parent.width, h);
    this.ShopScrollView?.stopAutoScroll();
    this.ShopScrollView?.scrollToTop();
  }

  RefreshButtons(tabName: string): void {
    const tab = SHOP_TABS.find(([n]) => n === tabName);
    if (!tab) return;
    if (this.ShopInventoryTitleLabel) this.ShopInventoryTitleLabel.string = tabName;
    this.ShowItems(tab[1]);
    for (const b of this.Buttons?.children ?? []) {
      const sel = b.getChildByName('Selected');
      if (sel) sel.active = b.name === tabName;
    }
  }

  ItemCallback(item: KORVA_ItemData): void {
    KORVA_Sfx.click();
    KORVA_Shell.showPanel(KORVA_Constant.Panel.ItemInfoPanel, [
      item,
      false,
      (x: unknown) => this.AddToInventory(x as KORVA_ItemData),
    ]);
  }

  /** Hands a copy of the catalogue item to the stash, free of charge. */
  AddToInventory(item: KORVA_ItemData): void {
    if (!item || typeof item !== 'object') return;
    const copy = KORVA_DataManager.CloneItemData(item);
    KORVA_Shell.showTip(KORVA_DataManager.PlayerData.AddItemToInventory(copy) ? '添加成功' : '添加失败');
  }

  RefreshMoney(): void {
    if (this.MoneyLabel) this.MoneyLabel.string = KORVA_Format.Plain(KORVA_DataManager.PlayerData.Money);
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name ?? '';
    if (name === 'ReturnButton') KORVA_Shell.hidePanel(KORVA_Constant.Panel.ShopPanel);
    else if (SHOP_TABS.some(([n]) => n === name)) this.RefreshButtons(name);
    else console.log('KORVA_ShopPanel: no action for', name);
  }

  // Catalogue views cannot be dragged: the drags here are the stash's own.
  protected dragViews(): (KORVA_PlayerInventory | null)[] {
    return [this.Inventory];
  }
}
registerComponent('KORVA_ShopPanel', KORVA_ShopPanel);
