import { engine, type KeyValueStore } from '../../engine';
import { UIManager } from '../ui/UIManager';

export const SAVE_FAILED_TIP = '保存失败';
export const READ_FAILED_TIP = '存档读取失败，本次进度不会保存';

/** What a read of the slot gave: the stored text (null when none), or a store that could not be read. */
export type SaveRead = { ok: true; text: string | null } | { ok: false; error: unknown };

export interface SaveSlotOptions {
  /** The store; the engine's by default. */
  storage?: () => KeyValueStore;
  /** How the player is told of a failure; a tip by default. */
  tell?: (text: string) => void;
}

/**
 * One game record under one key, written as a whole. A read that throws is tried once more; if it
 * fails again the game plays on in memory and this slot never writes over the record it could not
 * read. A write that fails is told to the player once per streak of failures, and the game keeps
 * its state in memory for the next write.
 */
export class SaveSlot {
  /** The record could not be read: nothing is written over it in this run. */
  private locked = false;
  private failing = false;
  private readonly storage: () => KeyValueStore;
  private readonly tell: (text: string) => void;

  constructor(
    readonly key: string,
    opts: SaveSlotOptions = {},
  ) {
    this.storage = opts.storage ?? (() => engine().storage);
    this.tell = opts.tell ?? ((t) => UIManager.ShowTip(t));
  }

  /** The key under which `keepUnreadable` puts a text the game could not understand. */
  get backupKey(): string {
    return `${this.key}_backup`;
  }

  /** True once a read has failed: the game plays without saving. */
  get readOnly(): boolean {
    return this.locked;
  }

  read(): SaveRead {
    let error: unknown = null;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const text = this.storage().getItem(this.key);
        this.locked = false;
        return { ok: true, text };
      } catch (e) {
        error = e;
      }
    }
    this.locked = true;
    console.warn(`${this.key}: the save cannot be read; playing on without saving`, error);
    this.tell(READ_FAILED_TIP);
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

  /** Writes the whole record; false when it could not be (or must not be) written. */
  write(text: string): boolean {
    if (this.locked) return false;
    try {
      this.storage().setItem(this.key, text);
      this.failing = false;
      return true;
    } catch (e) {
      if (!this.failing) {
        this.failing = true;
        console.warn(`${this.key}: save failed`, e);
        this.tell(SAVE_FAILED_TIP);
      }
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
}
