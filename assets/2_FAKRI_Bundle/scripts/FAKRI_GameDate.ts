import { count, money, parseObject, take } from '../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../framework/storage/SaveSlot';

export const FAKRI_SAVE_KEY = 'FAKRI_DATA';
/** Index in `TimeDate` of the sign-in flag: 1 while today's sign-in is still open. */
export const SIGN_FLAG = 3;

/**
 * FAKRI's save record: its points and `TimeDate`, the day it was last opened as [year, month, day]
 * followed by the sign-in flag. A new day opens the sign-in again.
 */
export class FAKRI_GameDate {
  static now: () => Date = () => new Date();
  private static instance: FAKRI_GameDate | null = null;
  private static slot = new SaveSlot(FAKRI_SAVE_KEY);

  Point = 0;
  TimeDate: number[] = [0, 0, 0, 1];

  static get Instance(): FAKRI_GameDate {
    if (!FAKRI_GameDate.instance) FAKRI_GameDate.ReadDate();
    return FAKRI_GameDate.instance as FAKRI_GameDate;
  }

  /** Loads the record (fields checked one by one) and opens the sign-in on a new day. */
  static ReadDate(): FAKRI_GameDate {
    const rec = new FAKRI_GameDate();
    const slot = FAKRI_GameDate.slot;
    const r = slot.read();
    if (r.ok && r.text) {
      const o = parseObject(r.text);
      if (o) {
        rec.Point = take(money, o.Point, rec.Point);
        const t = o.TimeDate;
        if (Array.isArray(t) && t.length === 4 && t.every((v) => count.read(v) !== undefined)) rec.TimeDate = t;
      } else slot.keepUnreadable(r.text);
    }
    FAKRI_GameDate.instance = rec;
    const d = FAKRI_GameDate.now();
    const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    if (today.some((v, i) => rec.TimeDate[i] !== v)) {
      rec.TimeDate = [...today, 1];
      rec.DateSave();
    }
    return rec;
  }

  DateSave(): boolean {
    return FAKRI_GameDate.slot.write(JSON.stringify({ Point: this.Point, TimeDate: this.TimeDate }));
  }

  /** Forgets the record in memory (a fresh app run in tests). */
  static reset(): void {
    FAKRI_GameDate.instance = null;
    FAKRI_GameDate.slot = new SaveSlot(FAKRI_SAVE_KEY);
  }
}

export default FAKRI_GameDate;
