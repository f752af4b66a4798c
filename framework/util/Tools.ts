import { Color, engine } from '../../engine';

/** Small helpers shared by the shell and the games. */
export class Tools {
  static Clamp(value: number, min: number, max: number): number {
    return value < min ? min : value > max ? max : value;
  }

  /** Deep copy of plain data; records keep their class, shared and cyclic parts stay shared in the copy. */
  static Clone<T>(data: T): T {
    return cloneValue(data, new Map()) as T;
  }

  /** Binary digits of an integer, padded on the left with zeros to width (longer numbers keep all digits). */
  static DecimalToBinaryWithPadding(value: number, width: number): string {
    return (Math.trunc(value) >>> 0).toString(2).padStart(Math.max(0, width), '0');
  }

  /** "mm:ss", or "h:mm:ss" from an hour up; negative and broken values show 00:00. */
  static FormatTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    const mmss = `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
    return h > 0 ? `${h}:${mmss}` : mmss;
  }

  /** "#rrggbb" or "#rrggbbaa" to a colour; a malformed text gives white, with an error logged. */
  static GetColorFromHex(hex: string): Color {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(hex ?? '').trim());
    if (!m) {
      console.error(`Tools.GetColorFromHex: not a colour "${hex}"`);
      return new Color(255, 255, 255, 255);
    }
    const v = Number.parseInt(m[1], 16);
    const a = m[2] ? Number.parseInt(m[2], 16) : 255;
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  /** A real number in [min, max) from the engine's random source. */
  static GetRandom(min: number, max: number): number {
    return engine().random.range(min, max);
  }

  /** An integer in [min, max), max excluded; min itself when the range is empty. */
  static GetRandomInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.ceil(max);
    if (hi <= lo) return lo;
    return lo + Math.floor(engine().random.next() * (hi - lo));
  }

  static IsEmptyStr(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === '';
  }

  /** Removes the first occurrence of item, in place; true when something was removed. */
  static RemoveItemFromArray<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}

function cloneValue(v: unknown, seen: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  const done = seen.get(v);
  if (done !== undefined) return done;
  if (v instanceof Date) return new Date(v.getTime());
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const x of v) out.push(cloneValue(x, seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, x] of v) out.set(k, cloneValue(x, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const x of v) out.add(cloneValue(x, seen));
    return out;
  }
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
  seen.set(v, out);
  for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k], seen);
  return out;
}

export default Tools;
