import { engine } from '../../../../engine';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import type {
  KORVA_ContainerLootData,
  KORVA_ContainerType,
  KORVA_ItemData,
  KORVA_PrizePoolData,
} from '../../base/scripts/KORVA_Types';

type Weighted = { Probability: number };

/** Weighted draws: what a container holds and what the hub lottery gives. */
export class KORVA_LootManager {
  /** count items (1..5) drawn from the type's loot table, each an unsearched copy. */
  static GetContainerResult(type: KORVA_ContainerType): KORVA_ItemData[] {
    const rows = KORVA_DataManager.ContainerLootMap.get(type);
    if (!rows) {
      console.warn(`No drop table found for container: ${type}`);
      return [];
    }
    const count = Math.min(5, Math.max(1, Math.round(5 * engine().random.next())));
    const out: KORVA_ItemData[] = [];
    for (let i = 0; i < count; i++) {
      const row = KORVA_LootManager.GetRandomItem(rows);
      if (!row) continue;
      const item = KORVA_DataManager.GetItemDataByType(row.Type, row.ID);
      if (!item) {
        console.error('找不到数据', row);
        continue;
      }
      item.Searched = false;
      out.push(item);
    }
    return out;
  }

  static GetRandomItem(rows: KORVA_ContainerLootData[]): KORVA_ContainerLootData | null {
    return pick(rows);
  }

  static GetRandomItemInPrizePool(): KORVA_PrizePoolData | null {
    return pick(KORVA_DataManager.PrizePoolData);
  }
}

function pick<T extends Weighted>(rows: readonly T[]): T | null {
  // A bad weight (NaN, negative) counts as none, so it can neither win nor shift the others.
  const w = (r: T) => (Number.isFinite(r.Probability) && r.Probability > 0 ? r.Probability : 0);
  let total = 0;
  for (const r of rows) total += w(r);
  if (!(total > 0)) return null;
  const target = engine().random.next() * total;
  let sum = 0;
  for (const r of rows) {
    sum += w(r);
    if (sum >= target) return r;
  }
  return null;
}
