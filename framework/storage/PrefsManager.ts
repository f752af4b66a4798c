import { readDecimal } from './SaveFields';
import { slotFor as slot } from './SaveSlot';

/**
 * Typed access to the engine's key-value store, which survives restarts.
 * Keys are stored as given, with no prefix. Booleans are "true"/"false",
 * numbers their decimal text, strings as they are. A value that does not
 * parse as the asked type reads as the default (the text is kept under the
 * key's backup key before anything replaces it). Each key is a `SaveSlot`:
 * a read that throws is tried once more, and a key that could not be read is
 * never written in this run; a setter that cannot store returns false, so the
 * game keeps running.
 */
export class PrefsManager {
  static GetBool(key: string, def = false): boolean {
    const v = read(key);
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
    if (v !== null && v !== '') unreadable(key, v);
    return def;
  }

  static SetBool(key: string, value: boolean): boolean {
    return write(key, value ? 'true' : 'false');
  }

  /** Decimal text only: "0x10", "Infinity" or "1e999" read as the default. */
  static GetNumber(key: string, def = 0): number {
    const v = read(key);
    if (v === null || v.trim() === '') return def;
    const n = readDecimal(v);
    if (n === undefined) {
      unreadable(key, v);
      return def;
    }
    return n;
  }

  static SetNumber(key: string, value: number): boolean {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      console.error(`PrefsManager.SetNumber: "${key}" refused a value that is not a finite number: ${value}`);
      return false;
    }
    return write(key, String(value));
  }

  static GetString(key: string, def = ''): string {
    return read(key) ?? def;
  }

  static SetString(key: string, value: string): boolean {
    return write(key, String(value ?? ''));
  }

  /** The stored text, or null when the key was never set (or cannot be read). */
  static GetItem(key: string): string | null {
    return read(key);
  }

  static SetItem(key: string, value: string): boolean {
    return write(key, String(value ?? ''));
  }

  /** Whether a result may be stored under the key: false once it could not be read in this run. */
  static Writable(key: string): boolean {
    return slot(key).writable();
  }
}

function read(key: string): string | null {
  const r = slot(key).read();
  return r.ok ? r.text : null;
}

/** Kept aside once per key and run, so the write that replaces it loses nothing. */
function unreadable(key: string, text: string): void {
  slot(key).keepUnreadableOnce(text);
}

function write(key: string, value: string): boolean {
  const s = slot(key);
  // A key never read in this run is read first: a store that cannot read it is not written over.
  return s.writable() && s.write(value);
}

export default PrefsManager;
