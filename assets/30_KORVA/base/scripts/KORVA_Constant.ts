/*
 * Holds the fixed values that the rest of the game looks up by name: map entries, panel paths,
 * prefab names, storage keys, event names and collision groups. Nothing here changes at run time.
 * Two parts have to agree with the data tables: the showcase names with the Items rows, and
 * SUB_TABLE_OF with the sub-table that holds an item type's details.
 */
import { KORVA_ItemType } from './KORVA_Types';

export interface KORVA_MapInfo {
  Name: string;
  /** Minimum gear value: [regular, secret]. */
  EntryCosts: [number, number];
  /**
   * Same pair order as EntryCosts: index 0 is the regular entry, index 1 the secret one.
   */
  LevelRequirements: [number, number];
  TimeLimit: string;
  /** Scene to load. */
  MapName: string;
}

/**
 * Fills in what the maps share, so a row states only what differs. Vossgate's 212500 becomes
 * EntryCosts [0, 212500], and its LevelRequirements are [0, 12] like the others.
 */
const map = (Name: string, secret: number, TimeLimit: string, MapName: string): KORVA_MapInfo => ({
  Name,
  EntryCosts: [0, secret],
  LevelRequirements: [0, 12],
  TimeLimit,
  MapName,
});

/** The showcase stands in stand order; every name is a collectible row of the Items table, in Items order. */
const SHOWCASES = [
  '摄影机',
  '军用对讲机',
  '加密硬盘',
  '卫星电话',
  '量子芯片',
  '战术平板',
  '全息投影仪',
  '便携雷达',
  '急救手术包',
  '血清样本',
  '纳米注射器',
  '稀有抗毒剂',
  '实验室显微镜',
  '精密扳手套装',
  '钛合金钻头',
  '工业激光切割器',
  '液压千斤顶',
  '碳纤维卷材',
  '古董座钟',
  '黄铜留声机',
  '鎏金烛台',
  '红木雕花椅',
  '水晶吊灯',
  '青铜鼎',
  '翡翠手镯',
  '金怀表',
  '象牙棋盘',
  '黄金龙雕像',
  '珐琅彩花瓶',
  '宝石王冠',
  '机密档案袋',
  '作战地图',
  '加密笔记本',
  '间谍胶卷',
  '密码本',
  '军事卫星照片',
  '将军的日记',
  '燃料电池',
  '高能电池组',
  '便携聚变核心',
  '航空燃油桶',
  '太阳能板',
  '钍燃料棒',
  '反物质容器',
] as const;

/** The game's constants: qualities' search times, cell size, maps, panel and prefab paths, keys, events, groups. */
export class KORVA_Constant {
  /** Seconds to search one unsearched item, by quality. */
  static readonly SearchTime: readonly number[] = [0, 0.2, 0.5, 1, 1.5, 2, 2.5];
  /** Pixels per grid cell. */
  static readonly itemSize = 100;

  /**
   * Keyed by the same text as each entry's Name, so the two have to be changed together.
   */
  static readonly MapInfo: Readonly<Record<string, KORVA_MapInfo>> = {
    Brenmoor: map('Brenmoor', 112500, '25:00', 'KORVA_Lv_1'),
    Taldrin: map('Taldrin', 112500, '25:00', 'KORVA_Lv_2'),
    Vossgate: map('Vossgate', 212500, '30:00', 'KORVA_Lv_3'),
  };

  /**
   * Indexed by bench number; the first named bench is at index 1, not 0.
   */
  static readonly WorkbenchName: readonly string[] = ['', '武器台', '护甲台', '子弹台', '药品台'];

  /**
   * Paths handed to the shell when a panel is opened, as the equipment view does with
   * ItemInfoPanel.
   */
  static readonly Panel = {
    InventoryPanel: 'Panel/InventoryPanel',
    ItemInfoPanel: 'Panel/ItemInfoPanel',
    ShopPanel: 'Panel/ShopPanel',
    SelectSafeBoxPanel: 'Panel/SelectSafeBoxPanel',
    SelectMapPanel: 'Panel/SelectMapPanel',
    SafeBoxPanel: 'Panel/SafeBoxPanel',
    GameOverPanel: 'Panel/GameOverPanel',
    UpgradePanel: 'Panel/UpgradePanel',
    OutputPanel: 'Panel/OutputPanel',
    SellPanel: 'Panel/SellPanel',
    WorkbenchPanel: 'Panel/WorkbenchPanel',
    RewardPanel: 'Panel/RewardPanel',
    SkinShopPanel: 'Panel/SkinShopPanel',
  } as const;

  static readonly Prefab = {
    Item: 'Item',
    CommonItem: 'CommonItem',
    SkinItem: 'SkinItem',
    GridCell: 'GridCell',
    Bullet: 'Bullet',
    BulletBlank: 'BulletBlank',
    Missile: 'Missile',
    MissileExplosion: 'MissileExplosion',
    Explosion: 'Explosion',
    GunFire: 'GunFire',
    HPBar: 'HPBar',
    Supplies: 'Supplies',
    OutputItem: 'OutputItem',
    FloatingText: 'FloatingText',
  } as const;

  /**
   * These strings name stored values. PlayerData is the key of the save slot, so changing its text
   * would leave existing records unread.
   */
  static readonly Key = {
    FirstInGame: 'FirstInGame',
    PlayerData: 'PlayerData',
    FirstOpenSafeBox: 'FirstOpenSafeBox',
    FirstPutInventory: 'FirstPutInventory',
  } as const;

  /**
   * Sender and listener meet only through these strings. Use the constants as they are spelled
   * here, since a retyped name would simply never match.
   */
  static readonly Event = {
    REFRESH_MONEY: 'REFRESH_MONEY',
    REFRESH_INVENTORY_ITEMS: 'REFRESH_INVENTORY_ITEMS',
    REFRESH_BACKPACK_ITEMS: 'REFRESH_BACKPACK_ITEMS',
    REFRESH_EUIP: 'REFRESH_EUIP',
    REFRESH_GAME_ITEM_UI: 'REFRESH_GAME_ITEM_UI',
    REFRESH_WEAON_CONTENT: 'REFRESH_WEAON_CONTENT',
    MOVEMENT: 'MOVEMENT',
    MOVEMENT_STOP: 'MOVEMENT_STOP',
    SET_ATTACK_DIR: 'SET_ATTACK_DIR',
    FIRE_START: 'FIRE_START',
    FIRE_STOP: 'FIRE_STOP',
    SHOW_INTERACT_BUTTON: 'SHOW_INTERACT_BUTTON',
    SHOW_EVACUATION: 'SHOW_EVACUATION',
    HIDE_EVACUATION: 'HIDE_EVACUATION',
    SHOW_TUTORIAL: 'SHOW_TUTORIAL',
    HIDE_TUTORIAL: 'HIDE_TUTORIAL',
    ON_ITEM_DRAGSTART: 'ON_ITEM_DRAGSTART',
    ON_ITEM_DRAGGING: 'ON_ITEM_DRAGGING',
    ON_ITEM_DRAGEND: 'ON_ITEM_DRAGEND',
  } as const;

  /**
   * Each value is a separate power of two, so groups can be joined in a bit mask: Player and Enemy
   * together are 2 | 4 = 6.
   */
  static readonly Group = {
    Player: 2,
    Enemy: 4,
    Bullet: 8,
    Obstacle: 16,
    Interact: 32,
  } as const;

  /** Placed, unsearched, in the first SafeBox-type container. */
  static readonly FirstOpenSafeBox: readonly string[] = ['勋章', '摄影机'];

  /**
   * LoadData uses this list only to test names; ShowcaseData takes its order from the Items rows.
   * Reordering one without the other would put the records out of step with the stands.
   */
  static readonly Showcases: readonly string[] = SHOWCASES;
}

/** The item types that have a row in a sub-table, and which one. */
export const SUB_TABLE_OF: Partial<Record<KORVA_ItemType, 'Weapons' | 'Ammo' | 'Equips' | 'Consumable'>> = {
  [KORVA_ItemType.Weapon]: 'Weapons',
  [KORVA_ItemType.Ammo]: 'Ammo',
  [KORVA_ItemType.Helmet]: 'Equips',
  [KORVA_ItemType.BodyArmor]: 'Equips',
  [KORVA_ItemType.ChestRig]: 'Equips',
  [KORVA_ItemType.Backpack]: 'Equips',
  [KORVA_ItemType.MedicalItem]: 'Consumable',
  [KORVA_ItemType.ArmorItem]: 'Consumable',
};
