import { type Engine, engine, Vec3 } from '../../../engine';

export enum Skelda_GameMode {
  CLASSIC = 0,
  ENDLESS = 1,
}

export enum Skelda_PlaneStyle {
  Default = 0,
  Triangle2 = 1,
  Triangle3 = 2,
  Triangle4 = 3,
  Triangle5 = 4,
  Triangle6 = 5,
  Triangle7 = 6,
  Triangle8 = 7,
  Triangle9 = 8,
  Triangle10 = 9,
  Triangle11 = 10,
  Triangle12 = 11,
  Square = 12,
  Circle = 13,
}

export enum Skelda_TailStyle {
  Tail1 = 0,
  Tail2 = 1,
  Tail3 = 2,
  Tail4 = 3,
  Tail5 = 4,
  Tail6 = 5,
  Tail7 = 6,
  Tail8 = 7,
  Tail9 = 8,
  Tail10 = 9,
}

/** RRGGBB, no "#". */
export enum Skelda_PlaneColor {
  Color1 = 'FFFFFF',
  Color2 = '00FFD6',
  Color3 = 'F1F14A',
  Color4 = '53FF1D',
  Color5 = 'FFAE1D',
  Color6 = 'F1BBEF',
  Color7 = 'EB3880',
  Color8 = '882ABD',
  Color9 = '1528B6',
  Color10 = '46FF9F',
  Color11 = '6CF560',
  Color12 = '0C119E',
  Color13 = '9699FF',
  Color14 = '13570D',
}

export enum Skelda_ItemType {
  PLANE = 'plane',
  TRAIL = 'trail',
  COLOR = 'color',
}

export enum Skelda_ItemSource {
  COIN = 'coin',
  VIDEO = 'video',
  DEFAULT = 'default',
}

/** A look in the shop. Exactly one of style / tail / color is set, matching `type`. */
export interface Skelda_ShopItemData {
  id: string;
  type: Skelda_ItemType;
  style?: Skelda_PlaneStyle;
  tail?: Skelda_TailStyle;
  color?: Skelda_PlaneColor;
  source: Skelda_ItemSource;
  price: number;
  isDefault?: boolean;
}

export interface Skelda_LevelInfo {
  levelNumber: number;
  difficulty: string;
  /** 0 open, -1 locked; the level select writes the current value here. */
  progress: number;
  baseReward: number;
  emojiId: number;
}

export interface Skelda_PlayerItem {
  id: string;
  isOwned: boolean;
  remainingVideoTimes?: number;
  isSelected: boolean;
}

export interface Skelda_PlayerData {
  coins: number;
  selectedPlane: string;
  selectedTail: string;
  selectedColor: string;
  items: Record<string, Skelda_PlayerItem>;
  levelProgress: Record<string, number>;
  best: number;
  soundEnabled: boolean;
  musicEnabled: boolean;
  latestUnlockedLevel: number;
  passedLevels: number[];
}

export interface Skelda_ObstacleData {
  pos: Vec3;
  direction: number;
  prefabPath: string;
  typeId: number;
  revivalPoses: Vec3[];
  length: number;
}

export interface Skelda_LevelData {
  levelID: number;
  startPos: Vec3;
  /** Absent on the endless track. */
  endPos?: Vec3;
  ceilingPosY: number;
  floorPosY: number;
  /** Absent on the endless track. */
  length?: number;
  totalRevivalPoses: Vec3[];
  obstacleDatas?: Map<number, Skelda_ObstacleData>;
}

export interface Skelda_VideoCount {
  watched: number;
  total: number;
}

export const SKELDA_SAVE_KEY = 'skelda_data';

const DEFAULT_IDS: Record<Skelda_ItemType, string> = {
  [Skelda_ItemType.PLANE]: 'plane_01',
  [Skelda_ItemType.TRAIL]: 'tail_01',
  [Skelda_ItemType.COLOR]: 'color_01',
};

const SELECTED_FIELD: Record<Skelda_ItemType, 'selectedPlane' | 'selectedTail' | 'selectedColor'> = {
  [Skelda_ItemType.PLANE]: 'selectedPlane',
  [Skelda_ItemType.TRAIL]: 'selectedTail',
  [Skelda_ItemType.COLOR]: 'selectedColor',
};

type Src = Skelda_ItemSource;
const C = Skelda_ItemSource.COIN;
const V = Skelda_ItemSource.VIDEO;
const D = Skelda_ItemSource.DEFAULT;

const PLANES: [Skelda_PlaneStyle, Src, number][] = [
  [Skelda_PlaneStyle.Default, D, 0],
  [Skelda_PlaneStyle.Triangle2, C, 770],
  [Skelda_PlaneStyle.Triangle3, V, 1],
  [Skelda_PlaneStyle.Triangle4, V, 1],
  [Skelda_PlaneStyle.Triangle5, C, 1290],
  [Skelda_PlaneStyle.Triangle6, V, 2],
  [Skelda_PlaneStyle.Triangle7, C, 1650],
  [Skelda_PlaneStyle.Triangle8, C, 1950],
  [Skelda_PlaneStyle.Triangle9, C, 3350],
  [Skelda_PlaneStyle.Triangle10, C, 3900],
  [Skelda_PlaneStyle.Triangle11, V, 3],
  [Skelda_PlaneStyle.Triangle12, V, 3],
  [Skelda_PlaneStyle.Square, V, 1],
  [Skelda_PlaneStyle.Circle, V, 2],
];

const TAILS: [Skelda_TailStyle, Src, number][] = [
  [Skelda_TailStyle.Tail1, D, 0],
  [Skelda_TailStyle.Tail2, V, 2],
  [Skelda_TailStyle.Tail3, V, 2],
  [Skelda_TailStyle.Tail4, C, 390],
  [Skelda_TailStyle.Tail5, C, 590],
  [Skelda_TailStyle.Tail6, C, 790],
  [Skelda_TailStyle.Tail7, C, 990],
  [Skelda_TailStyle.Tail8, V, 2],
  [Skelda_TailStyle.Tail9, V, 3],
];

const COLORS: Skelda_PlaneColor[] = [
  Skelda_PlaneColor.Color1,
  Skelda_PlaneColor.Color2,
  Skelda_PlaneColor.Color3,
  Skelda_PlaneColor.Color4,
  Skelda_PlaneColor.Color5,
  Skelda_PlaneColor.Color6,
  Skelda_PlaneColor.Color7,
  Skelda_PlaneColor.Color8,
  Skelda_PlaneColor.Color9,
  Skelda_PlaneColor.Color10,
  Skelda_PlaneColor.Color11,
  Skelda_PlaneColor.Color12,
  Skelda_PlaneColor.Color13,
  Skelda_PlaneColor.Color14,
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function buildCatalogue(): Skelda_ShopItemData[] {
  const withDefault = (item: Skelda_ShopItemData): Skelda_ShopItemData =>
    item.source === D ? { ...item, isDefault: true } : item;
  const out: Skelda_ShopItemData[] = [];
  PLANES.forEach(([style, source, price], i) => {
    out.push(withDefault({ id: `plane_${two(i + 1)}`, type: Skelda_ItemType.PLANE, style, source, price }));
  });
  TAILS.forEach(([tail, source, price], i) => {
    out.push(withDefault({ id: `tail_${two(i + 1)}`, type: Skelda_ItemType.TRAIL, tail, source, price }));
  });
  COLORS.forEach((color, i) => {
    const source = i === 0 ? D : C;
    const price = i === 0 ? 0 : 100;
    out.push(withDefault({ id: `color_${two(i + 1)}`, type: Skelda_ItemType.COLOR, color, source, price }));
  });
  return out;
}

function buildLevelTable(): Skelda_LevelInfo[] {
  return [
    { levelNumber: 1, difficulty: 'Easy', progress: 0, baseReward: 100, emojiId: 1 },
    { levelNumber: 2, difficulty: 'Easy', progress: -1, baseReward: 300, emojiId: 2 },
    { levelNumber: 3, difficulty: 'Normal', progress: -1, baseReward: 500, emojiId: 3 },
    { levelNumber: 4, difficulty: 'Normal', progress: -1, baseReward: 700, emojiId: 4 },
    { levelNumber: 5, difficulty: 'Hard', progress: -1, baseReward: 900, emojiId: 5 },
  ];
}

const DEFAULT_PROGRESS = new Map(buildLevelTable().map((l) => [l.levelNumber, l.progress]));

function defaultEntry(item: Skelda_ShopItemData): Skelda_PlayerItem {
  // Field order matters: the record is written as JSON in this order.
  const own = !!item.isDefault;
  if (item.source === V) return { id: item.id, isOwned: own, remainingVideoTimes: item.price, isSelected: own };
  return { id: item.id, isOwned: own, isSelected: own };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function toVec3(p: unknown): Vec3 {
  const o = isRecord(p) ? p : {};
  return new Vec3(Number(o.x ?? 0), Number(o.y ?? 0), Number(o.z ?? 0));
}

/**
 * The flyer's one store: the shop catalogue, the level table, the saved record under
 * "skelda_data" and the state of the current run shared by the plane, tracks and panels.
 */
export class Skelda_DataManager {
  private static instance: Skelda_DataManager | null = null;

  private readonly engineOf: Engine;
  private readonly catalogue: Skelda_ShopItemData[];
  private readonly levelInfo: Skelda_LevelInfo[];
  private data!: Skelda_PlayerData;

  // Run state.
  private currentGameMode = Skelda_GameMode.CLASSIC;
  private currentLevel = 1;
  private currentLevelData: Skelda_LevelData | null = null;
  private currentProgress = 0.3;
  private isPassLevel = false;
  private currentTotalMeters = 0;
  private isTouching = false;
  private isPaused = false;
  private isInited = false;
  private isLatest = false;
  private isPausedClicked = false;
  private isDownCountEnd = true;
  private isTreasureChestEnd = false;
  private isGameStartDownCount = false;

  /** The one instance of this app run (a new engine, as a reload, makes a fresh one). */
  static getInstance(): Skelda_DataManager {
    const eng = engine();
    if (!Skelda_DataManager.instance || Skelda_DataManager.instance.engineOf !== eng) {
      Skelda_DataManager.instance = new Skelda_DataManager(eng);
    }
    return Skelda_DataManager.instance;
  }

  private constructor(eng: Engine) {
    this.engineOf = eng;
    this.catalogue = buildCatalogue();
    this.levelInfo = buildLevelTable();
    this.loadData();
  }

  // ---------- save ----------

  private defaultRecord(): Skelda_PlayerData {
    const items: Record<string, Skelda_PlayerItem> = {};
    for (const it of this.catalogue) items[it.id] = defaultEntry(it);
    return {
      coins: 600,
      selectedPlane: DEFAULT_IDS[Skelda_ItemType.PLANE],
      selectedTail: DEFAULT_IDS[Skelda_ItemType.TRAIL],
      selectedColor: DEFAULT_IDS[Skelda_ItemType.COLOR],
      items,
      levelProgress: {},
      best: 0,
      soundEnabled: true,
      musicEnabled: true,
      latestUnlockedLevel: 0,
      passedLevels: [],
    };
  }

  /** Reads the stored record; whatever is unreadable or missing falls back to its default. */
  loadData(): Skelda_PlayerData {
    let text: string | null = null;
    try {
      text = this.engineOf.storage.getItem(SKELDA_SAVE_KEY);
    } catch (e) {
      console.warn('skelda: cannot read save', e);
    }
    let stored: unknown = null;
    if (text) {
      try {
        stored = JSON.parse(text);
      } catch {
        console.warn('skelda: stored record is not JSON, using defaults');
      }
    }
    this.data = isRecord(stored) ? this.repair(stored) : this.defaultRecord();
    return this.data;
  }

  /**
   * Fills in what a stored record lacks or holds in a broken form. The stored fields keep
   * their names and order; missing ones are added after them.
   */
  private repair(stored: Record<string, unknown>): Skelda_PlayerData {
    const def = this.defaultRecord() as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = { ...stored };
    const fix = (key: string, ok: (v: unknown) => boolean): void => {
      if (!ok(out[key])) out[key] = def[key];
    };
    fix('coins', isNum);
    for (const type of Object.values(Skelda_ItemType)) {
      fix(
        SELECTED_FIELD[type],
        (v) => typeof v === 'string' && this.catalogue.some((c) => c.id === v && c.type === type),
      );
    }
    out.items = this.repairItems(stored.items);
    const progress: Record<string, number> = {};
    if (isRecord(stored.levelProgress)) {
      for (const [k, v] of Object.entries(stored.levelProgress)) if (isNum(v)) progress[k] = v;
    }
    out.levelProgress = progress;
    fix('best', isNum);
    fix('soundEnabled', (v) => typeof v === 'boolean');
    fix('musicEnabled', (v) => typeof v === 'boolean');
    fix('latestUnlockedLevel', isNum);
    out.passedLevels = Array.isArray(stored.passedLevels) ? stored.passedLevels.filter(isNum) : [];
    return out as unknown as Skelda_PlayerData;
  }

  private repairItems(stored: unknown): Record<string, Skelda_PlayerItem> {
    const items: Record<string, Skelda_PlayerItem> = {};
    const src = isRecord(stored) ? stored : {};
    for (const [id, raw] of Object.entries(src)) {
      if (!isRecord(raw)) continue;
      const item = this.findItem(id);
      const entry = { ...raw } as Record<string, unknown>;
      const def = item ? defaultEntry(item) : { id, isOwned: false, isSelected: false };
      if (typeof entry.id !== 'string') entry.id = id;
      if (typeof entry.isOwned !== 'boolean') entry.isOwned = def.isOwned;
      if (item?.source === V && !isNum(entry.remainingVideoTimes)) {
        entry.remainingVideoTimes = entry.isOwned ? 0 : item.price;
      }
      if (typeof entry.isSelected !== 'boolean') entry.isSelected = def.isSelected;
      items[id] = entry as unknown as Skelda_PlayerItem;
    }
    for (const it of this.catalogue) if (!items[it.id]) items[it.id] = defaultEntry(it);
    return items;
  }

  saveData(): void {
    try {
      this.engineOf.storage.setItem(SKELDA_SAVE_KEY, JSON.stringify(this.data));
    } catch (e) {
      // A full store must not stop the game; the record stays in memory for the next try.
      console.error('skelda: save failed', e);
    }
  }

  resetAllData(): void {
    try {
      this.engineOf.storage.removeItem(SKELDA_SAVE_KEY);
    } catch (e) {
      console.warn('skelda: cannot remove save', e);
    }
    this.data = this.defaultRecord();
  }

  // ---------- coins ----------

  getCoins(): number {
    return this.data.coins;
  }

  addCoins(n: number): void {
    this.data.coins += n;
    this.saveData();
  }

  subtractCoins(n: number): boolean {
    if (this.data.coins < n) return false;
    this.data.coins -= n;
    this.saveData();
    return true;
  }

  // ---------- catalogue and looks ----------

  /** A catalogue item by id, or null. */
  findItem(id: string): Skelda_ShopItemData | null {
    return this.catalogue.find((c) => c.id === id) ?? null;
  }

  getShopItemsByType(type: Skelda_ItemType): Skelda_ShopItemData[] {
    return this.catalogue.filter((c) => c.type === type);
  }

  getPlayerItems(): Record<string, Skelda_PlayerItem> {
    return this.data.items;
  }

  getOwnedItemsByType(type: Skelda_ItemType): string[] {
    return this.getShopItemsByType(type)
      .filter((c) => this.data.items[c.id]?.isOwned)
      .map((c) => c.id);
  }

  buyItemWithCoin(id: string): boolean {
    const item = this.findItem(id);
    const entry = this.data.items[id];
    if (!item || item.source !== C || !entry) return false;
    if (entry.isOwned) return false;
    if (this.data.coins < item.price) return false;
    this.data.coins -= item.price;
    entry.isOwned = true;
    this.saveData();
    return true;
  }

  /** One watched video towards a video item. */
  buyItemWithVideo(id: string): boolean {
    const item = this.findItem(id);
    const entry = this.data.items[id];
    if (!item || item.source !== V || !entry) return false;
    if (entry.isOwned) return false;
    const left = entry.remainingVideoTimes ?? 0;
    if (left <= 0) return false;
    entry.remainingVideoTimes = left - 1;
    if (entry.remainingVideoTimes <= 0) entry.isOwned = true;
    this.saveData();
    return true;
  }

  selectItem(id: string): boolean {
    const item = this.findItem(id);
    const entry = this.data.items[id];
    if (!item || !entry?.isOwned) return false;
    for (const other of this.getShopItemsByType(item.type)) {
      const e = this.data.items[other.id];
      if (e) e.isSelected = false;
    }
    entry.isSelected = true;
    this.data[SELECTED_FIELD[item.type]] = id;
    this.saveData();
    return true;
  }

  getVideoWatchedCount(id: string): Skelda_VideoCount {
    const item = this.findItem(id);
    const entry = this.data.items[id];
    if (!item || !entry || entry.remainingVideoTimes === undefined) return { watched: 0, total: 0 };
    return { watched: item.price - entry.remainingVideoTimes, total: item.price };
  }

  getSelectedItemIdByType(type: Skelda_ItemType): string {
    const field = SELECTED_FIELD[type];
    return field ? this.data[field] : '';
  }

  /** The catalogue item currently selected for a type, or null. */
  getSelectedItem(type: Skelda_ItemType): Skelda_ShopItemData | null {
    return this.findItem(this.getSelectedItemIdByType(type));
  }

  // ---------- levels ----------

  getLevelInfo(): Skelda_LevelInfo[] {
    return this.levelInfo;
  }

  getLevelProgress(n: number): number {
    const saved = this.data.levelProgress[String(n)];
    if (saved !== undefined) return saved;
    // The table's own field is rewritten by the level select, so the defaults are kept apart.
    return DEFAULT_PROGRESS.get(n) ?? -1;
  }

  updateLevelProgress(n: number, p: number): void {
    if (p > this.getLevelProgress(n)) {
      this.data.levelProgress[String(n)] = p;
      this.saveData();
    }
    if (p >= 1 && !this.data.passedLevels.includes(n)) {
      this.isLatest = true;
      this.data.passedLevels.push(n);
      this.data.latestUnlockedLevel = Math.max(...this.data.passedLevels) + 1;
      this.saveData();
    }
  }

  /** Opens level n + 1 after a pass of n, unless it already has progress. */
  passLevel(n: number): void {
    if (this.getLevelProgress(n + 1) < 0) {
      this.data.levelProgress[String(n + 1)] = 0;
      this.saveData();
    }
  }

  /** Hands out the first-pass flag once. */
  isLatestUnlockedLevel(_n?: number): boolean {
    const v = this.isLatest;
    this.isLatest = false;
    return v;
  }

  getCurrentLevelReward(): number {
    return this.levelInfo.find((l) => l.levelNumber === this.currentLevel)?.baseReward ?? 0;
  }

  // ---------- endless and switches ----------

  getEndlessHighScore(): number {
    return this.data.best;
  }

  updateEndlessHighScore(m: number): boolean {
    if (!(m > this.data.best)) return false;
    this.data.best = m;
    this.saveData();
    return true;
  }

  isSoundEnabled(): boolean {
    return this.data.soundEnabled;
  }

  isMusicEnabled(): boolean {
    return this.data.musicEnabled;
  }

  toggleSound(): boolean {
    this.data.soundEnabled = !this.data.soundEnabled;
    this.saveData();
    return this.data.soundEnabled;
  }

  toggleMusic(): boolean {
    this.data.musicEnabled = !this.data.musicEnabled;
    this.saveData();
    return this.data.musicEnabled;
  }

  // ---------- level data ----------

  parseLevelData(record: unknown): Skelda_LevelData {
    const r = isRecord(record) ? record : {};
    const poses = Array.isArray(r.totalRevivalPoses) ? r.totalRevivalPoses.map(toVec3) : [];
    const out: Skelda_LevelData = {
      levelID: Number(r.levelID),
      startPos: toVec3(r.startPos),
      endPos: r.endPos === undefined ? undefined : toVec3(r.endPos),
      ceilingPosY: Number(r.ceilingPosY),
      floorPosY: Number(r.floorPosY),
      length: r.length === undefined ? undefined : Number(r.length),
      totalRevivalPoses: poses,
    };
    if (isRecord(r.obstacleDatas)) {
      const map = new Map<number, Skelda_ObstacleData>();
      for (const [k, raw] of Object.entries(r.obstacleDatas)) {
        const o = isRecord(raw) ? raw : {};
        map.set(Number.parseInt(k, 10), {
          pos: toVec3(o.pos),
          direction: o.direction as number,
          prefabPath: o.prefabPath as string,
          typeId: o.typeId as number,
          length: o.length as number,
          revivalPoses: Array.isArray(o.revivalPoses) ? o.revivalPoses.map(toVec3) : [],
        });
      }
      out.obstacleDatas = map;
    }
    return out;
  }

  // ---------- run state ----------

  getCurrentGameMode(): Skelda_GameMode {
    return this.currentGameMode;
  }
  setCurrentGameMode(v: Skelda_GameMode): void {
    this.currentGameMode = v;
  }
  getCurrentLevel(): number {
    return this.currentLevel;
  }
  setCurrentLevel(v: number): void {
    this.currentLevel = v;
  }
  getCurrentLevelData(): Skelda_LevelData | null {
    return this.currentLevelData;
  }
  setCurrentLevelData(v: Skelda_LevelData | null): void {
    this.currentLevelData = v;
  }
  getCurrentProgress(): number {
    return this.currentProgress;
  }
  setCurrentProgress(v: number): void {
    this.currentProgress = v;
  }
  getIsPassLevel(): boolean {
    return this.isPassLevel;
  }
  setIsPassLevel(v: boolean): void {
    this.isPassLevel = v;
  }
  getCurrrentTotalMeters(): number {
    return this.currentTotalMeters;
  }
  setCurrrentTotalMeters(v: number): void {
    this.currentTotalMeters = v;
  }
  getIsTouching(): boolean {
    return this.isTouching;
  }
  setIsTouching(v: boolean): void {
    this.isTouching = v;
  }
  getIsPaused(): boolean {
    return this.isPaused;
  }
  setIsPaused(v: boolean): void {
    this.isPaused = v;
  }
  getIsPausedClicked(): boolean {
    return this.isPausedClicked;
  }
  setIsPausedClicked(v: boolean): void {
    this.isPausedClicked = v;
  }
  getIsDownCountEnd(): boolean {
    return this.isDownCountEnd;
  }
  setIsDownCountEnd(v: boolean): void {
    this.isDownCountEnd = v;
  }
  getIsTreasureChestEnd(): boolean {
    return this.isTreasureChestEnd;
  }
  setIsTreasureChestEnd(v: boolean): void {
    this.isTreasureChestEnd = v;
  }
  getIsGameStartDownCount(): boolean {
    return this.isGameStartDownCount;
  }
  setIsGameStartDownCount(v: boolean): void {
    this.isGameStartDownCount = v;
  }
  getIsInit(): boolean {
    return this.isInited;
  }
  setInited(): void {
    this.isInited = true;
  }
}
