import { MAX_MONEY, money, readDecimal } from '../../../framework/storage/SaveFields';
import { slotFor as slotOf } from '../../../framework/storage/SaveSlot';
import { parseLevel, parseTreasures, TREASURE_KINDS, UPGRADES } from './Morvane_Prison_Rules';

/** The keys the game keeps, each a text value. */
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

/** Reads a key; a store that cannot be read counts as absent (told once, and the key stays unwritten). */
export function readKey(key: string): { ok: boolean; text: string | null } {
  const r = slotOf(key).read();
  return r.ok ? { ok: true, text: r.text } : { ok: false, text: null };
}

/** Writes a key; false when the store refuses or the key could not be read (told once by the slot). */
export function writeKey(key: string, value: string): boolean {
  const s = slotOf(key);
  return s.writable() && s.write(value);
}

/** Whether an action may store its result under every one of these keys; asked before anything is paid. */
export function writable(...keys: string[]): boolean {
  return keys.every((k) => slotOf(k).writable());
}

/**
 * The level under a key, read now: 0 when absent or broken (a broken text kept aside first), never
 * past the upgrade's top level; the default when the key cannot be read.
 */
export function readLevel(key: string): number {
  const max = UPGRADES.find((u) => u.key === key)?.max;
  const r = readKey(key);
  if (!r.ok) return parseLevel(LEVEL_DEFAULTS[key] ?? null, max);
  const level = parseLevel(r.text, max);
  if (r.text && level === 0 && r.text.trim() !== '0') keepAside(key, r.text);
  return level;
}

function keepAside(key: string, text: string): void {
  slotOf(key).keepUnreadableOnce(text);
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
  const slot = slotOf(KEY_TREASURES);
  const r = slot.read();
  if (!r.ok || r.text === null || r.text === '') return zeros;
  const counts = parseTreasures(r.text);
  if (counts) return counts;
  console.warn(`${KEY_TREASURES}: stored treasures unreadable (${r.text.slice(0, 40)}); starting from zeros`);
  slot.keepUnreadable(r.text);
  return zeros;
}

export function saveTreasures(counts: readonly number[]): boolean {
  return writeKey(KEY_TREASURES, JSON.stringify(counts));
}

/** Coins as stored: whole, from 0 to the most `writeCoins` writes; broken text kept aside, 0. */
export function readCoins(): number {
  const r = readKey(KEY_COIN);
  if (!r.ok || r.text === null || r.text.trim() === '') return 0;
  const n = readDecimal(r.text);
  const coins = n === undefined ? undefined : money.read(n);
  if (coins !== undefined) return coins;
  keepAside(KEY_COIN, r.text);
  return 0;
}

export function writeCoins(n: number): boolean {
  return writeKey(KEY_COIN, String(Math.min(MAX_MONEY, Math.max(0, Math.floor(n)))));
}
