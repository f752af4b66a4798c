import { type KeyValueStore, StorageError } from '../engine/storage/Storage';

/** The parts of the DOM's Storage this store uses (so tests can hand in a fake). */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The engine's key-value store on the browser's localStorage. */
export class LocalStorageStore implements KeyValueStore {
  private readonly backing: WebStorageLike;

  constructor(backing?: WebStorageLike) {
    this.backing = backing ?? globalThis.localStorage;
  }

  getItem(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch (e) {
      // Storage switched off or broken: that is not "nothing stored", or a game would start afresh and
      // write its defaults over the real record. Callers hear it and play on without saving.
      throw new StorageError(`storage read failed for "${key}": ${(e as Error)?.message ?? e}`);
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.backing.setItem(key, String(value));
    } catch (e) {
      // Quota exceeded or storage denied: callers must learn that the save did not happen.
      throw new StorageError(`storage write failed for "${key}": ${(e as Error)?.message ?? e}`);
    }
  }

  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.backing.length; i++) {
        const k = this.backing.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      return [];
    }
    return out;
  }

  clear(): void {
    try {
      this.backing.clear();
    } catch {
      // see removeItem
    }
  }
}
