import { engine } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { SaveSlot } from '../../../framework/storage/SaveSlot';
import { UIManager } from '../../../framework/ui/UIManager';
import { emitOnScene, NARBO_Event } from './NARBO_Events';
import { decodeRecord, encodeRecord, NARBO_SAVE_KEY, newRecord, WAREHOUSE_SLOTS } from './NARBO_SaveCodec';
import type { NARBO_Record, NARBO_Stack } from './NARBO_Types';

export { NARBO_SAVE_KEY, WAREHOUSE_SLOTS } from './NARBO_SaveCodec';

/** Stacks with units that the knapsack may hold at once. */
export const KNAPSACK_PLACES = 20;

/** Failures are told only while the player is in NARBO (the autosave runs on after leaving it). */
function tellInNarbo(text: string): boolean {
  if (!engine().director.sceneName.startsWith('NARBO_')) return false;
  UIManager.ShowTip(text);
  return true;
}

interface SaveState {
  instance: NARBO_GameData | null;
  /** Retries a read that throws, never writes over a record it could not read, tells failed writes once a streak. */
  slot: SaveSlot;
}

const state = perEngine<SaveState>(() => ({
  instance: null,
  slot: new SaveSlot(NARBO_SAVE_KEY, { tell: tellInNarbo }),
}));

/** The player's progress: read once per app run, written only by the audio manager's 5-second timer. */
export class NARBO_GameData implements NARBO_Record {
  Money = 100;
  GoldBar = 0;
  Skin = '微笑';
  SkinData: string[] = [];
  GameData: number[] = [];
  KnapsackData: NARBO_Stack[] = [];
  WarehouseData: (NARBO_Stack | null)[] = [];
  TimeDate: unknown[] = [];

  private constructor(rec: NARBO_Record) {
    Object.assign(this, rec);
  }

  static get Instance(): NARBO_GameData {
    const st = state();
    if (!st.instance) st.instance = NARBO_GameData.ReadDate();
    return st.instance;
  }

  /** Whether this run may write the record (false once a stored record could not be read). */
  static get canSave(): boolean {
    return !state().slot.readOnly;
  }

  static ReadDate(): NARBO_GameData {
    const slot = state().slot;
    const read = slot.read();
    if (!read.ok) {
      // Not "no save": the stored text stays untouched for a later run.
      return new NARBO_GameData(newRecord());
    }
    if (!read.text) {
      console.log('新建存档');
      return new NARBO_GameData(newRecord());
    }
    console.log('读取存档');
    let parsed: unknown;
    try {
      parsed = JSON.parse(read.text);
    } catch {
      parsed = undefined;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      slot.keepUnreadable(read.text);
      console.warn('NARBO: 存档无法解析，已另存，新建存档');
      return new NARBO_GameData(newRecord());
    }
    const { record, dropped } = decodeRecord(parsed);
    // One line, however many entries a damaged record held.
    if (dropped.length)
      console.warn(
        `NARBO: 存档字段已回退 ${dropped.length}: ${dropped.slice(0, 3).join('; ')}${dropped.length > 3 ? '; …' : ''}`,
      );
    return new NARBO_GameData(record);
  }

  /** Writes the record; called by the autosave timer only. */
  static DateSave(): void {
    const record = NARBO_GameData.Instance;
    if (state().slot.write(encodeRecord(record))) console.log('游戏存档');
  }

  /** Adds delta banknotes; refused (false) when the result would be negative or pass 2^53. */
  ChanggeMoney(delta: number): boolean {
    return this.changeAmount('Money', delta);
  }

  ChanggeGoldBar(delta: number): boolean {
    return this.changeAmount('GoldBar', delta);
  }

  private changeAmount(field: 'Money' | 'GoldBar', delta: number): boolean {
    const next = this[field] + delta;
    if (!Number.isSafeInteger(delta) || !Number.isSafeInteger(next) || next < 0) return false;
    this[field] = next;
    emitOnScene(NARBO_Event.MoneyChanged);
    return true;
  }

  /** The player's grade ("年级"). */
  get grade(): number {
    return this.GameData[0] ?? 1;
  }

  set grade(g: number) {
    this.GameData[0] = g;
  }

  pushKnapsackData(name: string, count: number): boolean {
    if (!Number.isSafeInteger(count) || count <= 0) return false;
    const stack = this.KnapsackData.find((s) => s.Name === name);
    if (stack && stack.Num > 0) {
      if (!Number.isSafeInteger(stack.Num + count)) return false;
      stack.Num += count;
      emitOnScene(NARBO_Event.StackChanged, name, stack.Num);
      return true;
    }
    if (this.KnapsackData.filter((s) => s.Num > 0).length >= KNAPSACK_PLACES) return false;
    if (stack) stack.Num = count;
    else this.KnapsackData.push({ Name: name, Num: count });
    emitOnScene(NARBO_Event.StackChanged, name, count);
    return true;
  }

  SubKnapsackData(name: string, count: number): boolean {
    if (!Number.isSafeInteger(count) || count < 0) return false;
    const stack = this.KnapsackData.find((s) => s.Name === name);
    if (!stack || stack.Num < count) return false;
    stack.Num -= count;
    emitOnScene(NARBO_Event.StackChanged, name, stack.Num);
    return true;
  }

  GetPropNum(name: string): number {
    return this.KnapsackData.find((s) => s.Name === name)?.Num ?? 0;
  }

  SubWarehouseData(slot: number, count: number): boolean {
    const stack = this.WarehouseData[slot];
    if (!stack || !Number.isSafeInteger(count) || count < 0 || stack.Num < count) return false;
    stack.Num -= count;
    if (stack.Num === 0) this.WarehouseData[slot] = null;
    return true;
  }

  /** Puts a stack into a slot, keeping the stored list's nulls up to it. */
  setWarehouseSlot(slot: number, stack: NARBO_Stack | null): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= WAREHOUSE_SLOTS) return;
    if (!stack && slot >= this.WarehouseData.length) return;
    while (this.WarehouseData.length <= slot) this.WarehouseData.push(null);
    this.WarehouseData[slot] = stack;
  }
}
