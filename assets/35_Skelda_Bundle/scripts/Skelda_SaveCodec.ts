// The saved record under "skelda_data": its defaults, and the repair of whatever a stored text holds.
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

/** The record's own fields, in their stored order. */
const KNOWN_FIELDS = [
  'coins',
  'selectedPlane',
  'selectedTail',
  'selectedColor',
  'items',
  'levelProgress',
  'best',
  'soundEnabled',
  'musicEnabled',
  'latestUnlockedLevel',
  'passedLevels',
];
const ENTRY_FIELDS = ['id', 'isOwned', 'remainingVideoTimes', 'isSelected'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A count the game shows and adds to: whole, not negative, and exact as a double. */
function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 2 ** 53;
}

/** A level's best: -1 (locked) or a share of its length flown. */
function isProgress(v: unknown): v is number {
  return v === -1 || (typeof v === 'number' && v >= 0 && v <= 1);
}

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
  constructor(private readonly catalogue: readonly Skelda_ShopItemData[]) {}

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
    if (!isRecord(stored)) return null;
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
    const def = this.defaultRecord() as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = { ...stored };
    const fix = (key: string, ok: (v: unknown) => boolean): void => {
      if (!ok(out[key])) out[key] = def[key];
    };
    fix('coins', isCount);
    const items = this.repairItems(stored.items);
    out.items = items;
    for (const type of Object.values(Skelda_ItemType)) {
      const field = SKELDA_SELECTED_FIELD[type];
      // A look that is not owned (or not of this type) cannot be flown: back to the default.
      fix(field, (v) => typeof v === 'string' && !!items[v]?.isOwned && this.typeOf(v) === type);
      const selected = out[field] as string;
      for (const it of this.catalogue) {
        const e = items[it.id];
        if (it.type === type && e) e.isSelected = it.id === selected;
      }
    }
    const progress: Record<string, number> = {};
    if (isRecord(stored.levelProgress)) {
      // Anything else is dropped, so the level table's default applies to that level.
      for (const [k, v] of Object.entries(stored.levelProgress)) if (/^\d+$/.test(k) && isProgress(v)) progress[k] = v;
    }
    out.levelProgress = progress;
    fix('best', isCount);
    fix('soundEnabled', (v) => typeof v === 'boolean');
    fix('musicEnabled', (v) => typeof v === 'boolean');
    fix('latestUnlockedLevel', isCount);
    const passed: number[] = [];
    if (Array.isArray(stored.passedLevels)) {
      for (const n of stored.passedLevels) {
        if (Number.isInteger(n) && SKELDA_DEFAULT_PROGRESS.has(n) && !passed.includes(n)) passed.push(n);
      }
    }
    out.passedLevels = passed;
    return out as unknown as Skelda_PlayerData;
  }

  private typeOf(id: string): Skelda_ItemType | null {
    return this.catalogue.find((c) => c.id === id)?.type ?? null;
  }

  private repairItems(stored: unknown): Record<string, Skelda_PlayerItem> {
    const items: Record<string, Skelda_PlayerItem> = {};
    const src = isRecord(stored) ? stored : {};
    for (const [id, raw] of Object.entries(src)) {
      if (!isRecord(raw)) continue;
      const item = this.catalogue.find((c) => c.id === id);
      const entry = { ...raw } as Record<string, unknown>;
      const def = item ? defaultEntry(item) : { id, isOwned: false, isSelected: false };
      if (typeof entry.id !== 'string') entry.id = id;
      // A default look is always owned: without it a type would have nothing to fly.
      if (typeof entry.isOwned !== 'boolean' || item?.isDefault) entry.isOwned = def.isOwned;
      if (item?.source === Skelda_ItemSource.VIDEO) {
        const left = entry.remainingVideoTimes;
        if (!isCount(left) || left > item.price) entry.remainingVideoTimes = entry.isOwned ? 0 : item.price;
      }
      if (typeof entry.isSelected !== 'boolean') entry.isSelected = def.isSelected;
      items[id] = entry as unknown as Skelda_PlayerItem;
    }
    for (const it of this.catalogue) if (!items[it.id]) items[it.id] = defaultEntry(it);
    return items;
  }

  /** The record, shed of what the game does not know when it has grown past the size limit. */
  private fitted(data: Skelda_PlayerData): Skelda_PlayerData {
    const size = this.encode(data).length;
    if (size <= SKELDA_MAX_RECORD_BYTES) return data;
    const out: Record<string, unknown> = {};
    const src = data as unknown as Record<string, unknown>;
    for (const k of Object.keys(src)) if (KNOWN_FIELDS.includes(k)) out[k] = src[k];
    const items: Record<string, Skelda_PlayerItem> = {};
    for (const [id, e] of Object.entries(data.items)) {
      if (!this.typeOf(id)) continue;
      const entry: Record<string, unknown> = {};
      for (const k of Object.keys(e))
        if (ENTRY_FIELDS.includes(k)) entry[k] = (e as unknown as Record<string, unknown>)[k];
      items[id] = entry as unknown as Skelda_PlayerItem;
    }
    out.items = items;
    const kept = out as unknown as Skelda_PlayerData;
    console.warn(
      `skelda: the save held ${size} bytes; content the game does not know was dropped (${this.encode(kept).length} left)`,
    );
    return kept;
  }
}
