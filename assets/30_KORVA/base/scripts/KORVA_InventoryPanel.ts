/*
 * Runs the loadout screen: binds the player's stored items to equipment slots and grids, and
 * passes drags on to them. onLoad collects the slot and pocket views, and Show then fills them
 * from PlayerData, optionally beside a grid built by the caller's factory. While the panel is
 * enabled, drag events from the shell are fanned out to the drop targets, which do the placing
 * themselves; the panel then redoes layout and totals. A tap on a filled slot opens the item's
 * info panel, whose answer comes back to sell the item or move it to the stash.
 */
import { type Label, type Node, registerComponent, type ScrollView } from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import type { KORVA_BackpackInventory } from './KORVA_BackpackInventory';
import type { KORVA_ChestRigInventory } from './KORVA_ChestRigInventory';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Format } from './KORVA_Format';
import { KORVA_GameManager } from './KORVA_GameManager';
import type { KORVA_Inventory } from './KORVA_Inventory';
import type { KORVA_Item } from './KORVA_Item';
import { type KORVA_SafeBoxInventory, SAFE_BOX_RESIZED } from './KORVA_SafeBoxInventory';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';
import { KORVA_SingleInventory } from './KORVA_SingleInventory';
import type { KORVA_ItemData } from './KORVA_Types';
import { KORVA_WeaponContent, KORVA_WeaponContentType, SLOT_RULES } from './KORVA_WeaponContent';

const E = KORVA_Constant.Event;
type Point = { x: number; y: number };
/**
 * Grids and equipment slots both fit this shape, so one loop can serve them all during a drag.
 */
type Target = {
  OnDragStart(v: KORVA_Item): void;
  OnDragging(v: KORVA_Item, p: Point): void;
  OnDragEnd(v: KORVA_Item, p: Point): void;
};
/**
 * Builds the grid shown beside the loadout under the given parent. With no factory, or a null
 * result, the screen shows only the player's own things.
 */
export type KORVA_TargetFactory = ((parent: Node) => KORVA_Inventory | null | undefined) | null | undefined;

/**
 * Order in which slots are collected, and so also their order among the drop targets.
 */
const SLOT_ORDER = [
  KORVA_WeaponContentType.Primary,
  KORVA_WeaponContentType.Secondary,
  KORVA_WeaponContentType.Pistol,
  KORVA_WeaponContentType.Melee,
  KORVA_WeaponContentType.Helmet,
  KORVA_WeaponContentType.BodyArmor,
];

/** The loadout screen: slots, pockets, chest rig, backpack and safe box beside one optional target grid. */
export class KORVA_InventoryPanel extends PanelBase {
  TotalValueLabel: Label | null = null;
  MoneyLabel: Label | null = null;
  BackpackScrollView: ScrollView | null = null;
  PocketInventorys: Node | null = null;
  InventoryNd: Node | null = null;
  ChestRigInventory: KORVA_ChestRigInventory | null = null;
  BackpackInventory: KORVA_BackpackInventory | null = null;
  SafeBoxInventory: KORVA_SafeBoxInventory | null = null;
  /** Lays the own grids out after their sizes change (the grids' column). */
  OwnGrids: Node | null = null;
  singleInventorys: KORVA_SingleInventory[] = [];
  targetInventory: KORVA_Inventory | null = null;
  private slots: KORVA_WeaponContent[] = [];

  /**
   * Each slot must get its type here: Show passes it to Init, and slotAnswer uses it to find the
   * PlayerData field. A slot whose node or component is absent is left out.
   */
  onLoad(): void {
    this.slots = [];
    for (const t of SLOT_ORDER) {
      const slot = this.node.findDeep(SLOT_RULES[t].field)?.getComponent(KORVA_WeaponContent);
      if (!slot) continue;
      slot.type = t;
      this.slots.push(slot);
    }
    this.SafeBoxInventory?.node.on(SAFE_BOX_RESIZED, this.layoutOwnGrids, this);
    // A view's index here selects its PocketData list and its SingleGrids entry, so the order of
    // the pocket nodes matters. Children without the component are dropped before indexes are
    // given.
    this.singleInventorys = (this.PocketInventorys?.children ?? [])
      .map((n) => n.getComponent(KORVA_SingleInventory))
      .filter((s): s is KORVA_SingleInventory => !!s);
  }

  onEnable(): void {
    KORVA_Shell.on(E.REFRESH_WEAON_CONTENT, this.RefreshWeaponContentLabel, this);
    KORVA_Shell.on(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.on(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
  }

  onDisable(): void {
    KORVA_Shell.off(E.REFRESH_WEAON_CONTENT, this.RefreshWeaponContentLabel, this);
    KORVA_Shell.off(E.REFRESH_MONEY, this.RefreshMoney, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGSTART, this.OnDragStart, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGGING, this.OnDragging, this);
    KORVA_Shell.off(E.ON_ITEM_DRAGEND, this.OnDragEnd, this);
    // Hiding the panel in the middle of a drag unsubscribes it before OnDragEnd, which would
    // otherwise leave scrolling switched off.
    if (this.BackpackScrollView) this.BackpackScrollView.enabled = true;
  }

  Show(factory?: KORVA_TargetFactory): void {
    super.Show(this.node.getChildByName('Panel'));
    // The panel owns the grid the factory made, so the one from the previous Show is destroyed
    // before another is built.
    if (this.targetInventory?.node.isValid) this.targetInventory.node.destroy();
    this.targetInventory = null;
    if (typeof factory === 'function' && this.InventoryNd) this.targetInventory = factory(this.InventoryNd) ?? null;
    // "仓库" names the stash only; a loot container's view carries its own name in its bar.
    const stashTitle = this.node.findDeep('StashTitle');
    if (stashTitle) stashTitle.active = this.targetInventory?.node.name === 'PlayerInventory';
    const p = KORVA_DataManager.PlayerData;
    this.singleInventorys.forEach((view, i) => {
      // A missing list is created inside PlayerData, so the view edits the stored array and not a
      // temporary one.
      p.PocketData[i] ??= [];
      view.InitSingle(p.PocketData[i], p.SingleGrids[i]);
    });
    this.ChestRigInventory?.Refresh();
    this.BackpackInventory?.Refresh();
    this.SafeBoxInventory?.Refresh();
    for (const slot of this.slots) slot.Init(slot.type);
    this.layoutOwnGrids();
    this.RefreshTotalValue();
    this.RefreshMoney();
    this.RefreshWeaponContentLabel();
  }

  /** Every drop target in the fixed order of the fan-out. */
  private targets(): Target[] {
    // Built anew on each call, so a target grid destroyed since Show is left out.
    const out: (Target | null | undefined)[] = [
      this.targetInventory?.isValid ? this.targetInventory : null,
      this.ChestRigInventory,
      this.BackpackInventory,
      this.SafeBoxInventory,
      ...this.slots,
      ...this.singleInventorys,
    ];
    return out.filter((t): t is Target => !!t);
  }

  OnDragStart(view: KORVA_Item): void {
    // Scrolling is off for the length of the drag, so moving an item does not also move the
    // backpack list.
    if (this.BackpackScrollView) this.BackpackScrollView.enabled = false;
    for (const t of this.targets()) t.OnDragStart(view);
  }

  OnDragging(view: KORVA_Item, p: Point): void {
    for (const t of this.targets()) t.OnDragging(view, p);
  }

  OnDragEnd(view: KORVA_Item, p: Point): void {
    if (this.BackpackScrollView) this.BackpackScrollView.enabled = true;
    for (const t of this.targets()) t.OnDragEnd(view, p);
    // Runs after the targets have handled the drop, since a drop can change what the column has to
    // fit.
    this.layoutOwnGrids();
    this.RefreshTotalValue();
    KORVA_Shell.emit(E.REFRESH_GAME_ITEM_UI);
    // Also comes back to this panel's own RefreshWeaponContentLabel, so the slot labels need no
    // direct call here.
    KORVA_Shell.emit(E.REFRESH_WEAON_CONTENT);
    KORVA_Shell.emit(E.REFRESH_EUIP);
  }

  RefreshTotalValue(): void {
    if (this.TotalValueLabel)
      this.TotalValueLabel.string = `总价值：${KORVA_Format.Grouped(KORVA_DataManager.PlayerData.GetTotalValue())}`;
  }

  RefreshMoney(): void {
    if (this.MoneyLabel) this.MoneyLabel.string = KORVA_Format.Grouped(KORVA_DataManager.PlayerData.Money);
  }

  RefreshWeaponContentLabel(): void {
    for (const s of this.slots) s.RefreshContentLabel();
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name;
    switch (name) {
      case 'Weapon_Primary':
      case 'Weapon_Secondary':
      case 'Weapon_Pistol':
      case 'Weapon_Helmet':
      case 'Weapon_BodyArmor': {
        // Slot and item are captured at the time of the tap; slotAnswer later checks that they
        // still belong together.
        const slot = this.slots.find((s) => s.node.name === name);
        const it = slot?.item;
        if (slot && it)
          KORVA_Shell.showPanel(KORVA_Constant.Panel.ItemInfoPanel, [
            it,
            true,
            (a: unknown) => this.slotAnswer(slot, it, a),
          ]);
        break;
      }
      case 'ReturnButton':
        // This 返回 lies over the map's 返回主页: the panel's close keeps a slow double tap's second tap off it.
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.InventoryPanel);
        break;
      default:
        console.log('KORVA_InventoryPanel: no action for', name);
    }
  }

  private slotAnswer(slot: KORVA_WeaponContent, it: KORVA_ItemData, answer: unknown): void {
    const p = KORVA_DataManager.PlayerData;
    const field = SLOT_RULES[slot.type].field;
    // The answer arrives later, when the slot may hold something else. Selling a 500 item with
    // 1000 money gives 1500 and empties the field; a second answer for it then finds null and pays
    // nothing.
    if (p[field] !== it) return;
    if (answer === 'Sell') {
      KORVA_Shell.showTip(`出售成功，获得${KORVA_Format.Grouped(it.Price)}`);
      p.Money += it.Price;
      p[field] = null;
      this.dropWeaponLink(it);
      // The slot emptied and the money paid are one change, saved together.
      KORVA_DataManager.SaveData();
      KORVA_Shell.emit(E.REFRESH_EUIP);
      KORVA_Shell.emit(E.REFRESH_GAME_ITEM_UI);
    } else if (answer === 'Takeoff') {
      // Emptied first, so the stash's save holds the piece in one place only.
      p[field] = null;
      if (p.AddItemToInventory(it)) {
        this.dropWeaponLink(it);
        KORVA_Shell.emit(E.REFRESH_EUIP);
        KORVA_Shell.emit(E.REFRESH_GAME_ITEM_UI);
      } else {
        // The stash did not take the item, so the same object returns to its slot. The player's
        // weapon link was not touched yet and needs no repair.
        p[field] = it;
        KORVA_Shell.showTip('放入失败');
      }
    } else return;
    // Reached after a sale and after either outcome of a take-off; other answers have already
    // returned.
    slot.RefreshWeaponContent();
    this.RefreshTotalValue();
  }

  /**
   * The player holds its own reference to the weapon. Comparing identity keeps that weapon in
   * place when a different piece, such as a helmet, leaves its slot.
   */
  private dropWeaponLink(it: KORVA_ItemData): void {
    const player = KORVA_GameManager.Instance?.player;
    if (player && player.weapon === it) player.weapon = null;
  }

  /** Stacks pockets, chest rig, backpack and safe box top-down and sizes the scrolled column to fit. */
  private layoutOwnGrids(): void {
    const col = this.OwnGrids;
    if (!col) return;
    const gap = 24;
    let y = 0;
    for (const child of col.children) {
      // Hidden grids take no space. Two visible children 100 and 300 high land at 0 and -124, and
      // y ends at 448, with a gap kept below the last one.
      if (!child.active) continue;
      child.setPosition(child.position.x, -y);
      y += child.height + gap;
    }
    // Heights were summed in the column's own units, while the content is sized in its parent's:
    // at scale 0.5, 448 becomes 224.
    const k = col.scale.y;
    const content = col.parent;
    if (content) content.setContentSize(content.width, y * k);
  }
}
registerComponent('KORVA_InventoryPanel', KORVA_InventoryPanel);
