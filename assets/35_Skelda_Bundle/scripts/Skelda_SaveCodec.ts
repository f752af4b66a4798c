// The saved record under "skelda_data": its defaults, and the repair of whatever a stored text holds.
import {
  count,
  type Field,
  flag,
  isObj,
  money,
  type Shape,
  shape,
  share,
  take,
  text,
} from '../../../framework/storage/SaveFields';
import { SKELDA_DEFAULT_IDS, SKELDA_DEFAULT_PROGRESS, SKELDA_SELECTED_FIELD } from './Skelda_Catalogue';
import {
  Skelda_ItemSource,
  Skelda_ItemType,
  type Skelda_PlayerData,
  type Skelda_PlayerItem,
  type Skelda_ShopItemData,
} from './Skelda_Types';

export const SKELDA_SAVE_KEY = 'skelda_data';
/** Past this size a record sheds what the game does not know (it would slow every save and hit quotas). */
export const SKELDA_MAX_RECORD_BYTES = 64 * 1024;

/** A level's best: -1 (locked) or a share of its length flown. */
const progress: Field<number> = { read: (v) => (v === -1 ? -1 : share.read(v)) };

/** A saved look's entry; its video count is checked against the look's price where it is read. */
const ENTRY = shape<Skelda_PlayerItem>({
  id: text,
  isOwned: flag,
  remainingVideoTimes: count,
  isSelected: flag,
});

function defaultEntry(item: Skelda_ShopItemData): Skelda_PlayerItem {
  // Field order matters: the record is written as JSON in this order.
  const own = !!item.isDefault;
  if (item.source === Skelda_ItemSource.VIDEO) {
    return { id: item.id, isOwned: own, remainingVideoTimes: item.price, isSelected: own };
  }
  return { id: item.id, isOwned: own, isSelected: own };
}

/** Turns the record to and from its stored text against one catalogue. */
export class Skelda_SaveCodec {
  /** The record's own fields, in their stored order, each with what it accepts. */
  private readonly record: Shape<Skelda_PlayerData>;

  constructor(private readonly catalogue: readonly Skelda_ShopItemData[]) {
    this.record = shape<Skelda_PlayerData>({
      coins: money,
      // A look that is not owned, or not of its type, is put right below, once the items are read.
      selectedPlane: text,
      selectedTail: text,
      selectedColor: text,
      items: { read: (v) => this.repairItems(v) },
      // Anything else is dropped, so the level table's default applies to that level.
      levelProgress: {
        read: (v) => {
          const out: Record<string, number> = {};
          if (isObj(v))
            for (const [k, x] of Object.entries(v))
              if (/^\d+$/.test(k) && progress.read(x) !== undefined) out[k] = x as number;
          return out;
        },
      },
      best: count,
      soundEnabled: flag,
      musicEnabled: flag,
      latestUnlockedLevel: count,
      passedLevels: {
        read: (v) => {
          const passed: number[] = [];
          if (Array.isArray(v))
            for (const n of v)
              if (Number.isInteger(n) && SKELDA_DEFAULT_PROGRESS.has(n) && !passed.includes(n)) passed.push(n);
          return passed;
        },
      },
    });
  }

  defaultRecord(): Skelda_PlayerData {
    const items: Record<string, Skelda_PlayerItem> = {};
    for (const it of this.catalogue) items[it.id] = defaultEntry(it);
    return {
      coins: 600,
      selectedPlane: SKELDA_DEFAULT_IDS[Skelda_ItemType.PLANE],
      selectedTail: SKELDA_DEFAULT_IDS[Skelda_ItemType.TRAIL],
      selectedColor: SKELDA_DEFAULT_IDS[Skelda_ItemType.COLOR],
      items,
      levelProgress: {},
      best: 0,
      soundEnabled: true,
      musicEnabled: true,
      latestUnlockedLevel: 0,
      passedLevels: [],
    };
  }

  /**
   * The record a stored text holds, checked field by field; null for a text that is not a JSON
   * object (the caller keeps that text aside and starts from the defaults).
   */
  decode(text: string): Skelda_PlayerData | null {
    let stored: unknown = null;
    try {
      stored = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isObj(stored)) return null;
    const data = this.repair(stored);
    return this.fitted(data);
  }

  encode(data: Skelda_PlayerData): string {
    return JSON.stringify(data);
  }

  /**
   * Fills in what a stored record lacks or holds in a broken form. The stored fields keep
   * their names and order; missing ones are added after them.
   */
  private repair(stored: Record<string, unknown>): Skelda_PlayerData {
    const fields = this.record.read(stored, this.defaultRecord()) as Skelda_PlayerData;
    const out = { ...stored, ...fields } as Skelda_PlayerData;
    const def = this.defaultRecord();
    for (const type of Object.values(Skelda_ItemType)) {
      const field = SKELDA_SELECTED_FIELD[type];
      // A look that is not owned (or not of this type) cannot be flown: back to the default.
      const v = out[field];
      if (!out.items[v]?.isOwned || this.typeOf(v) !== type) out[field] = def[field];
      for (const it of this.catalogue) {
        const e = out.items[it.id];
        if (it.type === type && e) e.isSelected = it.id === out[field];
      }
    }
    return out;
  }

  private typeOf(id: string): Skelda_ItemType | null {
    return this.catalogue.find((c) => c.id === id)?.type ?? null;
  }

  private repairItems(stored: unknown): Record<string, Skelda_PlayerItem> {
    const items: Record<string, Skelda_PlayerItem> = {};
    for (const [id, raw] of Object.entries(isObj(stored) ? stored : {})) {
      if (!isObj(raw)) continue;
      const item = this.catalogue.find((c) => c.id === id);
      const entry = { ...raw } as Record<string, unknown>;
      const def = item ? defaultEntry(item) : { id, isOwned: false, isSelected: false };
      entry.id = take(text, entry.id, id);
      // A default look is always owned: without it a type would have nothing to fly.
      entry.isOwned = item?.isDefault ? def.isOwned : take(flag, entry.isOwned, def.isOwned);
      if (item?.source === Skelda_ItemSource.VIDEO) {
        const left = count.read(entry.remainingVideoTimes);
        if (left === undefined || left > item.price) entry.remainingVideoTimes = entry.isOwned ? 0 : item.price;
      }
      entry.isSelected = take(flag, entry.isSelected, def.isSelected);
      items[id] = entry as unknown as Skelda_PlayerItem;
    }
    for (const it of this.catalogue) if (!items[it.id]) items[it.id] = defaultEntry(it);
    return items;
  }

  /** The record, shed of what the game does not know when it has grown past the size limit. */
  private fitted(data: Skelda_PlayerData): Skelda_PlayerData {
    const size = this.encode(data).length;
    if (size <= SKELDA_MAX_RECORD_BYTES) return data;
    const items: Record<string, Skelda_PlayerItem> = {};
    for (const [id, e] of Object.entries(data.items)) if (this.typeOf(id)) items[id] = ENTRY.only(e);
    const kept = { ...this.record.only(data), items };
    console.warn(
      `skelda: the save held ${size} bytes; content the game does not know was dropped (${this.encode(kept).length} left)`,
    );
    return kept;
  }
}
