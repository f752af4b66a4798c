// The saved record under "skelda_data": its defaults, and the repair of whatever a stored text holds.
import { SKELDA_DEFAULT_IDS, SKELDA_SELECTED_FIELD } from './Skelda_Catalogue';
import {
  Skelda_ItemSource,
  Skelda_ItemType,
  type Skelda_PlayerData,
  type Skelda_PlayerItem,
  type Skelda_ShopItemData,
} from './Skelda_Types';

export const SKELDA_SAVE_KEY = 'skelda_data';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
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

  /** The record a stored text holds; no text, or text that is not a JSON object, gives the defaults. */
  decode(text: string | null): Skelda_PlayerData {
    let stored: unknown = null;
    if (text) {
      try {
        stored = JSON.parse(text);
      } catch {
        console.warn('skelda: stored record is not JSON, using defaults');
      }
    }
    return isRecord(stored) ? this.repair(stored) : this.defaultRecord();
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
    fix('coins', isNum);
    for (const type of Object.values(Skelda_ItemType)) {
      fix(
        SKELDA_SELECTED_FIELD[type],
        (v) => typeof v === 'string' && this.catalogue.some((c) => c.id === v && c.type === type),
      );
    }
    out.items = this.repairItems(stored.items);
    const progress: Record<string, number> = {};
    if (isRecord(stored.levelProgress)) {
      for (const [k, v] of Object.entries(stored.levelProgress)) if (isNum(v)) progress[k] = v;
    }
    out.levelProgress = progress;
    fix('best', isNum);
    fix('soundEnabled', (v) => typeof v === 'boolean');
    fix('musicEnabled', (v) => typeof v === 'boolean');
    fix('latestUnlockedLevel', isNum);
    out.passedLevels = Array.isArray(stored.passedLevels) ? stored.passedLevels.filter(isNum) : [];
    return out as unknown as Skelda_PlayerData;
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
      if (typeof entry.isOwned !== 'boolean') entry.isOwned = def.isOwned;
      if (item?.source === Skelda_ItemSource.VIDEO && !isNum(entry.remainingVideoTimes)) {
        entry.remainingVideoTimes = entry.isOwned ? 0 : item.price;
      }
      if (typeof entry.isSelected !== 'boolean') entry.isSelected = def.isSelected;
      items[id] = entry as unknown as Skelda_PlayerItem;
    }
    for (const it of this.catalogue) if (!items[it.id]) items[it.id] = defaultEntry(it);
    return items;
  }
}
