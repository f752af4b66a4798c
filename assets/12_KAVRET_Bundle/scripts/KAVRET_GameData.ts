import { amount, count, isObj, MAX_MONEY, money } from '../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../framework/storage/SaveSlot';
import { KAVRET_PICKAXE } from './KAVRET_Constant';
import { CUBE_KINDS } from './KAVRET_Cube';

export const KAVRET_SAVE_KEY = 'KAVRET_DATA';

const PICKAXES = Object.keys(KAVRET_PICKAXE).filter((k) => Number.isNaN(Number(k)));

const DEFAULT_USER: Record<string, number> = {
  金币: 0,
  奖杯: 0,
  等级: 1,
  经验: 0,
  拥有镐子最高等级: 1,
  使用增益: 0,
  当日积分: 0,
};

/** The miner's record: numbers by name (money, level, counted ore) and the pickaxes owned. */
export class KAVRET_GameData {
  private static instance: KAVRET_GameData | null = null;
  private static slot = new SaveSlot(KAVRET_SAVE_KEY);

  userData: Record<string, number> = { ...DEFAULT_USER };
  /** A new miner starts with a wooden pickaxe. */
  Pickaxe: Record<string, { Num: number }> = { 木镐: { Num: 1 } };

  static get Instance(): KAVRET_GameData {
    if (!KAVRET_GameData.instance) KAVRET_GameData.instance = KAVRET_GameData.read();
    return KAVRET_GameData.instance;
  }

  static AddPickaxeByName(name: string): void {
    const p = KAVRET_GameData.Instance.Pickaxe;
    p[name] = { Num: Math.min(MAX_MONEY, (p[name]?.Num ?? 0) + 1) };
  }

  /** Adds to a counted value (ore, money) in memory, never past what a save holds; `Save` writes it. */
  static add(key: string, amount: number): void {
    const u = KAVRET_GameData.Instance.userData;
    u[key] = Math.min(MAX_MONEY, (u[key] ?? 0) + amount);
  }

  static Save(): boolean {
    const d = KAVRET_GameData.Instance;
    return KAVRET_GameData.slot.write(JSON.stringify({ userData: d.userData, Pickaxe: d.Pickaxe }));
  }

  /** Forgets the record in memory (a fresh app run in tests). */
  static reset(): void {
    KAVRET_GameData.instance = null;
    KAVRET_GameData.slot = new SaveSlot(KAVRET_SAVE_KEY);
  }

  private static read(): KAVRET_GameData {
    const rec = new KAVRET_GameData();
    const slot = KAVRET_GameData.slot;
    const r = slot.read();
    if (!r.ok || !r.text) return rec;
    let o: unknown;
    try {
      o = JSON.parse(r.text);
    } catch {
      o = undefined;
    }
    if (!isObj(o)) {
      slot.keepUnreadable(r.text);
      return rec;
    }
    // Field by field: a bad value falls back alone; names the game never counts are dropped.
    const known = new Set([...Object.keys(DEFAULT_USER), ...Object.values(CUBE_KINDS).map((k) => k.item)]);
    if (isObj(o.userData)) {
      for (const [k, v] of Object.entries(o.userData)) {
        // Counted things are whole; the boost is the one value that may hold a fraction.
        const n = !known.has(k) ? undefined : k === '使用增益' ? amount.read(v) : money.read(v);
        if (n !== undefined) rec.userData[k] = n;
      }
      rec.userData.等级 = Math.max(1, rec.userData.等级);
      rec.userData.拥有镐子最高等级 = Math.min(PICKAXES.length, Math.max(1, rec.userData.拥有镐子最高等级));
    }
    if (isObj(o.Pickaxe)) {
      const p: Record<string, { Num: number }> = {};
      for (const [k, v] of Object.entries(o.Pickaxe)) {
        const n = PICKAXES.includes(k) && isObj(v) ? count.read(v.Num) : undefined;
        if (n) p[k] = { Num: n };
      }
      if (Object.keys(p).length) rec.Pickaxe = p;
    }
    return rec;
  }
}

export default KAVRET_GameData;
