import { MAX_MONEY } from '../../../framework/storage/SaveFields';
import { FAKRI_GameDate } from './FAKRI_GameDate';

/** FAKRI's small shared helpers. */
export class FAKRI_Include {
  /** Credits points and saves at once. */
  static AddPoint(amount: number): void {
    if (!Number.isFinite(amount)) return;
    const rec = FAKRI_GameDate.Instance;
    rec.Point = Math.min(MAX_MONEY, Math.max(0, rec.Point + amount));
    rec.DateSave();
  }
}

export default FAKRI_Include;
