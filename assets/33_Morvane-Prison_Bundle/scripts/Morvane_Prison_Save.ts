import { engine } from '../../../engine';
import { SaveSlot } from '../../../framework/storage/SaveSlot';
import { parseLevel, parseTreasures, TREASURE_KINDS } from './Morvane_Prison_Rules';

/** The keys the game keeps, each a text value, read and written directly. */
export const KEY_TREASURES = 'GLOMB_Treasures';
/** Coins from selling: the sell panel pays them, the upgrade panel spends them. */
export const KEY_COIN = 'GLOMB_Coin';
export const LEVEL_DEFAULTS: Readonly<Record<string, string>> = {
  GLOMB_Dig: '0',
  GLOMB_Fill: '0',
  GLOMB_Elc: '0',
  GLOMB_Fly: '0',
  GLOMB_Video: '2',
};

export const treasureSlot = new SaveSlot(KEY_TREASURES);

/**
 * Reads a key; a store that cannot be read counts as the default (logged), so the game plays on;
 * the write paths below never write a default over a key they could not read.
 */
export function readKey(key: string): { ok: boolean; text: string | null } {
  try {
    return { ok: true, text: engine().storage.getItem(key) };
  } catch (e) {
    console.warn(`${key}: cannot be read`, e);
    return { ok: false, text: null };
  }
}

/** Writes a key; false (logged) when the store refuses. */
export function writeKey(key: string, value: string): boolean {
  try {
    engine().storage.setItem(key, value);
    return true;
  } catch (e) {
    console.warn(`${key}: save failed`, e);
    return false;
  }
}

/** The level under a key, read now (0 when absent or broken). */
export function readLevel(key: string): number {
  const r = readKey(key);
  return r.ok ? parseLevel(r.text) : parseLevel(LEVEL_DEFAULTS[key] ?? null);
}

/** Writes each default whose key is absent or empty (never over a key that could not be read). */
export function writeDefaults(): void {
  for (const [key, value] of Object.entries(LEVEL_DEFAULTS)) {
    const r = readKey(key);
    if (r.ok && (r.text === null || r.text === '')) writeKey(key, value);
  }
}

/**
 * The six treasure counts as stored. Absent or empty: zeros. A text that is not six whole counts
 * ≥ 0 is kept under the backup key and the game starts from zeros (nothing is written back until
 * the treasures change). A store that cannot be read: zeros, and the slot writes nothing this run.
 */
export function loadTreasures(): number[] {
  const zeros = new Array<number>(TREASURE_KINDS).fill(0);
  const r = treasureSlot.read();
  if (!r.ok || r.text === null || r.text === '') return zeros;
  const counts = parseTreasures(r.text);
  if (counts) return counts;
  console.warn(`${KEY_TREASURES}: stored treasures unreadable (${r.text.slice(0, 40)}); starting from zeros`);
  treasureSlot.keepUnreadable(r.text);
  return zeros;
}

export function saveTreasures(counts: readonly number[]): boolean {
  return treasureSlot.write(JSON.stringify(counts));
}

export function readCoins(): number {
  return readLevel(KEY_COIN);
}

export function writeCoins(n: number): boolean {
  return writeKey(KEY_COIN, String(Math.max(0, Math.floor(n))));
}
