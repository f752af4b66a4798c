import EventManager from '../../../../framework/event/EventManager';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { count, MAX_MONEY, take } from '../../../../framework/storage/SaveFields';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import {
  type KORVA_InventoryGridData,
  type KORVA_ItemData,
  KORVA_ItemType,
  type KORVA_SafeBoxData,
  type KORVA_WorkbenchType,
} from './KORVA_Types';

type Grid = KORVA_InventoryGridData;
type Item = KORVA_ItemData;

/** One carried list and the grid its items' Points live in. */
export interface KORVA_CarriedList {
  list: Item[];
  grid: Grid | null;
}

export const STASH_WIDTH = 9;
export const STASH_HEIGHT = 19;
/** The sell box's grid: its items are saved with the record while its screen is open. */
export const SELL_WIDTH = 8;
export const SELL_HEIGHT = 7;
export const DEFAULT_MONEY = 1000000;

/**
 * Everything the player owns: the stash, the pockets, the equipped pieces and their contents,
 * the safe box and the showcases. Field order is the save's key order.
 */
export class KORVA_PlayerData {
  SafeBox: KORVA_SafeBoxData;
  SingleGrids: Grid[];
  ChestRigGrid: Grid | null;
  BackpackGrid: Grid | null;
  SafeBoxGrid: Grid;
  InventoryGridCtrl: Grid;
  money = 0;
  InventoryItemData: Item[];
  Weapon_Primary: Item | null;
  Weapon_Secondary: Item | null;
  Weapon_Pistol: Item | null;
  Weapon_Melee: Item | null;
  Weapon_Helmet: Item | null;
  Weapon_BodyArmor: Item | null;
  PocketData: Item[][];
  ChestRigData: Item | null;
  BackpackData: Item | null;
  /** The safe box this record was built with; written, never read. */
  safeBox: KORVA_SafeBoxData | null;
  ShowcaseData: Item[];
  /**
   * What lies in the sell box while its screen is open: saved with the record, so an item moved
   * there is never lost by a restart before it is sold or put back.
   */
  SellBoxData: Item[] = [];

  constructor(
    money: number = DEFAULT_MONEY,
    stash: Item[] = [],
    primary: Item | null = null,
    secondary: Item | null = null,
    pistol: Item | null = null,
    melee: Item | null = null,
    helmet: Item | null = null,
    bodyArmor: Item | null = null,
    pockets: Item[][] = [],
    chestRig: Item | null = null,
    backpack: Item | null = null,
    safeBox: KORVA_SafeBoxData | null = null,
    showcase: Item[] = [],
  ) {
    this.SafeBox = safeBox ?? { width: 2, height: 1, ItemData: [] };
    this.SingleGrids = Array.from({ length: 5 }, () => KORVA_InventoryGrid.Create(1, 1));
    this.ChestRigGrid = chestRig?.EquipData ? gridOf(chestRig) : null;
    this.BackpackGrid = backpack?.EquipData ? gridOf(backpack) : null;
    this.SafeBoxGrid = KORVA_InventoryGrid.Create(this.SafeBox.width, this.SafeBox.height);
    this.InventoryGridCtrl = KORVA_InventoryGrid.Create(STASH_WIDTH, STASH_HEIGHT);
    this.Money = money;
    this.InventoryItemData = stash;
    this.Weapon_Primary = primary;
    this.Weapon_Secondary = secondary;
    this.Weapon_Pistol = pistol;
    this.Weapon_Melee = melee;
    this.Weapon_Helmet = helmet;
    this.Weapon_BodyArmor = bodyArmor;
    this.PocketData = pockets;
    this.ChestRigData = chestRig;
    this.BackpackData = backpack;
    this.safeBox = safeBox;
    this.ShowcaseData = showcase;
    this.Init(STASH_WIDTH, STASH_HEIGHT);
  }

  get Money(): number {
    return this.money;
  }

  /** Floors to a whole amount and tells the money labels; saving waits for the next save point. */
  set Money(v: number) {
    // Never past 2^53: the save reads a larger amount as broken.
    this.money = Math.min(MAX_MONEY, Math.floor(Number.isFinite(v) ? v : 0));
    EventManager.Scene.emit(KORVA_Constant.Event.REFRESH_MONEY);
  }

  /** A new stash grid of that size with every stash item marked at its Point. */
  Init(width: number, height: number): void {
    this.InventoryGridCtrl = KORVA_InventoryGrid.Create(width, height);
    for (const it of this.InventoryItemData) KORVA_InventoryGrid.MarkItem(this.InventoryGridCtrl, it);
  }

  EquipChestRig(item: Item): void {
    if (item?.Type !== KORVA_ItemType.ChestRig || !item.EquipData) {
      console.log('无法装备胸挂');
      return;
    }
    this.ChestRigData = item;
    this.ChestRigGrid = gridOf(item);
  }

  EquipBackpack(item: Item): void {
    if (item?.Type !== KORVA_ItemType.Backpack || !item.EquipData) {
      console.log('无法装备背包');
      return;
    }
    this.BackpackData = item;
    this.BackpackGrid = gridOf(item);
  }

  AddItemToInventory(item: Item): boolean {
    if (!KORVA_InventoryGrid.PlaceFirstFit(this.InventoryGridCtrl, item)) return false;
    this.InventoryItemData.push(item);
    console.log('仓库添加:', item.Name);
    EventManager.Scene.emit(KORVA_Constant.Event.REFRESH_INVENTORY_ITEMS);
    KORVA_DataManager.SaveData();
    return true;
  }

  RemoveItemFromInventory(item: Item): boolean {
    const i = this.InventoryItemData.indexOf(item);
    if (i < 0) return false;
    this.InventoryItemData.splice(i, 1);
    KORVA_InventoryGrid.MarkItem(this.InventoryGridCtrl, item, 0);
    KORVA_DataManager.SaveData();
    console.log('仓库移除:', item.Name);
    return true;
  }

  GetInventoryItemCount(id: number): number {
    return this.InventoryItemData.filter((it) => it.ID === id).length;
  }

  AddItemToShowcase(item: Item): void {
    this.ShowcaseData.push(item);
  }

  RemoveItemFromShowcase(item: Item): void {
    const i = this.ShowcaseData.indexOf(item);
    if (i >= 0) this.ShowcaseData.splice(i, 1);
  }

  /** The carried lists in search order: pockets 0..4, chest rig, backpack, safe box. */
  CarriedLists(): KORVA_CarriedList[] {
    const out: KORVA_CarriedList[] = [];
    for (let i = 0; i < 5; i++) {
      const list = this.PocketData[i];
      if (list) out.push({ list, grid: this.SingleGrids[i] ?? null });
    }
    if (this.ChestRigData?.EquipData) out.push({ list: this.ChestRigData.EquipData.ItemData, grid: this.ChestRigGrid });
    if (this.BackpackData?.EquipData) out.push({ list: this.BackpackData.EquipData.ItemData, grid: this.BackpackGrid });
    out.push({ list: this.SafeBox.ItemData, grid: this.SafeBoxGrid });
    return out;
  }

  /** Takes this very item out of whichever carried list holds it and frees its cells there. */
  RemoveItemFromBackpack(item: Item): void {
    for (const c of this.CarriedLists()) {
      const i = c.list.indexOf(item);
      if (i < 0) continue;
      c.list.splice(i, 1);
      if (c.grid) KORVA_InventoryGrid.MarkItem(c.grid, item, 0);
      break;
    }
    EventManager.Scene.emit(KORVA_Constant.Event.REFRESH_BACKPACK_ITEMS);
  }

  /** What a death costs: the worn and carried gear but the melee weapon and the safe box. */
  ClearBackpack(): void {
    this.Weapon_Primary = null;
    this.Weapon_Secondary = null;
    this.Weapon_Pistol = null;
    this.Weapon_Helmet = null;
    this.Weapon_BodyArmor = null;
    this.ChestRigData = null;
    this.ChestRigGrid = null;
    this.BackpackData = null;
    this.BackpackGrid = null;
    this.PocketData.forEach((list, i) => {
      const grid = this.SingleGrids[i];
      if (grid) for (const it of list) KORVA_InventoryGrid.MarkItem(grid, it, 0);
      list.length = 0;
    });
    KORVA_DataManager.SaveData();
  }

  GetBackpackAllItemByType(type: KORVA_ItemType): Item[] {
    return this.CarriedLists().flatMap((c) => c.list.filter((it) => it.Type === type));
  }

  GetBackpackItem(name: string): Item | undefined {
    for (const c of this.CarriedLists()) {
      const it = c.list.find((x) => x.Name === name);
      if (it) return it;
    }
    return undefined;
  }

  /** The first carried stack of that calibre; it leaves its list when the need takes it all. */
  GetAmmoByType(calibre: number, need: number): Item | null {
    for (const c of this.CarriedLists()) {
      const i = c.list.findIndex((it) => it.Type === KORVA_ItemType.Ammo && it.AmmoData?.Type === calibre);
      if (i < 0) continue;
      const stack = c.list[i];
      if (need >= stack.Count) {
        c.list.splice(i, 1);
        if (c.grid) KORVA_InventoryGrid.MarkItem(c.grid, stack, 0);
      }
      return stack;
    }
    return null;
  }

  GetAmmoCountByType(calibre: number): number {
    let n = 0;
    for (const c of this.CarriedLists())
      for (const it of c.list) if (it.Type === KORVA_ItemType.Ammo && it.AmmoData?.Type === calibre) n += it.Count;
    return n;
  }

  /** Gear value: worn pieces (not the melee weapon), carried items and the carriers themselves. */
  GetTotalValue(): number {
    let sum = 0;
    const add = (it: Item | null | undefined) => {
      if (it) sum += Number(it.Price) || 0;
    };
    add(this.Weapon_Primary);
    add(this.Weapon_Secondary);
    add(this.Weapon_Pistol);
    add(this.Weapon_Helmet);
    add(this.Weapon_BodyArmor);
    for (let i = 0; i < 5; i++) add(this.PocketData[i]?.[0]);
    add(this.ChestRigData);
    for (const it of this.ChestRigData?.EquipData?.ItemData ?? []) add(it);
    add(this.BackpackData);
    for (const it of this.BackpackData?.EquipData?.ItemData ?? []) add(it);
    for (const it of this.SafeBox.ItemData) add(it);
    return Math.floor(sum);
  }

  /** A bench's level, 0 to 3: a higher whole number is the top, anything else stored reads as 0. */
  GetWorkbenchLv(type: KORVA_WorkbenchType): number {
    return Math.min(3, take(count, PrefsManager.GetNumber(`WorkbenchLv_${type}`, 0), 0));
  }

  SetWorkbenchLv(type: KORVA_WorkbenchType, lv: number): void {
    PrefsManager.SetNumber(`WorkbenchLv_${type}`, Math.min(3, Math.max(1, Math.floor(lv))));
  }

  /** Whether a new level of the bench can be stored: an upgrade is refused before it is paid when not. */
  WorkbenchLvWritable(type: KORVA_WorkbenchType): boolean {
    return PrefsManager.Writable(`WorkbenchLv_${type}`);
  }
}

function gridOf(carrier: Item): Grid {
  const s = carrier.EquipData?.CarryingSpace ?? { width: 0, height: 0 };
  return KORVA_InventoryGrid.Create(s.width, s.height);
}
