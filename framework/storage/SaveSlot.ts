import { engine, type KeyValueStore } from '../../engine';
import { perEngine } from '../core/perEngine';
import { UIManager } from '../ui/UIManager';

export const SAVE_FAILED_TIP = '保存失败';
export const READ_FAILED_TIP = '存档读取失败，本次进度不会保存';

/** What a read of the slot gave: the stored text (null when none), or a store that could not be read. */
export type SaveRead = { ok: true; text: string | null } | { ok: false; error: unknown };

export interface SaveSlotOptions {
  /** The store; the engine's by default. */
  storage?: () => KeyValueStore;
  /** How the player is told of a failure; a tip by default. False: not shown now (it is told later). */
  tell?: (text: string) => boolean | undefined;
}

/** The tips already shown for each store: a broken store is one fault, however many keys it holds. */
const toldOnStore = new WeakMap<object, Set<string>>();

/**
 * One game record under one key, written as a whole. A read that throws is tried once more; if it
 * fails again the game plays on in memory and this slot never reads or writes the key again in
 * this run. Each kind of failure is told to the player once per store and logged once per key;
 * after a failed write the game keeps its state in memory for the next write.
 */
export class SaveSlot {
  /** The record could not be read: nothing is written over it in this run. */
  private locked = false;
  private wasRead = false;
  private writeFailLogged = false;
  private keptAside = false;
  private readonly storage: () => KeyValueStore;
  private readonly tell: (text: string) => boolean | undefined;

  constructor(
    readonly key: string,
    opts: SaveSlotOptions = {},
  ) {
    this.storage = opts.storage ?? (() => engine().storage);
    this.tell =
      opts.tell ??
      ((t) => {
        UIManager.ShowTip(t);
        return true;
      });
  }

  /** The key under which `keepUnreadable` puts a text the game could not understand. */
  get backupKey(): string {
    return `${this.key}_backup`;
  }

  /** True once a read has failed: the game plays without saving. */
  get readOnly(): boolean {
    return this.locked;
  }

  /**
   * Whether a result may be stored under this key: reads it first when this run has not, so an
   * action is refused before anything is paid rather than after.
   */
  writable(): boolean {
    if (!this.wasRead) this.read();
    return !this.locked;
  }

  read(): SaveRead {
    if (this.locked) return { ok: false, error: new Error(`${this.key} could not be read earlier in this run`) };
    let error: unknown = null;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const text = this.storage().getItem(this.key);
        this.wasRead = true;
        return { ok: true, text };
      } catch (e) {
        error = e;
      }
    }
    this.locked = true;
    this.wasRead = true;
    console.warn(`${this.key}: the save cannot be read; playing on without saving`, error);
    this.tellOnce(READ_FAILED_TIP);
    return { ok: false, error };
  }

  /** Keeps a stored text the game cannot understand under the backup key, before a write replaces it. */
  keepUnreadable(text: string): void {
    try {
      this.storage().setItem(this.backupKey, text);
      console.warn(`${this.key}: the stored record is unreadable; kept under "${this.backupKey}"`);
    } catch (e) {
      console.warn(`${this.key}: the unreadable record could not be kept`, e);
    }
  }

  /** `keepUnreadable`, the first time only in this slot's run: later reads of the same text write nothing. */
  keepUnreadableOnce(text: string): void {
    if (this.keptAside) return;
    this.keptAside = true;
    this.keepUnreadable(text);
  }

  /** Writes the whole record; false when it could not be (or must not be) written. */
  write(text: string): boolean {
    if (this.locked) return false;
    try {
      this.storage().setItem(this.key, text);
      return true;
    } catch (e) {
      if (!this.writeFailLogged) {
        this.writeFailLogged = true;
        console.warn(`${this.key}: save failed`, e);
      }
      this.tellOnce(SAVE_FAILED_TIP);
      return false;
    }
  }

  /** Removes the stored record (a reset); refused while the record could not be read. */
  remove(): boolean {
    if (this.locked) return false;
    try {
      this.storage().removeItem(this.key);
      return true;
    } catch (e) {
      console.warn(`${this.key}: cannot remove the save`, e);
      return false;
    }
  }

  private tellOnce(text: string): void {
    let store: object;
    try {
      store = this.storage();
    } catch {
      store = SaveSlot;
    }
    const told = toldOnStore.get(store) ?? new Set<string>();
    toldOnStore.set(store, told);
    if (told.has(text)) return;
    if (this.tell(text) !== false) told.add(text);
  }
}

const keySlots = perEngine(() => new Map<string, SaveSlot>());

/** The one slot of a key in this engine's run, so every reader and writer of the key shares its rules. */
export function slotFor(key: string): SaveSlot {
  const all = keySlots();
  const s = all.get(key) ?? new SaveSlot(key);
  all.set(key, s);
  return s;
}
