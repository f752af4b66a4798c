/*
 * Keeps one save record in memory, filled from its slot on first access and written back only when
 * DateSave is called. Stored fields are laid over the defaults one at a time, so a list that is
 * absent or not an array leaves its empty default and the rest still load.
 */
import { money, parseObject, take } from '../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../framework/storage/SaveSlot';

export const VELTO_SAVE_KEY = 'VELTO_DATA';

/** The brawler's save record (kept for later use: nothing in play reads or writes it yet). */
export class VELTO_GameData {
  private static instance: VELTO_GameData | null = null;
  private static slot = new SaveSlot(VELTO_SAVE_KEY);

  Money = 100;
  GameData: unknown[] = [];
  UnLook: unknown[] = [];
  TimeDate: unknown[] = [];

  static get Instance(): VELTO_GameData {
    if (!VELTO_GameData.instance) VELTO_GameData.instance = VELTO_GameData.ReadDate();
    return VELTO_GameData.instance;
  }

  static ReadDate(): VELTO_GameData {
    const rec = new VELTO_GameData();
    const r = VELTO_GameData.slot.read();
    if (r.ok && r.text) {
      const o = parseObject(r.text);
      if (o) {
        console.log('读取存档');
        rec.Money = take(money, o.Money, rec.Money);
        for (const k of ['GameData', 'UnLook', 'TimeDate'] as const) if (Array.isArray(o[k])) rec[k] = o[k];
        return rec;
      }
      // Text that does not parse to an object is set aside first, because the next DateSave
      // overwrites the slot with the fresh record.
      VELTO_GameData.slot.keepUnreadable(r.text);
    }
    console.log('新建存档');
    return rec;
  }

  static DateSave(): void {
    // Going through Instance loads the stored record if none is in memory yet, so an early save
    // does not replace it with defaults.
    const d = VELTO_GameData.Instance;
    VELTO_GameData.slot.write(
      JSON.stringify({ Money: d.Money, GameData: d.GameData, UnLook: d.UnLook, TimeDate: d.TimeDate }),
    );
    console.log('游戏存档');
  }

  /** Forgets the record in memory (a fresh app run in tests). */
  static reset(): void {
    VELTO_GameData.instance = null;
    VELTO_GameData.slot = new SaveSlot(VELTO_SAVE_KEY);
  }
}

export default VELTO_GameData;
