// The lottery's draws over many seeded pulls: class shares as the odds text states them, rows of a class alike.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { LOTTERY_ODDS_TEXT } from '../../base/content/korvaItems';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { loadedKorva } from '../../base/tests/korvaKit';
import { KORVA_LootManager } from '../../raid/scripts/KORVA_LootManager';

const PULLS = 200000;
/** Allowed distance from the expected count, in binomial standard errors. */
const Z = 4.5;

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

type Klass = 'skin' | 'collectible' | 'equipment';

/**
 * AwardType 2 is decided first, so such a row's ID is never looked up among the items. An ID
 * without an item counts as equipment.
 */
function classOf(row: { ID: number; AwardType: number }): Klass {
  if (row.AwardType === 2) return 'skin';
  const item = KORVA_DataManager.GetItemDataByID(row.ID);
  return item && KORVA_ItemData.IsCollection(item.Type) ? 'collectible' : 'equipment';
}

/**
 * For n = 200000 and p = 0.01 the expected count is 2000 and the standard error about 44.5, so
 * counts within about 200 of 2000 pass.
 */
const within = (count: number, n: number, p: number) => Math.abs(count - n * p) <= Z * Math.sqrt(n * p * (1 - p));

describe('lottery draws', () => {
  it(`match "${LOTTERY_ODDS_TEXT.slice(0, 12)}…" by class, and each class's rows equally`, async () => {
    h = await loadedKorva();
    // Seeded after loading, so the draws start from a known state and do not vary between runs.
    h.engine.random.seed(20261226);
    // Percentages are matched by position, and the pattern needs a decimal point: "1.50%" gives
    // 0.015, while "5%" would be skipped and shift the rest.
    const [skin, collectible, equipment] = [...LOTTERY_ODDS_TEXT.matchAll(/(\d+\.\d+)%/g)].map(
      (m) => Number(m[1]) / 100,
    );
    const share: Record<Klass, number> = { skin, collectible, equipment };
    const rows = KORVA_DataManager.PrizePoolData;
    const perRow = new Map<number, number>();
    const perClass: Record<Klass, number> = { skin: 0, collectible: 0, equipment: 0 };
    for (let i = 0; i < PULLS; i++) {
      const r = KORVA_LootManager.GetRandomItemInPrizePool();
      if (!r) throw new Error('no prize');
      // Keyed by the row's position, so rows that share an ID are still counted apart.
      perRow.set(rows.indexOf(r), (perRow.get(rows.indexOf(r)) ?? 0) + 1);
      perClass[classOf(r)]++;
    }
    for (const k of Object.keys(share) as Klass[])
      expect(within(perClass[k], PULLS, share[k]), `${k}: ${perClass[k]} of ${PULLS}`).toBe(true);
    rows.forEach((r, i) => {
      const k = classOf(r);
      const size = rows.filter((x) => classOf(x) === k).length;
      // A row that was never drawn has no entry and is tested as 0, not skipped.
      const got = perRow.get(i) ?? 0;
      expect(within(got, PULLS, share[k] / size), `${r.Name}: ${got}`).toBe(true);
    });
  });
});
