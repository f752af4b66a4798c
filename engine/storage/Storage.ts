/**
 * Key-value store of text. A failing write, or a read of a store that cannot be read, throws
 * StorageError so callers learn of it (an unreadable store is not an empty one).
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

export class StorageError extends Error {}

export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();
  /** Tests set this to make writes fail as a full disk would. */
  failWrites = false;
  /** Tests set this to make that many of the next reads throw, as a broken store would. */
  failReads = 0;
  getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads--;
      throw new StorageError(`storage read failed for "${key}"`);
    }
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new StorageError(`storage write failed for "${key}"`);
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}
