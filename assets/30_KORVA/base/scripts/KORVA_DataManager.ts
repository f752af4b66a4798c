import BundleManager from '../../../../framework/assets/BundleManager';
import { perEngine } from '../../../../framework/core/perEngine';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { count, take } from '../../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../../framework/storage/SaveSlot';
import { Tools } from '../../../../framework/util/Tools';
import { GameManager } from '../../../main/api';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import { KORVA_PlayerData } from './KORVA_PlayerData';
import { decodePlayerData, encodePlayerData, SaveParseError } from './KORVA_SaveCodec';
import {
  buildAmmo,
  buildConsumables,
  buildContainers,
  buildEquips,
  buildItem,
  buildLoot,
  buildPrizePool,
  buildSkins,
  buildWeapons,
  buildWorkbench,
  type SubTables,
  tableRows,
} from './KORVA_Tables';
import {
  type KORVA_AmmoData,
  type KORVA_ConsumableData,
  type KORVA_ContainerData,
  type KORVA_ContainerLootData,
  type KORVA_ContainerType,
  type KORVA_EquipData,
  type KORVA_InventoryGridData,
  type KORVA_ItemData,
  KORVA_ItemType,
  type KORVA_PrizePoolData,
  type KORVA_SkinData,
  type KORVA_WeaponData,
  type KORVA_WorkbenchData,
} from './KORVA_Types';

export * from './KORVA_Types';

export const KORVA_BUNDLE = '30_KORVA';
/** The stored record: reads retried, never written over when unreadable, failed writes told. */
const playerSlot = perEngine(() => new SaveSlot(KORVA_Constant.Key.PlayerData));

/** The first-start loadout's rows, by name (the ammo by its fixed ID). */
export const STARTING_LOADOUT = {
  helmet: '骑行头盔',
  bodyArmor: '轻型防弹衣',
  chestRig: '简易胸挂',
  backpack: '轻型背包',
  weapon: 'M4A1',
  ammoId: 50833,
  medical: '急救包',
} as const;

/**
 * The order has to match the destructuring in LoadData, which names the loaded assets by position.
 * Items is not listed, because its rows are built from these tables.
 */
const SUB_ASSETS = [
  'ContainerLoot',
  'Weapons',
  'Ammo',
  'Equips',
  'Consumable',
  'Containers',
  'Workbench',
  'skin',
  'PrizePool',
];

/** KORVA's tables, lookups, small preferences and the player record with its save. */
export class KORVA_DataManager {
  /**
   * Types are keyed in the order they first occur in Items, and each list keeps row order;
   * GetItemDataByName and GetItemDataByID depend on both when names or IDs repeat.
   */
  static ItemDataMap = new Map<KORVA_ItemType, KORVA_ItemData[]>();
  static ContainerLootMap = new Map<KORVA_ContainerType, KORVA_ContainerLootData[]>();
  static WeaponData: KORVA_WeaponData[] = [];
  static AmmoData: KORVA_AmmoData[] = [];
  static EquipData: KORVA_EquipData[] = [];
  static ConsumableData: KORVA_ConsumableData[] = [];
  static ContainerData: KORVA_ContainerData[] = [];
  static WorkbenchData = new Map<number, KORVA_WorkbenchData[]>();
  static SkinData: KORVA_SkinData[] = [];
  static PrizePoolData: KORVA_PrizePoolData[] = [];
  static ShowcaseData: KORVA_ItemData[] = [];
  private static player: KORVA_PlayerData | null = null;

  /** The player record every screen changes; a new one until the first LoadData. */
  static get PlayerData(): KORVA_PlayerData {
    // Created on first use, so code that runs before LoadData still gets one shared record instead
    // of null.
    KORVA_DataManager.player ??= new KORVA_PlayerData();
    return KORVA_DataManager.player;
  }

  static set PlayerData(p: KORVA_PlayerData) {
    KORVA_DataManager.player = p;
  }

  /** Where an unreadable "PlayerData" text is kept before a new record starts. */
  static get BackupKey(): string {
    return playerSlot().backupKey;
  }

  /** Bumped by every LoadData, so a load that is overtaken does not fill the tables. */
  private static loadGen = 0;

  /** Loads the player record, then the ten tables; rejects (after "加载数据出错") when any fails. */
  static LoadData(): Promise<unknown[]> {
    const gen = ++KORVA_DataManager.loadGen;
    const D = KORVA_DataManager;
    D.ItemDataMap = new Map();
    D.ContainerLootMap = new Map();
    D.WeaponData = [];
    D.AmmoData = [];
    D.EquipData = [];
    D.ConsumableData = [];
    D.ContainerData = [];
    D.WorkbenchData = new Map();
    D.SkinData = [];
    D.PrizePoolData = [];
    D.ShowcaseData = [];
    D.PlayerData = D.ReadPlayerData();
    const bundle = GameManager.GameData?.DefaultBundle || KORVA_BUNDLE;
    const run = async (): Promise<unknown[]> => {
      const assets = await Promise.all(SUB_ASSETS.map((p) => BundleManager.LoadJson(bundle, p)));
      const [loot, weapons, ammo, equips, consumables, containers, workbench, skins, prizes] = assets.map(
        (a) => a.json,
      );
      const built = {
        loot: buildLoot(loot),
        weapons: buildWeapons(weapons),
        ammo: buildAmmo(ammo),
        equips: buildEquips(equips),
        consumables: buildConsumables(consumables),
        containers: buildContainers(containers),
        workbench: buildWorkbench(workbench),
        skins: buildSkins(skins),
        prizes: buildPrizePool(prizes),
      };
      const items = (await BundleManager.LoadJson(bundle, 'Items')).json;
      const subs: SubTables = {
        weapons: firstById(built.weapons),
        ammo: firstById(built.ammo),
        equips: firstById(built.equips),
        consumables: firstById(built.consumables),
      };
      const map = new Map<KORVA_ItemType, KORVA_ItemData[]>();
      const showcase: KORVA_ItemData[] = [];
      const showcaseNames = new Set(KORVA_Constant.Showcases);
      for (const r of tableRows('Items', items)) {
        const it = buildItem(r, subs);
        if (showcaseNames.has(it.Name)) showcase.push(it);
        const list = map.get(it.Type) ?? [];
        if (!map.has(it.Type)) map.set(it.Type, list);
        list.push(it);
      }
      if (gen !== D.loadGen) return [];
      D.ContainerLootMap = built.loot;
      D.WeaponData = built.weapons;
      D.AmmoData = built.ammo;
      D.EquipData = built.equips;
      D.ConsumableData = built.consumables;
      D.ContainerData = built.containers;
      D.WorkbenchData = built.workbench;
      D.SkinData = built.skins;
      D.PrizePoolData = built.prizes;
      D.ItemDataMap = map;
      D.ShowcaseData = showcase;
      return [];
    };
    return run().catch((e) => {
      console.error('加载数据出错', e);
      throw e;
    });
  }

  // ---------- lookups ----------

  static GetItemDataByType(type: KORVA_ItemType, id: number | string, clone = true): KORVA_ItemData | null | undefined {
    // Type and ID may arrive as text: Number turns '30202' into 30202 before the strict
    // comparison.
    const list = KORVA_DataManager.ItemDataMap.get(Number(type));
    if (!list) {
      console.log('Item 表中没有该物品 Type：', type);
      return null;
    }
    const it = list.find((x) => x.ID === Number(id));
    if (!it) {
      console.log('Item 表中没有该物品 ID：', id);
      return undefined;
    }
    // Callers that change counts, durability or loaded ammo need the clone; with clone set to
    // false such a change would alter the table for everyone.
    return clone ? KORVA_DataManager.CloneItemData(it) : it;
  }

  static GetItemDataByTypeName(type: KORVA_ItemType, name: string, clone = true): KORVA_ItemData | null | undefined {
    const list = KORVA_DataManager.ItemDataMap.get(Number(type));
    if (!list) {
      console.log('Item 表中没有该物品 Type：', type);
      return null;
    }
    // Searching within one type keeps an item of another type with the same name from being
    // returned.
    const it = list.find((x) => x.Name === name);
    if (!it) {
      console.log('Item 表中没有该物品 Name：', name);
      return undefined;
    }
    return clone ? KORVA_DataManager.CloneItemData(it) : it;
  }

  static GetItemDataByName(name: string, clone = true): KORVA_ItemData | null {
    // Walks the types in map order and stops at the first match, so a name used twice gives the
    // item whose type occurs earlier in Items.
    for (const list of KORVA_DataManager.ItemDataMap.values()) {
      const it = list.find((x) => x.Name === name);
      if (it) return clone ? KORVA_DataManager.CloneItemData(it) : it;
    }
    console.log('Item 表中没有该物品 Name：', name);
    return null;
  }

  /** The table record itself (callers copy it). */
  static GetItemDataByID(id: number | string): KORVA_ItemData | null {
    for (const list of KORVA_DataManager.ItemDataMap.values()) {
      // IDs are not unique across types. If a helmet and a collectible share 10101 and helmets
      // come first in Items, the helmet is returned; use GetItemDataByType when the type is known.
      const it = list.find((x) => x.ID === Number(id));
      if (it) return it;
    }
    console.log('Item 表中没有该物品 ID：', id);
    return null;
  }

  static CloneItemData(item: KORVA_ItemData): KORVA_ItemData {
    // The copy has to reach nested records too: SetDefaultEquip writes into a clone's WeaponData
    // and fills a clone's EquipData.ItemData.
    return Tools.Clone(item);
  }

  // ---------- preferences ----------

  /** The skin worn by a gun: a stored name that is no skin of that gun in the table reads as none (logged once). */
  static GetGunUseSkin(gunName: string, def = ''): string {
    const skin = PrefsManager.GetString(gunSkinKey(gunName), def);
    const D = KORVA_DataManager;
    if (skin === '' || skin === def || !D.SkinData.length) return skin;
    if (D.SkinData.some((s) => s.Name === skin && s.GunName === gunName)) return skin;
    const key = gunSkinKey(gunName);
    if (!unknownSkinsLogged().has(key)) {
      unknownSkinsLogged().add(key);
      console.warn(`KORVA: "${key}" names no skin of that gun ("${skin.slice(0, 40)}"); the gun shows its own picture`);
    }
    return def;
  }

  static SetGunUseSkin(gunName: string, skinName: string): void {
    PrefsManager.SetString(gunSkinKey(gunName), skinName);
  }

  static GetGunSkinUnlock(skinName: string): boolean {
    return PrefsManager.GetBool(skinUnlockKey(skinName), false);
  }

  static SetGunSkinUnlock(skinName: string, value = true): void {
    PrefsManager.SetBool(skinUnlockKey(skinName), value);
  }

  /** Whether every skin's ownership can be stored: a draw is refused before its video when one cannot. */
  static SkinUnlocksWritable(): boolean {
    return KORVA_DataManager.SkinData.every((s) => PrefsManager.Writable(skinUnlockKey(s.Name)));
  }

  /** Videos watched for a tier: a whole count (anything else reads as 0). */
  static GetSafeBoxAdTimes(tier: string): number {
    return take(count, PrefsManager.GetNumber(adTimesKey(tier), 0), 0);
  }

  static SetSafeBoxAdTimes(tier: string, n: number): void {
    PrefsManager.SetNumber(adTimesKey(tier), n);
  }

  /** Whether a watched video for the tier can be counted: asked before the video is shown. */
  static SafeBoxAdTimesWritable(tier: string): boolean {
    return PrefsManager.Writable(adTimesKey(tier));
  }

  static GetSafeBoxUnlock(tier: string): boolean {
    const need: Record<string, number> = { SafeBox_1: 3, SafeBox_2: 6, SafeBox_3: 9 };
    // A tier without an entry counts as unlocked, which covers SafeBox_0. For SafeBox_2, 5 videos
    // give false and 6 give true.
    return need[tier] === undefined || KORVA_DataManager.GetSafeBoxAdTimes(tier) >= need[tier];
  }

  // ---------- record ----------

  /** Whether the record can be saved in this run (false once "PlayerData" could not be read). */
  static RecordWritable(): boolean {
    return playerSlot().writable();
  }

  /** Writes the whole record; a failed write is told to the player and the record stays in memory. */
  static SaveData(): boolean {
    const slot = playerSlot();
    console.log('存储数据', slot.key);
    // The return value comes straight from the slot's write.
    return slot.write(encodePlayerData(KORVA_DataManager.PlayerData));
  }

  /** First-fit placement of each item; those that fit nowhere are dropped, the rest appended in order. */
  static FillContainer(grid: KORVA_InventoryGridData, items: KORVA_ItemData[], target: KORVA_ItemData[]): void {
    // The order of items decides who gets the space: a large item early in the list can push out
    // later ones. Only placed items reach target, so the grid and the list stay in step.
    for (const it of items) if (KORVA_InventoryGrid.PlaceFirstFit(grid, it)) target.push(it);
  }

  /** The first-start loadout: worn pieces, the starting rifle loaded, ammo in the rig, a medkit in the pack. */
  static SetDefaultEquip(p: KORVA_PlayerData): void {
    // Needs loaded tables, since each piece is looked up by name or ID. A piece that is not found
    // leaves its slot null or its step skipped, and nothing is saved here.
    const D = KORVA_DataManager;
    const L = STARTING_LOADOUT;
    p.Weapon_Helmet = D.GetItemDataByTypeName(KORVA_ItemType.Helmet, L.helmet) ?? null;
    p.Weapon_BodyArmor = D.GetItemDataByTypeName(KORVA_ItemType.BodyArmor, L.bodyArmor) ?? null;
    const rig = D.GetItemDataByTypeName(KORVA_ItemType.ChestRig, L.chestRig);
    // The rig and the pack have to be equipped before the fills below, which use the grids and
    // item lists that go with them.
    if (rig) p.EquipChestRig(rig);
    const pack = D.GetItemDataByTypeName(KORVA_ItemType.Backpack, L.backpack);
    if (pack) p.EquipBackpack(pack);
    const gun = D.GetItemDataByTypeName(KORVA_ItemType.Weapon, L.weapon) ?? null;
    // The gun is a clone, so loading it leaves the weapon table's Ammo null. ?? null turns the
    // lookup's undefined into the null used for no ammo.
    if (gun?.WeaponData) gun.WeaponData.Ammo = D.GetItemDataByType(KORVA_ItemType.Ammo, L.ammoId) ?? null;
    p.Weapon_Primary = gun;
    if (p.ChestRigData?.EquipData && p.ChestRigGrid) {
      const ammo: KORVA_ItemData[] = [];
      for (let i = 0; i < 5; i++) {
        // A new clone on each pass, so the five stacks have separate counts and places.
        const a = D.GetItemDataByType(KORVA_ItemType.Ammo, L.ammoId);
        if (a) ammo.push(a);
      }
      D.FillContainer(p.ChestRigGrid, ammo, p.ChestRigData.EquipData.ItemData);
    }
    const med = D.GetItemDataByTypeName(KORVA_ItemType.MedicalItem, L.medical);
    // Skipped when no pack was equipped, since there is no grid to place the kit in.
    if (med && p.BackpackData?.EquipData && p.BackpackGrid)
      D.FillContainer(p.BackpackGrid, [med], p.BackpackData.EquipData.ItemData);
  }

  /** The stored record, or a new one; a text that cannot be parsed is kept under the backup key first. */
  static ReadPlayerData(): KORVA_PlayerData {
    const slot = playerSlot();
    const read = slot.read();
    if (!read.ok || read.text === null || read.text === '') return new KORVA_PlayerData();
    try {
      return decodePlayerData(read.text);
    } catch (e) {
      if (!(e instanceof SaveParseError)) throw e;
      console.error(`KORVA: "${slot.key}" cannot be parsed; a new record starts`, e);
      slot.keepUnreadable(read.text);
      return new KORVA_PlayerData();
    }
  }
}

const unknownSkinsLogged = perEngine(() => new Set<string>());
const gunSkinKey = (gun: string) => `Gun_Skin_Use_${gun}`;
const skinUnlockKey = (skin: string) => `Gun_Skin_Unlock_${skin}`;
const adTimesKey = (tier: string) => `SafeBox_AdTimes_${tier}`;

/**
 * Indexes rows by ID, the earliest winning: IDs 7, 8, 7 give two entries, with 7 pointing at the
 * first row. This matches what find on the list would return.
 */
function firstById<T extends { ID: number }>(list: T[]): Map<number, T> {
  const m = new Map<number, T>();
  for (const r of list) if (!m.has(r.ID)) m.set(r.ID, r);
  return m;
}

export default KORVA_DataManager;
