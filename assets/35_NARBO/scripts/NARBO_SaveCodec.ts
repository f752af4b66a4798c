// The record under "NARBO_DATA": a new record, and a stored text turned back into one field by field.
import { count, isObj, oneOf, type Shape, shape } from '../../../framework/storage/SaveFields';
import { SKINS } from '../content/lobbyLists';
import { PROP_DATA } from './NARBO_Tables';
import type { NARBO_Record, NARBO_Stack } from './NARBO_Types';

export const NARBO_SAVE_KEY = 'NARBO_DATA';
export const WAREHOUSE_SLOTS = 40;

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
const skinNames = SKINS.map((s) => s.name);

/** A stored stack, or null when it is broken or names no item of the table (noted in `skipped`). */
function readStack(v: unknown, where: string, skipped: string[]): NARBO_Stack | null {
  const num = isObj(v) ? count.read(v.Num) : undefined;
  if (!isObj(v) || typeof v.Name !== 'string' || num === undefined) {
    if (v !== null) skipped.push(`${where}: broken stack`);
    return null;
  }
  if (!knownNames.has(v.Name)) {
    skipped.push(`${where}: unknown item "${v.Name}"`);
    return null;
  }
  return { Name: v.Name, Num: num };
}

/** The eight fields in their stored order; stacks that cannot be kept are noted in `skipped`. */
function recordShape(skipped: string[]): Shape<NARBO_Record> {
  return shape<NARBO_Record>({
    Money: count,
    GoldBar: count,
    // Only skins the lobby offers: a name without a picture would leave the player faceless.
    Skin: oneOf(skinNames),
    SkinData: {
      read: (v) =>
        Array.isArray(v) && v.every((x) => typeof x === 'string')
          ? [...new Set(v)].filter((x) => skinNames.includes(x))
          : undefined,
    },
    GameData: {
      read: (v) =>
        Array.isArray(v) && (count.read(v[0]) ?? 0) >= 1 ? v.filter((x) => count.read(x) !== undefined) : undefined,
    },
    KnapsackData: {
      read: (v) => {
        if (!Array.isArray(v)) return undefined;
        // One stack per name: a repeated name adds to the first.
        const out: NARBO_Stack[] = [];
        v.forEach((x, i) => {
          const st = readStack(x, `KnapsackData[${i}]`, skipped);
          if (!st) return;
          const first = out.find((y) => y.Name === st.Name);
          if (!first) out.push(st);
          else if (Number.isSafeInteger(first.Num + st.Num)) first.Num += st.Num;
        });
        return out;
      },
    },
    WarehouseData: {
      read: (v) => {
        if (!Array.isArray(v)) return undefined;
        const out: (NARBO_Stack | null)[] = [];
        for (let i = 0; i < Math.min(v.length, WAREHOUSE_SLOTS); i++) {
          const st = readStack(v[i], `WarehouseData[${i}]`, skipped);
          out.push(st && st.Num > 0 ? st : null);
        }
        if (v.length > WAREHOUSE_SLOTS) skipped.push('WarehouseData: slots past 40');
        return out;
      },
      write: (list) => Array.from(list, (st) => st ?? null),
    },
    TimeDate: { read: (v) => (Array.isArray(v) ? v : undefined) },
  });
}

/** Field order of the stored object. */
export const RECORD_FIELDS = recordShape([]).keys;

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
  const skipped: string[] = [];
  const wrong: string[] = [];
  const record = recordShape(skipped).read(stored, newRecord(), wrong);
  if (!record) return { record: newRecord(), dropped: ['not an object'] };
  return { record, dropped: [...wrong.map((f) => `${f}: wrong type`), ...skipped] };
}

/** The stored text: the eight fields in order, no white space; empty slots as null. */
export function encodeRecord(rec: NARBO_Record): string {
  return JSON.stringify(recordShape([]).write(rec));
}
