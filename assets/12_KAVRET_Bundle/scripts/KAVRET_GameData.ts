import { SaveSlot } from '../../../framework/storage/SaveSlot';

export const KAVRET_SAVE_KEY = 'KAVRET_DATA';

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
    p[name] = { Num: (p[name]?.Num ?? 0) + 1 };
  }

  /** Adds to a counted value (ore, money) in memory; `Save` writes it. */
  static add(key: string, amount: number): void {
    const u = KAVRET_GameData.Instance.userData;
    u[key] = (u[key] ?? 0) + amount;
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
    const r = KAVRET_GameData.slot.read();
    if (!r.ok || !r.text) return rec;
    let o: { userData?: unknown; Pickaxe?: unknown };
    try {
      o = JSON.parse(r.text);
    } catch {
      KAVRET_GameData.slot.keepUnreadable(r.text);
      return rec;
    }
    // Field by field: a bad value falls back alone.
    if (o && typeof o.userData === 'object' && o.userData) {
      for (const [k, v] of Object.entries(o.userData as Record<string, unknown>)) {
        if (typeof v === 'number' && Number.isFinite(v) && v >= 0) rec.userData[k] = v;
      }
      if (rec.userData.等级 < 1) rec.userData.等级 = 1;
    }
    if (o && typeof o.Pickaxe === 'object' && o.Pickaxe) {
      const p: Record<string, { Num: number }> = {};
      for (const [k, v] of Object.entries(o.Pickaxe as Record<string, unknown>)) {
        const n = (v as { Num?: unknown })?.Num;
        if (typeof n === 'number' && Number.isInteger(n) && n > 0) p[k] = { Num: n };
      }
      if (Object.keys(p).length) rec.Pickaxe = p;
    }
    return rec;
  }
}

export default KAVRET_GameData;
