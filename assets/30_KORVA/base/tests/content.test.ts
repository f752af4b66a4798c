// Rules the game's code relies on, checked over the whole authored data set.
import { describe, expect, it } from 'vitest';
import { LOTTERY_ODDS_TEXT, LOTTERY_SHARES, SKINS } from '../content/korvaItems';
import { KORVA_ITEM_FRAMES } from '../content/korvaSprites';
import { KORVA_TABLES } from '../content/korvaTables';
import { KORVA_Constant } from '../scripts/KORVA_Constant';
import { STARTING_LOADOUT } from '../scripts/KORVA_DataManager';
import { KORVA_InventoryGrid } from '../scripts/KORVA_InventoryGrid';
import { LOOT_KEYS } from '../scripts/KORVA_Tables';

type Row = Record<string, any>;
const T = KORVA_TABLES as Record<string, any>;
const items: Row[] = T.Items;
/**
 * A repeated key overwrites the earlier row, so a map smaller than the list reveals duplicates.
 * The uniqueness checks below rest on this.
 */
const byId = new Map(items.map((r) => [r.ID, r]));
const byName = new Map(items.map((r) => [r.Name, r]));
/**
 * Turns "2_3" into w 2 and h 3. It does no checking, so the format is tested separately.
 */
const size = (s: string) => {
  const [w, h] = s.split('_').map(Number);
  return { w, h };
};
const subRows = (table: string) => new Map((T[table] as Row[]).map((r) => [r.ID, r]));
const weaponsByName = new Map((T.Weapons as Row[]).map((r) => [r.Name, r]));
/**
 * Types 10 to 16, the same range that KORVA_ItemData.IsCollection accepts.
 */
const isCollectible = (t: number) => t >= 10 && t <= 16;
const EQUIPMENT_TYPES = [1, 2, 3, 6, 7];

describe('Items', () => {
  it('every row has the fields the game needs, with unique IDs and names', () => {
    for (const r of items) {
      for (const k of ['ID', 'Type', 'Name', 'Price', 'Quality', 'Size', 'ImageId'])
        expect(r[k], `${r.Name}.${k}`).toBeDefined();
      // Both sides must be at least 1 and have no leading zero, which is stricter than parseSize:
      // that would also take "02_3".
      expect(r.Size, r.Name).toMatch(/^[1-9]\d*_[1-9]\d*$/);
      expect(r.Quality, r.Name).toBeGreaterThanOrEqual(1);
      expect(r.Quality, r.Name).toBeLessThanOrEqual(6);
      expect(r.Price, r.Name).toBeGreaterThan(0);
    }
    expect(byId.size).toBe(items.length);
    expect(byName.size).toBe(items.length);
  });

  it('every item fits the 9-wide stash and the 8-wide shop grid', () => {
    for (const r of items) {
      const s = size(r.Size);
      // The narrower shop grid sets the limit: whatever fits 8 columns also fits the stash's 9.
      expect(s.w, r.Name).toBeLessThanOrEqual(8);
      expect(s.h, r.Name).toBeLessThanOrEqual(19);
    }
  });

  it('holds every type, and every quality among equipment and among collectibles', () => {
    for (let t = 1; t <= 16; t++)
      expect(items.filter((r) => r.Type === t).length, `type ${t}`).toBeGreaterThanOrEqual(2);
    for (let q = 1; q <= 6; q++) {
      for (const t of [1, 2])
        expect(
          items.some((r) => r.Type === t && r.Quality === q),
          `armour ${t} q${q}`,
        ).toBe(true);
      expect(
        items.some((r) => isCollectible(r.Type) && r.Quality === q),
        `collectible q${q}`,
      ).toBe(true);
      // Weapons are excused from quality 1, so only qualities 2 to 6 need one.
      expect(items.some((r) => r.Type === 3 && r.Quality === q) || q === 1, `weapon q${q}`).toBe(true);
    }
    expect(
      items.some((r) => r.Size === '1_1'),
      'pocket-sized items',
    ).toBe(true);
  });

  it('every weapon, ammo, equipment and consumable row has its sub-table row; carriers have a carrying space', () => {
    // Item type to the table that must hold a row with the same ID. buildItem throws when that row
    // is missing, so this finds the broken item by name first.
    const sub: Record<number, string> = {
      1: 'Equips',
      2: 'Equips',
      3: 'Weapons',
      5: 'Ammo',
      6: 'Equips',
      7: 'Equips',
      8: 'Consumable',
      9: 'Consumable',
    };
    for (const r of items) {
      const table = sub[r.Type];
      // Types without a sub-table, such as accessories and collectibles, have nothing to look up.
      if (!table) continue;
      const row = subRows(table).get(r.ID);
      expect(row, `${r.Name} in ${table}`).toBeDefined();
      if (r.Type === 6 || r.Type === 7) expect(row?.CarryingSpace, r.Name).toMatch(/^[1-9]\d*_[1-9]\d*$/);
    }
  });

  it('gun names have no "_" and armour kits name the piece they repair', () => {
    // A skin's name is split at its first "_" to find the gun, so a gun named "A_B" would be cut
    // to "A".
    for (const r of items.filter((x) => x.Type === 3)) expect(r.Name, r.Name).not.toContain('_');
    for (const r of items.filter((x) => x.Type === 8)) expect(/头盔|护甲/.test(r.Name), r.Name).toBe(true);
  });

  it('every recipe names existing materials, one count per material', () => {
    for (const table of ['Weapons', 'Ammo', 'Equips', 'Consumable']) {
      for (const r of T[table] as Row[]) {
        // Splitting an empty text gives one empty piece, and the filter drops it, so a blank
        // recipe counts as no materials and needs no quantities. An absent Required cell turns
        // into the text "undefined" and fails the ID check below.
        const req = String(r.Required)
          .split(',')
          .filter((s) => s.trim() !== '');
        const qty = String(r.quantity)
          .split(',')
          .filter((s) => s.trim() !== '');
        // Materials and counts are paired by position, so "101,102" needs two quantities, such as
        // "3,1".
        expect(qty.length, `${table} ${r.ID}`).toBe(req.length);
        for (const id of req) expect(byId.has(Number(id)), `${table} ${r.ID} needs ${id}`).toBe(true);
      }
    }
  });

  it('every item has its picture', () => {
    for (const r of items) expect(KORVA_ITEM_FRAMES[`Res/Items/${r.ImageId}`], r.Name).toBeDefined();
    for (const [, name] of SKINS) expect(KORVA_ITEM_FRAMES[`Res/Items/${name}`], name).toBeDefined();
  });
});

describe('fixed names and IDs', () => {
  it("the raid's ammo and weapons exist, and 50833 is the starting rifle's calibre", () => {
    const ammo = subRows('Ammo');
    for (const id of [50833, 51314, 51602, 50851]) {
      // Checked in both places: the Items row must be ammo, type 5, and the Ammo table must hold
      // the same ID.
      expect(byId.get(id)?.Type, String(id)).toBe(5);
      expect(ammo.has(id)).toBe(true);
    }
    for (const n of ['野牛', 'M249']) expect(byName.get(n)?.Type, n).toBe(3);
    const rifle = weaponsByName.get(STARTING_LOADOUT.weapon);
    expect(rifle?.Type).toBe(2);
    // Both sides are calibres, not item types: an ammo record's Type is compared with the weapon's
    // AmmoType.
    expect(ammo.get(50833)?.Type).toBe(rifle?.AmmoType);
  });

  it('the first-safe items exist; "摄影机" is a Mythic collectible', () => {
    for (const n of KORVA_Constant.FirstOpenSafeBox) expect(byName.has(n), n).toBe(true);
    const cam = byName.get('摄影机');
    expect(isCollectible(cam?.Type)).toBe(true);
    expect(cam?.Quality).toBe(6);
  });

  it('the 44 showcase names are unique collectibles in Items order, "摄影机" first', () => {
    const names = KORVA_Constant.Showcases;
    expect(names).toHaveLength(44);
    expect(new Set(names).size).toBe(44);
    expect(names[0]).toBe('摄影机');
    for (const n of names) expect(isCollectible(byName.get(n)?.Type), n).toBe(true);
    // Filtering keeps the order of Items, so the comparison fails when the showcase list has the
    // right names in another order.
    const inItemsOrder = items.filter((r) => names.includes(r.Name)).map((r) => r.Name);
    expect(inItemsOrder).toEqual([...names]);
  });

  it('the starting loadout exists and fits its chest rig and backpack', () => {
    const L = STARTING_LOADOUT;
    expect(byName.get(L.helmet)?.Type).toBe(1);
    expect(byName.get(L.bodyArmor)?.Type).toBe(2);
    expect(byName.get(L.chestRig)?.Type).toBe(6);
    expect(byName.get(L.backpack)?.Type).toBe(7);
    expect(byName.get(L.medical)?.Type).toBe(9);
    // Goes from name to item ID, from there to the Equips row, and reads its carrying space. A
    // missing link ends in an error, not in a size of zero.
    const space = (name: string) => size(subRows('Equips').get(byName.get(name)?.ID)?.CarryingSpace);
    const rig = space(L.chestRig);
    // One grid serves all five placements, so the stacks are tried together and not each against
    // an empty rig.
    const rigGrid = KORVA_InventoryGrid.Create(rig.w, rig.h);
    const ammoSize = size(byId.get(L.ammoId)?.Size);
    for (let i = 0; i < 5; i++) {
      // Only Size and Point are filled in, with new objects for each stack so that no two share a
      // position.
      const it = { Size: { width: ammoSize.w, height: ammoSize.h }, Point: { x: 0, y: 0 } } as any;
      expect(KORVA_InventoryGrid.PlaceFirstFit(rigGrid, it), `ammo stack ${i + 1}`).toBe(true);
    }
    const pack = space(L.backpack);
    const med = size(byName.get(L.medical)?.Size);
    // A single item in an empty pack needs only a comparison of sides, made without turning the
    // item.
    expect(med.w <= pack.w && med.h <= pack.h).toBe(true);
  });
});

describe('containers and loot', () => {
  const containers = new Map((T.Containers as Row[]).map((r) => [r.Type, r]));

  it('there is one container row per kind', () => {
    // Covers kinds 0 to 6, including CharactorCase, which has no loot table. An absent row gives
    // undefined, which fails the match.
    for (let t = 0; t <= 6; t++) expect(containers.get(t)?.Size, `kind ${t}`).toMatch(/^\d+_\d+$/);
  });

  it('every loot row names an item of its type that fits its container', () => {
    for (const [key, type] of LOOT_KEYS) {
      const rows: Row[] = T.ContainerLoot[key];
      expect(rows.length, key).toBeGreaterThan(3);
      const c = size(containers.get(type)?.Size);
      for (const r of rows) {
        const it = byId.get(r.ID);
        // Loot rows repeat the item's type and name beside its ID, so all three must agree with
        // Items.
        expect(it?.Type, `${key}: ${r.Name}`).toBe(r.Type);
        expect(it?.Name).toBe(r.Name);
        expect(r.Probability, r.Name).toBeGreaterThan(0);
        const s = size(it?.Size);
        // Sides are compared as they stand, without turning: a 2_1 item does not fit a 1_2
        // container, because 2 is more than 1.
        expect(s.w <= c.w && s.h <= c.h, `${r.Name} (${it?.Size}) in ${key} (${containers.get(type)?.Size})`).toBe(
          true,
        );
      }
    }
  });
});

describe('workbenches', () => {
  const benches: Row[] = T.Workbench;
  // Item types each bench may make: 1 weapons, 2 helmets, body armour and armour kits, 3 ammo, 4
  // medical items.
  const makes: Record<number, number[]> = { 1: [3], 2: [1, 2, 8], 3: [5], 4: [9] };

  it('four benches have levels 1, 2 and 3 once each', () => {
    // The order counts as well as the set, since buildWorkbench keeps the rows as listed. A
    // repeated or skipped level fails too.
    for (let t = 1; t <= 4; t++) expect(benches.filter((r) => r.Type === t).map((r) => r.Lv)).toEqual([1, 2, 3]);
  });

  it("each level needs existing materials and makes existing items of its bench's kind", () => {
    for (const r of benches) {
      const req = String(r.Requirements).split(',').map(Number);
      expect(String(r.QuantityDemanded).split(',')).toHaveLength(req.length);
      for (const id of req) expect(byId.has(id), `bench ${r.Type} lv${r.Lv} needs ${id}`).toBe(true);
      for (const id of String(r.Making).split(',').map(Number)) {
        expect(makes[r.Type], `bench ${r.Type} makes ${id}`).toContain(byId.get(id)?.Type);
        // The table follows the made item's type: 3 Weapons, 5 Ammo, 8 and 9 Consumable, while
        // helmets and body armour fall through to Equips. An empty recipe text fails.
        expect(
          String(
            subRows(
              ({ 3: 'Weapons', 5: 'Ammo', 9: 'Consumable', 8: 'Consumable' } as any)[byId.get(id)?.Type] ?? 'Equips',
            ).get(id)?.Required,
          ),
          `recipe of ${id}`,
        ).not.toBe('');
      }
    }
  });
});

describe('skins and the lottery', () => {
  const prizes: Row[] = T.PrizePool;
  const skinNames = new Set((T.skin as Row[]).map((r) => r.Name));

  it('every skin is gun name, "_", title, for an existing gun', () => {
    for (const r of T.skin as Row[]) {
      // Without a "_" the index is -1 and the slice drops the last letter: "M249" becomes "M24"
      // and no longer equals its gun name.
      expect(r.Name.slice(0, r.Name.indexOf('_'))).toBe(r.GunName);
      expect(weaponsByName.has(r.GunName), r.GunName).toBe(true);
    }
  });

  it('every prize names an item or a skin; items are collectibles or equipment', () => {
    for (const r of prizes) {
      // Skins are looked up by name and items by ID, as the award type decides which field
      // identifies the prize.
      if (r.AwardType === 2) expect(skinNames.has(r.Name), r.Name).toBe(true);
      else {
        expect(r.AwardType).toBe(1);
        const t = byId.get(r.ID)?.Type;
        expect(isCollectible(t) || EQUIPMENT_TYPES.includes(t), r.Name).toBe(true);
      }
    }
  });

  it("class shares are exactly the odds text's, with one weight per class", () => {
    // Anything that is neither a skin nor a collectible counts as equipment; the test above has
    // already limited what that can be.
    const cls = (r: Row) =>
      r.AwardType === 2 ? 'skin' : isCollectible(byId.get(r.ID)?.Type) ? 'collectible' : 'equipment';
    const sums: Record<string, number> = { skin: 0, collectible: 0, equipment: 0 };
    // Sets drop repeats, so a size of 1 means that every prize of the class has the same weight.
    const weights: Record<string, Set<number>> = { skin: new Set(), collectible: new Set(), equipment: new Set() };
    for (const r of prizes) {
      sums[cls(r)] += r.Probability;
      weights[cls(r)].add(r.Probability);
    }
    for (const k of Object.keys(weights)) expect(weights[k].size, k).toBe(1);
    // Percentages become whole hundredths: "12.50%" gives 1250. Rounding is needed because 0.29 *
    // 100 comes out just below 29. The text must name skins, collectibles and equipment in that
    // order, each with a decimal point, or the comparison fails.
    const pct = [...LOTTERY_ODDS_TEXT.matchAll(/(\d+\.\d+)%/g)].map((m) => Math.round(Number(m[1]) * 100));
    expect(pct).toEqual([LOTTERY_SHARES.skin, LOTTERY_SHARES.collectible, LOTTERY_SHARES.equipment]);
    expect(pct.reduce((a, b) => a + b)).toBe(10000);
    const total = sums.skin + sums.collectible + sums.equipment;
    // Multiplying across avoids the rounding of a division. With class sums of 5, 20 and 75 the
    // total is 100, and a skin share of 500 holds because 5 * 10000 equals 500 * 100.
    expect(sums.skin * 10000).toBe(LOTTERY_SHARES.skin * total);
    expect(sums.collectible * 10000).toBe(LOTTERY_SHARES.collectible * total);
    expect(sums.equipment * 10000).toBe(LOTTERY_SHARES.equipment * total);
  });
});
