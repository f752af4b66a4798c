// Reading a stored record field by field: each field states once how it is read back (its range),
// how it is written, and falls back alone when the stored value is out of range or of another kind.

export type Obj = Record<string, unknown>;

/** A plain object (not null, not a list). */
export const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);

/** The object a stored text holds, or undefined when it is not JSON or not an object (null, a number, a list). */
export function parseObject(text: string): Obj | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isObj(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

let notes: string[] | null = null;

/** Tells what a read dropped or repaired: one log line per `noting` run, each line at once outside one. */
export function note(text: string): void {
  if (notes) notes.push(text);
  else console.warn(text);
}

/**
 * Reads a record with every `note` of the read gathered into one log line, so a save with ten
 * thousand broken entries logs once.
 */
export function noting<T>(what: string, read: () => T): T {
  const outer = notes;
  const mine: string[] = [];
  notes = mine;
  try {
    return read();
  } finally {
    notes = outer;
    if (mine.length) {
      const shown = mine.slice(0, 3).join('; ');
      note(`${what}: ${mine.length} stored values dropped or repaired: ${shown}${mine.length > 3 ? '; …' : ''}`);
    }
  }
}

/** The largest whole amount of money a save may hold: past it a double no longer counts by ones. */
export const MAX_MONEY = 2 ** 53;

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number written in decimal (as the game writes them), or undefined: "0x10", "Infinity" and "1e999" are not. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** How one stored value is read back and written. */
export interface Field<T> {
  /** The value, or undefined when the stored one is out of range or of another kind. */
  read(v: unknown): T | undefined;
  /** The stored form (undefined is written as null); the value itself when absent. */
  write?(v: T): unknown;
}

/** The stored value when the field accepts it, else the fallback. */
export function take<T>(f: Field<T>, v: unknown, fallback: T): T {
  const r = f.read(v);
  return r === undefined ? fallback : r;
}

const num = (ok: (n: number) => boolean): Field<number> => ({
  read: (v) => (typeof v === 'number' && Number.isFinite(v) && ok(v) ? v : undefined),
});

/** Counts, levels and indices: whole, not negative, exact as a double. */
export const count = num((n) => Number.isSafeInteger(n) && n >= 0);
/** A whole number from `min` to `max`. */
export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER): Field<number> =>
  num((n) => Number.isInteger(n) && n >= min && n <= max);
/** Money: whole, from 0 to 2^53. */
export const money = num((n) => Number.isInteger(n) && n >= 0 && n <= MAX_MONEY);
/** A share of a whole, from 0 to 1. */
export const share = num((n) => n >= 0 && n <= 1);
/** Every other stored quantity (hit points, durability, rates): finite and not negative, fractions allowed. */
export const amount = num((n) => n >= 0);
/** Any finite number (an id, a coordinate the game writes itself). */
export const finite = num(() => true);

export const text: Field<string> = { read: (v) => (typeof v === 'string' ? v : undefined) };
export const flag: Field<boolean> = { read: (v) => (typeof v === 'boolean' ? v : undefined) };

/** A value from a fixed set. */
export const oneOf = <T>(values: readonly T[]): Field<T> => ({
  read: (v) => (values.includes(v as T) ? (v as T) : undefined),
});

/** A field that may also hold null. */
export const nullable = <T>(f: Field<T>): Field<T | null> => ({
  read: (v) => (v === null ? null : f.read(v)),
  write: (v) => (v == null ? null : f.write ? f.write(v) : v),
});

/**
 * A list whose broken entries are dropped and which holds at most `max` of them: a save cannot
 * make a screen build more entries than the game itself could ever store.
 */
export const listOf = <T>(f: Field<T>, max: number, what = 'list'): Field<T[]> => ({
  read: (v) => {
    if (!Array.isArray(v)) return undefined;
    if (v.length > max) note(`${what}: ${v.length} stored entries, ${max} kept`);
    const out: T[] = [];
    for (const x of v.slice(0, max)) {
      const r = f.read(x);
      if (r !== undefined) out.push(r);
    }
    return out;
  },
  write: (list) => list.map((x) => (f.write ? f.write(x) : (x ?? null))),
});

/** The fields of a record type, each stated once: their order is the stored key order. */
export type Fields<T> = { [K in keyof T]-?: Field<T[K]> };

export interface Shape<T> {
  readonly keys: readonly (keyof T & string)[];
  /**
   * The record a stored object holds: each field it accepts, the fallback's value for the rest.
   * Undefined when the stored value is not an object. `dropped` collects fields present but refused.
   */
  read(v: unknown, fallback: T, dropped?: string[]): T | undefined;
  /** The stored object, keys in field order. */
  write(rec: T): Obj;
  /** The record without what the fields do not name (content of a later version), in its own key order. */
  only(rec: T): T;
}

export function shape<T>(fields: Fields<T>): Shape<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return {
    keys,
    read(v, fallback, dropped) {
      if (!isObj(v)) return undefined;
      const out = {} as T;
      for (const k of keys) {
        const r = fields[k].read(v[k]);
        if (r === undefined && k in v && dropped) dropped.push(k);
        out[k] = r === undefined ? fallback[k] : r;
      }
      return out;
    },
    only(rec) {
      const out = {} as T;
      for (const k of Object.keys(rec as object) as (keyof T & string)[]) if (keys.includes(k)) out[k] = rec[k];
      return out;
    },
    write(rec) {
      const out: Obj = {};
      for (const k of keys) {
        const f = fields[k];
        out[k] = (f.write ? f.write(rec[k]) : rec[k]) ?? null;
      }
      return out;
    },
  };
}
