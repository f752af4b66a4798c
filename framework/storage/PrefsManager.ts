import { engine } from '../../engine';

/**
 * Typed access to the engine's key-value store, which survives restarts.
 * Keys are stored as given, with no prefix. Booleans are "true"/"false",
 * numbers their decimal text, strings as they are. A value that does not
 * parse as the asked type reads as the default. A failed write is logged with
 * its key and the setter returns false, so the game keeps running.
 */
export class PrefsManager {
  static GetBool(key: string, def = false): boolean {
    const v = read(key);
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
    return def;
  }

  static SetBool(key: string, value: boolean): boolean {
    return write(key, value ? 'true' : 'false');
  }

  static GetNumber(key: string, def = 0): number {
    const v = read(key);
    if (v === null || v.trim() === '') return def;
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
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

  /** The stored text, or null when the key was never set. */
  static GetItem(key: string): string | null {
    return read(key);
  }

  static SetItem(key: string, value: string): boolean {
    return write(key, String(value ?? ''));
  }
}

function read(key: string): string | null {
  try {
    return engine().storage.getItem(key);
  } catch (e) {
    console.error(`PrefsManager: reading "${key}" failed`, e);
    return null;
  }
}

function write(key: string, value: string): boolean {
  try {
    engine().storage.setItem(key, value);
    return true;
  } catch (e) {
    console.error(`PrefsManager: saving "${key}" failed`, e);
    return false;
  }
}

export default PrefsManager;
