// The record under "NARBO_DATA": a new record, and a stored text turned back into one field by field.
import { PROP_DATA } from './NARBO_Tables';
import type { NARBO_Record, NARBO_Stack } from './NARBO_Types';

export const NARBO_SAVE_KEY = 'NARBO_DATA';
export const WAREHOUSE_SLOTS = 40;

/** Field order of the stored object. */
export const RECORD_FIELDS = [
  'Money',
  'GoldBar',
  'Skin',
  'SkinData',
  'GameData',
  'KnapsackData',
  'WarehouseData',
  'TimeDate',
] as const;

export function newRecord(): NARBO_Record {
  return {
    Money: 100,
    GoldBar: 0,
    Skin: '微笑',
    SkinData: ['微笑'],
    GameData: [1],
    KnapsackData: [{ Name: '尺子', Num: 1 }],
    WarehouseData: [],
    TimeDate: [],
  };
}

const knownNames = new Set(PROP_DATA.map((r) => r.Name));

function isAmount(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A stored stack, or null when it is broken or names no item of the table. */
function readStack(v: unknown, where: string, skipped: string[]): NARBO_Stack | null {
  if (!isRecordObject(v) || typeof v.Name !== 'string' || !isAmount(v.Num)) {
    if (v !== null) skipped.push(`${where}: broken stack`);
    return null;
  }
  if (!knownNames.has(v.Name)) {
    skipped.push(`${where}: unknown item "${v.Name}"`);
    return null;
  }
  return { Name: v.Name, Num: v.Num };
}

export interface DecodeResult {
  record: NARBO_Record;
  /** What could not be kept, for the log. */
  dropped: string[];
}

/**
 * A record from a parsed stored object: each of the eight fields that has the right type replaces
 * the new record's; a field of the wrong type keeps its new value; other keys are ignored.
 */
export function decodeRecord(stored: unknown): DecodeResult {
  const rec = newRecord();
  const dropped: string[] = [];
  if (!isRecordObject(stored)) return { record: rec, dropped: ['not an object'] };
  const take = (field: keyof NARBO_Record, ok: boolean, set: () => void): void => {
    if (!(field in stored)) return;
    if (ok) set();
    else dropped.push(`${field}: wrong type`);
  };
  const s = stored;
  take('Money', isAmount(s.Money), () => {
    rec.Money = s.Money as number;
  });
  take('GoldBar', isAmount(s.GoldBar), () => {
    rec.GoldBar = s.GoldBar as number;
  });
  take('Skin', typeof s.Skin === 'string', () => {
    rec.Skin = s.Skin as string;
  });
  take('SkinData', Array.isArray(s.SkinData) && s.SkinData.every((x) => typeof x === 'string'), () => {
    rec.SkinData = [...new Set(s.SkinData as string[])];
  });
  take(
    'GameData',
    Array.isArray(s.GameData) && s.GameData.length >= 1 && isAmount(s.GameData[0]) && s.GameData[0] >= 1,
    () => {
      rec.GameData = (s.GameData as unknown[]).filter(isAmount);
    },
  );
  take('KnapsackData', Array.isArray(s.KnapsackData), () => {
    const seen = new Set<string>();
    rec.KnapsackData = [];
    (s.KnapsackData as unknown[]).forEach((v, i) => {
      const st = readStack(v, `KnapsackData[${i}]`, dropped);
      // One stack per name: a repeated name adds to the first.
      if (!st) return;
      if (seen.has(st.Name)) {
        const first = rec.KnapsackData.find((x) => x.Name === st.Name) as NARBO_Stack;
        if (Number.isSafeInteger(first.Num + st.Num)) first.Num += st.Num;
        return;
      }
      seen.add(st.Name);
      rec.KnapsackData.push(st);
    });
  });
  take('WarehouseData', Array.isArray(s.WarehouseData), () => {
    const list = s.WarehouseData as unknown[];
    const out: (NARBO_Stack | null)[] = [];
    for (let i = 0; i < Math.min(list.length, WAREHOUSE_SLOTS); i++) {
      const st = readStack(list[i], `WarehouseData[${i}]`, dropped);
      out.push(st && st.Num > 0 ? st : null);
    }
    if (list.length > WAREHOUSE_SLOTS) dropped.push('WarehouseData: slots past 40');
    rec.WarehouseData = out;
  });
  take('TimeDate', Array.isArray(s.TimeDate), () => {
    rec.TimeDate = s.TimeDate as unknown[];
  });
  return { record: rec, dropped };
}

/** The stored text: the eight fields in order, no white space; empty slots as null. */
export function encodeRecord(rec: NARBO_Record): string {
  const out: Record<string, unknown> = {};
  for (const f of RECORD_FIELDS) out[f] = rec[f];
  out.WarehouseData = Array.from(rec.WarehouseData, (s) => s ?? null);
  return JSON.stringify(out);
}
