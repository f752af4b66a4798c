// Reading and keeping stored texts so that a record that could not be read is never lost.
import { engine } from '../../../engine';

export type StoredRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/** Reads a key, trying once more when the store throws. */
export function readStored(key: string): StoredRead {
  let error: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return { ok: true, text: engine().storage.getItem(key) };
    } catch (e) {
      error = e;
    }
  }
  return { ok: false, error };
}

/**
 * Keeps a text the game cannot use under a backup key of its own, never over an earlier backup.
 * Returns the key used, or null when even that write failed.
 */
export function keepUnreadable(key: string, text: string): string | null {
  const store = engine().storage;
  try {
    let backup = `${key}.unreadable`;
    for (let i = 2; store.getItem(backup) !== null; i++) backup = `${key}.unreadable.${i}`;
    store.setItem(backup, text);
    return backup;
  } catch (e) {
    console.error(`${key}: could not keep the unreadable record`, e);
    return null;
  }
}
