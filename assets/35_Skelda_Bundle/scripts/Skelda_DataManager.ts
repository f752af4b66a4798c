import { type Engine, engine } from '../../../engine';
import { MAX_MONEY } from '../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../framework/storage/SaveSlot';
import {
  buildSkeldaCatalogue,
  buildSkeldaLevelTable,
  parseSkeldaLevelData,
  SKELDA_DEFAULT_PROGRESS,
  SKELDA_SELECTED_FIELD,
} from './Skelda_Catalogue';
import { SKELDA_SAVE_KEY, Skelda_SaveCodec } from './Skelda_SaveCodec';
import {
  Skelda_GameMode,
  Skelda_ItemSource,
  type Skelda_ItemType,
  type Skelda_LevelData,
  type Skelda_LevelInfo,
  type Skelda_PlayerData,
  type Skelda_PlayerItem,
  type Skelda_ShopItemData,
  type Skelda_VideoCount,
} from './Skelda_Types';

// The game's modules import its enumerations, types and save key from here; their homes are beside it.
export { SKELDA_SAVE_KEY } from './Skelda_SaveCodec';
export * from './Skelda_Types';

/**
 * The flyer's one store: the shop catalogue, the level table, the saved record under
 * "skelda_data" and the state of the current run shared by the plane, tracks and panels.
 */
export class Skelda_DataManager {
  private static instance: Skelda_DataManager | null = null;

  private readonly engineOf: Engine;
  private readonly catalogue: Skelda_ShopItemData[];
  private readonly codec: Skelda_SaveCodec;
  private readonly slot: SaveSlot;
  /** Inside a saveOnce: saves wait for its end. */
  private batching = 0;
  private unsaved = false;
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
    this.catalogue = buildSkeldaCatalogue();
    this.levelInfo = buildSkeldaLevelTable();
    this.codec = new Skelda_SaveCodec(this.catalogue);
    this.slot = new SaveSlot(SKELDA_SAVE_KEY, { storage: () => eng.storage });
    this.loadData();
  }

  // ---------- save ----------

  /**
   * Reads the stored record, checked field by field. A store that cannot be read (twice) leaves
   * the game on the defaults in memory, and nothing is written over the record in this run; a
   * text that is not a record is kept under a backup key before the defaults replace it.
   */
  loadData(): Skelda_PlayerData {
    const read = this.slot.read();
    const text = read.ok ? read.text : null;
    const stored = text ? this.codec.decode(text) : null;
    if (text && !stored) this.slot.keepUnreadable(text);
    this.data = stored ?? this.codec.defaultRecord();
    return this.data;
  }

  /** Writes the whole record (once at the end of a `saveOnce`). A failure is told in a tip; memory keeps the state. */
  saveData(): void {
    if (this.batching > 0) {
      this.unsaved = true;
      return;
    }
    this.slot.write(this.codec.encode(this.data));
  }

  /** Runs changes that belong together (a level pass) and writes them in one save. */
  saveOnce(change: () => void): void {
    this.batching++;
    try {
      change();
    } finally {
      this.batching--;
    }
    if (this.batching === 0 && this.unsaved) {
      this.unsaved = false;
      this.saveData();
    }
  }

  resetAllData(): void {
    this.slot.remove();
    this.data = this.codec.defaultRecord();
  }

  // ---------- coins ----------

  getCoins(): number {
    return this.data.coins;
  }

  /** Never past 2^53: a balance the save could not read back would be lost at the next start. */
  addCoins(n: number): void {
    this.data.coins = Math.min(MAX_MONEY, this.data.coins + n);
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
    if (!item || item.source !== Skelda_ItemSource.COIN || !entry) return false;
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
    if (!item || item.source !== Skelda_ItemSource.VIDEO || !entry) return false;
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
    this.data[SKELDA_SELECTED_FIELD[item.type]] = id;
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
    const field = SKELDA_SELECTED_FIELD[type];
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
    return SKELDA_DEFAULT_PROGRESS.get(n) ?? -1;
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
    return parseSkeldaLevelData(record);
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
