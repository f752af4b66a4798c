/*
 * Checks the data manager against a harness engine whose store the tests can fill, read and make
 * fail. Before each test a new harness and a new manager are made, so no test sees another's
 * record. What the manager holds in memory is read through its getters, and what it wrote is read
 * back from the store, because several rules concern just one of the two. Tests that need a stored
 * record put it there before the manager is first asked for, since the manager loads during
 * construction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing';
import { SKELDA_SAVE_KEY, Skelda_DataManager, Skelda_ItemType } from './Skelda_DataManager';

let h: Harness;
let dm: Skelda_DataManager;

/**
 * Starts the game anew, with the given text as its stored record if there is one. The order
 * matters: the text must be in the store before getInstance, which loads at once. The new engine
 * is what makes getInstance build a new manager instead of returning the former one.
 */
function boot(stored?: string): void {
  // There is no harness yet on the very first call. On later ones afterEach may already have
  // disposed this harness, so dispose has to bear a second call.
  h?.dispose();
  h = createHarness();
  if (stored !== undefined) h.store.setItem(SKELDA_SAVE_KEY, stored);
  dm = Skelda_DataManager.getInstance();
}

/**
 * Works only after something has been saved; with an empty store it yields null, and reading a
 * field of it fails the test.
 */
function saved(): Record<string, any> {
  return JSON.parse(h.store.getItem(SKELDA_SAVE_KEY) as string);
}

beforeEach(() => boot());
afterEach(() => h.dispose());

describe('first start', () => {
  it('has the default record and writes nothing until a change', () => {
    expect(dm.getCoins()).toBe(600);
    for (const t of Object.values(Skelda_ItemType)) {
      // The type 'trail' has ids that begin with "tail", so its default is tail_01, while the
      // other two types use their own names.
      expect(dm.getOwnedItemsByType(t)).toEqual([`${t === 'trail' ? 'tail' : t}_01`]);
    }
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.PLANE)).toBe('plane_01');
    // Level 6 isn't in the table and reads as locked, like levels 2 to 5.
    expect([1, 2, 3, 4, 5, 6].map((n) => dm.getLevelProgress(n))).toEqual([0, -1, -1, -1, -1, -1]);
    expect(dm.getEndlessHighScore()).toBe(0);
    expect(dm.isSoundEnabled() && dm.isMusicEnabled()).toBe(true);
    // Loading the defaults must not save them by itself.
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBeNull();
  });

  it('writes the record with its fields and item entries in order', () => {
    // Adding 0 coins changes no value but still saves, which is the simplest way to get the
    // default record written.
    dm.addCoins(0);
    const rec = saved();
    // Comparing key lists checks the order of the fields as well as their names.
    expect(Object.keys(rec)).toEqual([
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
    ]);
    // 14 planes, 9 tails and 14 colors.
    expect(Object.keys(rec.items)).toHaveLength(37);
    expect(rec.items.plane_01).toEqual({ id: 'plane_01', isOwned: true, isSelected: true });
    expect(Object.keys(rec.items.tail_02)).toEqual(['id', 'isOwned', 'remainingVideoTimes', 'isSelected']);
    expect(rec.items.tail_02.remainingVideoTimes).toBe(2);
    // Tested with "in" because toEqual would treat a key holding undefined as absent. Coin items
    // must not carry the counter at all, since its presence marks an item that counts videos.
    expect('remainingVideoTimes' in rec.items.plane_02).toBe(false);
  });

  it('builds the catalogue in order with the prices of the shop', () => {
    const planes = dm.getShopItemsByType(Skelda_ItemType.PLANE);
    expect(planes.map((p) => p.id)).toEqual(
      Array.from({ length: 14 }, (_, i) => `plane_${String(i + 1).padStart(2, '0')}`),
    );
    // The units are mixed: 770 is a price in coins, while the small numbers from 1 to 3 are videos
    // to watch.
    expect(planes.map((p) => p.price)).toEqual([0, 770, 1, 1, 1290, 2, 1650, 1950, 3350, 3900, 3, 3, 1, 2]);
    expect(dm.getShopItemsByType(Skelda_ItemType.TRAIL).map((p) => `${p.source}:${p.price}`)).toEqual([
      'default:0',
      'video:2',
      'video:2',
      'coin:390',
      'coin:590',
      'coin:790',
      'coin:990',
      'video:2',
      'video:3',
    ]);
    const colors = dm.getShopItemsByType(Skelda_ItemType.COLOR);
    expect(colors.map((c) => c.color)).toContain('13570D');
    expect(colors.filter((c) => c.isDefault).map((c) => c.id)).toEqual(['color_01']);
  });
});

describe('catalogue', () => {
  // id, look, source, price: every look the shop offers, in shop order.
  const CATALOGUE = `
    plane_01 0 default 0 | plane_02 1 coin 770 | plane_03 2 video 1 | plane_04 3 video 1 | plane_05 4 coin 1290
    plane_06 5 video 2 | plane_07 6 coin 1650 | plane_08 7 coin 1950 | plane_09 8 coin 3350 | plane_10 9 coin 3900
    plane_11 10 video 3 | plane_12 11 video 3 | plane_13 12 video 1 | plane_14 13 video 2
    tail_01 0 default 0 | tail_02 1 video 2 | tail_03 2 video 2 | tail_04 3 coin 390 | tail_05 4 coin 590
    tail_06 5 coin 790 | tail_07 6 coin 990 | tail_08 7 video 2 | tail_09 8 video 3
    color_01 FFFFFF default 0 | color_02 00FFD6 coin 100 | color_03 F1F14A coin 100 | color_04 53FF1D coin 100
    color_05 FFAE1D coin 100 | color_06 F1BBEF coin 100 | color_07 EB3880 coin 100 | color_08 882ABD coin 100
    color_09 1528B6 coin 100 | color_10 46FF9F coin 100 | color_11 6CF560 coin 100 | color_12 0C119E coin 100
    color_13 9699FF coin 100 | color_14 13570D coin 100`
    .split(/[|\n]/)
    .map((r) => r.trim())
    .filter(Boolean);

  // The text above is split at bars and line ends; the empty piece before the first row is
  // filtered out, leaving one string per look.
  it('holds the 37 looks with their kinds, looks, sources, prices and defaults', () => {
    // Joined in the order of the type enumeration, which has to be plane, trail, color for the
    // list to match the text above.
    const all = Object.values(Skelda_ItemType).flatMap((t) => dm.getShopItemsByType(t));
    expect(CATALOGUE).toHaveLength(37);
    expect(
      all.map((c) => {
        const look = c.type === Skelda_ItemType.PLANE ? c.style : c.type === Skelda_ItemType.TRAIL ? c.tail : c.color;
        return `${c.id} ${look} ${c.source} ${c.price}`;
      }),
    ).toEqual(CATALOGUE);
    for (const c of all) {
      expect(c.id.startsWith(c.type === Skelda_ItemType.TRAIL ? 'tail_' : `${c.type}_`)).toBe(true);
      // Exactly one look field, the one of its kind.
      const looks = (['style', 'tail', 'color'] as const).filter((k) => c[k] !== undefined);
      // The table maps each type to the one look field its items may have set.
      expect(looks).toEqual([{ plane: 'style', trail: 'tail', color: 'color' }[c.type]]);
      if (c.source === 'default') expect(c.isDefault).toBe(true);
      else expect('isDefault' in c).toBe(false);
    }
  });

  it('holds the five classic levels', () => {
    // The rows are joined from their values, so this depends on the field order in the level
    // table: number, difficulty, progress, reward, emoji.
    expect(dm.getLevelInfo().map((l) => Object.values(l).join(' '))).toEqual([
      '1 Easy 0 100 1',
      '2 Easy -1 300 2',
      '3 Normal -1 500 3',
      '4 Normal -1 700 4',
      '5 Hard -1 900 5',
    ]);
  });

  it('reads the watched count only of items that count videos', () => {
    // plane_11 costs 3 videos and none is watched. The next two give zeros for different reasons:
    // plane_01 has no counter, and "nope" isn't in the catalogue.
    expect(dm.getVideoWatchedCount('plane_11')).toEqual({ watched: 0, total: 3 });
    expect(dm.getVideoWatchedCount('plane_01')).toEqual({ watched: 0, total: 0 });
    expect(dm.getVideoWatchedCount('nope')).toEqual({ watched: 0, total: 0 });
    // A type without a selection field gives an empty string rather than undefined.
    expect(dm.getSelectedItemIdByType('other' as Skelda_ItemType)).toBe('');
  });
});

describe('purchases and selection', () => {
  it('counts videos towards a video item', () => {
    // tail_02 costs 2 videos. The first takes the counter from 2 to 1, so 2 - 1 = 1 is watched;
    // the second takes it to 0 and makes the item owned, and a third is refused because it is
    // owned.
    expect(dm.buyItemWithVideo('tail_02')).toBe(true);
    expect(dm.getPlayerItems().tail_02).toMatchObject({ remainingVideoTimes: 1, isOwned: false });
    expect(dm.getVideoWatchedCount('tail_02')).toEqual({ watched: 1, total: 2 });
    expect(dm.buyItemWithVideo('tail_02')).toBe(true);
    expect(dm.getPlayerItems().tail_02.isOwned).toBe(true);
    expect(dm.buyItemWithVideo('tail_02')).toBe(false);
    expect(dm.getVideoWatchedCount('plane_02')).toEqual({ watched: 0, total: 0 });
  });

  it.each([
    ['unknown id', 'plane_99', 'coin'],
    ['video item with coins', 'plane_03', 'coin'],
    ['coin item by video', 'plane_02', 'video'],
    ['default item', 'plane_01', 'coin'],
  ])('refuses a purchase of a %s and changes nothing', (_n, id, how) => {
    // Kept as text because getPlayerItems returns the manager's own object, which would change
    // along with any purchase and so compare equal to itself.
    const before = JSON.stringify(dm.getPlayerItems());
    const ok = how === 'coin' ? dm.buyItemWithCoin(id) : dm.buyItemWithVideo(id);
    expect(ok).toBe(false);
    expect(dm.getCoins()).toBe(600);
    expect(JSON.stringify(dm.getPlayerItems())).toBe(before);
    // A refusal must not save either; an untouched store shows that.
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBeNull();
  });

  it('buys with coins only with enough of them, without selecting', () => {
    // 600 + 169 = 769 is one coin short of the price of 770. One more coin makes it exact, and the
    // purchase leaves 0.
    dm.addCoins(169);
    expect(dm.buyItemWithCoin('plane_02')).toBe(false);
    expect(dm.getCoins()).toBe(769);
    dm.addCoins(1);
    expect(dm.buyItemWithCoin('plane_02')).toBe(true);
    expect(dm.getCoins()).toBe(0);
    expect(dm.getPlayerItems().plane_02).toMatchObject({ isOwned: true, isSelected: false });
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.PLANE)).toBe('plane_01');
    // Now 1000 coins would cover the price again, so the refusal can come only from the item being
    // owned already.
    dm.addCoins(1000);
    expect(dm.buyItemWithCoin('plane_02')).toBe(false);
    expect(dm.getCoins()).toBe(1000);
  });

  it('selects within one type only', () => {
    // Refused because the tail isn't owned yet; the next line buys it for 390 of the 600 coins.
    expect(dm.selectItem('tail_04')).toBe(false);
    dm.buyItemWithCoin('tail_04');
    expect(dm.selectItem('tail_04')).toBe(true);
    const items = dm.getPlayerItems();
    expect(items.tail_01.isSelected).toBe(false);
    expect(items.tail_04.isSelected).toBe(true);
    // Selecting a tail clears the flags of the other tails and leaves the selected plane and color
    // alone.
    expect(items.plane_01.isSelected && items.color_01.isSelected).toBe(true);
    // The selection is held twice, as a flag on the item and as an id in the record, and both have
    // to move together.
    expect(saved().selectedTail).toBe('tail_04');
  });

  it('subtracts coins only when the balance covers it', () => {
    // 601 is more than the 600 held and is refused, while exactly 600 is allowed and leaves 0.
    expect(dm.subtractCoins(601)).toBe(false);
    expect(dm.subtractCoins(600)).toBe(true);
    expect(saved().coins).toBe(0);
  });
});

describe('level progress', () => {
  it('keeps the best progress and records a first pass once', () => {
    // 0.4 beats the locked value of -1 and is kept; 0.3 is lower and is ignored.
    dm.updateLevelProgress(2, 0.4);
    dm.updateLevelProgress(2, 0.3);
    expect(dm.getLevelProgress(2)).toBe(0.4);
    dm.updateLevelProgress(2, 1);
    // A progress of 1 counts as a pass. The highest passed level plus one gives the latest
    // unlocked, so 2 gives 3.
    expect(saved()).toMatchObject({ levelProgress: { '2': 1 }, passedLevels: [2], latestUnlockedLevel: 3 });
    // The first call returns the flag and clears it, so the second gets false.
    expect(dm.isLatestUnlockedLevel(2)).toBe(true);
    expect(dm.isLatestUnlockedLevel(2)).toBe(false);
    // Level 2 is already among the passed ones, so a repeat neither adds it again nor raises the
    // flag.
    dm.updateLevelProgress(2, 1);
    expect(saved().passedLevels).toEqual([2]);
    expect(dm.isLatestUnlockedLevel(2)).toBe(false);
  });

  it.each([
    ['opens a locked next level at 0', undefined, 0],
    ['keeps the progress of an open next level', 0.6, 0.6],
  ])('passing level 1 %s', (_n, next, expected) => {
    if (next !== undefined) dm.updateLevelProgress(2, next);
    dm.updateLevelProgress(1, 1);
    // passLevel opens the next level only while its progress is below 0: -1 becomes 0, but 0.6
    // stays.
    dm.passLevel(1);
    expect(dm.getLevelProgress(2)).toBe(expected);
  });

  it('opens a level 6 entry after level 5, and reads unknown levels as locked', () => {
    // The level table ends at 5, yet the entry for 6 is written, because passLevel doesn't consult
    // the table's range.
    dm.passLevel(5);
    expect(saved().levelProgress['6']).toBe(0);
    expect(dm.getLevelProgress(9)).toBe(-1);
  });

  it('gives the reward of the current level, 0 outside the table', () => {
    dm.setCurrentLevel(3);
    expect(dm.getCurrentLevelReward()).toBe(500);
    // Level 7 has no row in the table, so there is no reward to find.
    dm.setCurrentLevel(7);
    expect(dm.getCurrentLevelReward()).toBe(0);
  });

  it('stores the endless best only when strictly higher', () => {
    // The best starts at 0 and 0 isn't higher, so nothing is written; the second 12 is refused for
    // the same reason.
    expect(dm.updateEndlessHighScore(0)).toBe(false);
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBeNull();
    expect(dm.updateEndlessHighScore(12)).toBe(true);
    expect(dm.updateEndlessHighScore(12)).toBe(false);
    expect(saved().best).toBe(12);
  });
});

describe('stored record', () => {
  it('survives a reload with the same store', () => {
    dm.addCoins(50);
    dm.toggleMusic();
    dm.updateLevelProgress(1, 0.25);
    // The store is held on to before its harness is disposed, then given to the next one, so the
    // new engine finds the same text.
    const store = h.store;
    h.dispose();
    h = createHarness({ storage: store });
    const again = Skelda_DataManager.getInstance();
    // A different engine must bring a different manager; otherwise the values below would come
    // from memory and prove nothing about the store.
    expect(again).not.toBe(dm);
    expect(again.getCoins()).toBe(650);
    expect(again.isMusicEnabled()).toBe(false);
    expect(again.getLevelProgress(1)).toBe(0.25);
  });

  it.each([
    ['not JSON', '{coins: 5'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
  ])('falls back to the defaults when the text is %s', (_n, text) => {
    // Two of the three texts are valid JSON, so the defaults must also follow when the parsed
    // value isn't a plain object.
    boot(text);
    expect(dm.getCoins()).toBe(600);
    expect(dm.getOwnedItemsByType(Skelda_ItemType.PLANE)).toEqual(['plane_01']);
  });

  it('fills in missing fields and catalogue entries, keeping stored names and order', () => {
    // The fields are in an unusual order, one of them is unknown to the game, tail_02 lacks all
    // but its id, and the progress of level 2 isn't a number.
    const stored = {
      best: 77,
      coins: 120,
      extra: 'kept',
      items: { plane_02: { id: 'plane_02', isOwned: true, isSelected: false }, tail_02: { id: 'tail_02' } },
      selectedPlane: 'plane_02',
      levelProgress: { '1': 1, '2': 'oops' },
    };
    boot(JSON.stringify(stored));
    expect(dm.getCoins()).toBe(120);
    expect(dm.getEndlessHighScore()).toBe(77);
    expect(dm.getLevelProgress(1)).toBe(1);
    // The text "oops" is dropped and the level's default of -1 applies.
    expect(dm.getLevelProgress(2)).toBe(-1);
    // The missing counter is filled from the price, which is 2 videos.
    expect(dm.getPlayerItems().tail_02).toEqual({
      id: 'tail_02',
      isOwned: false,
      remainingVideoTimes: 2,
      isSelected: false,
    });
    // plane_03 costs a single video, so this one call buys it and causes the save that the next
    // lines read.
    expect(dm.buyItemWithVideo('plane_03')).toBe(true);
    const rec = saved();
    // Stored keys keep their places at the front; the fields that were missing follow after them.
    expect(Object.keys(rec).slice(0, 6)).toEqual(['best', 'coins', 'extra', 'items', 'selectedPlane', 'levelProgress']);
    expect(Object.keys(rec.items).slice(0, 2)).toEqual(['plane_02', 'tail_02']);
    // The two stored entries and the 35 filled in from the catalogue.
    expect(Object.keys(rec.items)).toHaveLength(37);
    expect(rec).toMatchObject({ selectedTail: 'tail_01', soundEnabled: true, passedLevels: [] });
  });

  it('replaces a selection that names no look of its kind', () => {
    const items = { color_03: { id: 'color_03', isOwned: true, isSelected: true } };
    // plane_99 doesn't exist and color_02 exists but is no tail, so both give way to the defaults.
    // color_03 stays because the items above mark it as owned.
    boot(JSON.stringify({ selectedPlane: 'plane_99', selectedTail: 'color_02', selectedColor: 'color_03', items }));
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.PLANE)).toBe('plane_01');
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.TRAIL)).toBe('tail_01');
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.COLOR)).toBe('color_03');
  });

  it('falls back to the default look when the selected one is not owned', () => {
    // plane_09 is a real plane, but the record has no entry that owns it. The item flags must
    // follow the corrected selection, not the stored one.
    boot(JSON.stringify({ selectedPlane: 'plane_09' }));
    expect(dm.getSelectedItemIdByType(Skelda_ItemType.PLANE)).toBe('plane_01');
    expect(dm.getPlayerItems().plane_01.isSelected).toBe(true);
    expect(dm.getPlayerItems().plane_09.isSelected).toBe(false);
  });

  // Each row gives a stored record, a way to read the value, and the expected result. The reader
  // is a function because the test boots a new manager first, and dm must be looked up after that.
  // A value out of range goes back to its default instead of to the nearest limit: a progress of
  // -5 or -0.5 on level 2 gives -1, and 9 videos left on an item costing 2 gives 2 left, so 0
  // watched. The passed levels lose the second 2, the 9, the 1.5 and the text "3", keeping their
  // order.
  it.each([
    ['coins below 0', { coins: -500 }, () => dm.getCoins(), 600],
    ['coins past exact doubles', { coins: 1e308 }, () => dm.getCoins(), 600],
    ['coins not whole', { coins: 12.5 }, () => dm.getCoins(), 600],
    ['a best below 0', { best: -50 }, () => dm.getEndlessHighScore(), 0],
    ['a best of text', { best: '80' }, () => dm.getEndlessHighScore(), 0],
    ['a progress past 1', { levelProgress: { 1: 1e308 } }, () => dm.getLevelProgress(1), 0],
    ['a progress below -1', { levelProgress: { 2: -5 } }, () => dm.getLevelProgress(2), -1],
    ['a progress of -0.5', { levelProgress: { 2: -0.5 } }, () => dm.getLevelProgress(2), -1],
    ['a good progress', { levelProgress: { 2: 0.4 } }, () => dm.getLevelProgress(2), 0.4],
    [
      'more videos left than the price',
      { items: { tail_02: { id: 'tail_02', isOwned: false, remainingVideoTimes: 9, isSelected: false } } },
      () => dm.getVideoWatchedCount('tail_02').watched,
      0,
    ],
    [
      'videos left below 0',
      { items: { tail_02: { id: 'tail_02', isOwned: false, remainingVideoTimes: -3, isSelected: false } } },
      () => dm.getPlayerItems().tail_02.remainingVideoTimes,
      2,
    ],
    [
      'passed levels doubled, unknown or not whole',
      { passedLevels: [2, 2, 9, 1.5, '3', 1] },
      () => saved().passedLevels,
      [2, 1],
    ],
  ])('checks %s on load', (_what, stored, read, want) => {
    boot(JSON.stringify(stored));
    // Needed by the row that reads the stored text, as loading alone writes nothing.
    dm.saveData();
    expect(read()).toEqual(want);
  });

  it('keeps content it does not know while the record stays small, and drops it past 64 KB', () => {
    boot(
      JSON.stringify({
        coins: 5000,
        note: 'mine',
        items: { later_01: { id: 'later_01', isOwned: true, isSelected: false } },
      }),
    );
    dm.saveData();
    expect(saved().note).toBe('mine');
    expect(saved().items.later_01).toBeDefined();
    const items: Record<string, unknown> = {};
    // Each entry takes more than 50 characters as JSON, so the text comes to over 5 million, far
    // past the limit of 65,536.
    for (let i = 0; i < 100_000; i++) items[`x_${i}`] = { id: `x_${i}`, isOwned: false, isSelected: false };
    boot(JSON.stringify({ coins: 5000, note: 'mine', items }));
    dm.saveData();
    const text = h.store.getItem(SKELDA_SAVE_KEY) as string;
    expect(text.length).toBeLessThan(64 * 1024);
    // The game's own fields survive when the unknown field and items are dropped.
    expect(saved().coins).toBe(5000);
    expect(saved().note).toBeUndefined();
    expect(Object.keys(saved())).toEqual(Object.keys(JSON.parse(text)));
    expect(h.hasLog('content the game does not know was dropped')).toBe(true);
  });

  it('keeps running when the store refuses writes, and the next write that works holds everything', () => {
    // Both additions reach memory although neither is stored: 600 + 10 + 5 = 615.
    h.store.failWrites = true;
    expect(() => dm.addCoins(10)).not.toThrow();
    dm.addCoins(5);
    expect(dm.getCoins()).toBe(615);
    expect(h.hasLog('save failed')).toBe(true);
    h.store.failWrites = false;
    // A save writes the whole record, so this change to the sound carries the earlier coins with
    // it.
    dm.toggleSound();
    expect(saved()).toMatchObject({ coins: 615, soundEnabled: false });
  });

  it('retries a read that throws once, and takes the record then', () => {
    // Built by hand instead of through boot, because the read failure must be set after the
    // harness exists and before the manager loads.
    h.dispose();
    h = createHarness();
    h.store.setItem(SKELDA_SAVE_KEY, JSON.stringify({ coins: 5000, passedLevels: [1, 2] }));
    // One failure uses up the first try, and the second finds the record.
    h.store.failReads = 1;
    dm = Skelda_DataManager.getInstance();
    expect(dm.getCoins()).toBe(5000);
  });

  it('plays a record it cannot read in memory and never writes over it', () => {
    h.dispose();
    h = createHarness();
    const record = JSON.stringify({ coins: 5000, passedLevels: [1, 2], levelProgress: { 1: 1, 2: 1, 3: 0 } });
    h.store.setItem(SKELDA_SAVE_KEY, record);
    // Both tries fail, so the manager can't know what the store holds and starts from the
    // defaults.
    h.store.failReads = 2;
    dm = Skelda_DataManager.getInstance();
    expect(dm.getCoins()).toBe(600);
    // An addition, a level pass and a reset each touch the store in a normal run; here none of
    // them may.
    dm.addCoins(-390);
    dm.updateLevelProgress(1, 1);
    dm.resetAllData();
    // The two failures are used up by now, so the test itself can read the store and compare the
    // text exactly.
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBe(record);
  });

  it('keeps a text that is not a record under a backup key', () => {
    boot('{"coins": 50');
    expect(dm.getCoins()).toBe(600);
    // This save puts a default-based record under the main key, which is why the former text has
    // to be under the backup key.
    dm.addCoins(1);
    expect(h.store.getItem(`${SKELDA_SAVE_KEY}_backup`)).toBe('{"coins": 50');
  });

  it('resets to defaults and removes the stored text', () => {
    // Saves first, so that there is a stored text for the reset to remove.
    dm.addCoins(5);
    dm.resetAllData();
    // The reset leaves the key absent rather than writing the defaults; they are stored with the
    // next change.
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBeNull();
    expect(dm.getCoins()).toBe(600);
  });
});

describe('level data records', () => {
  it('turns a file record into level data', () => {
    const ld = dm.parseLevelData({
      levelID: 3,
      startPos: { x: 1, y: 2, z: 0 },
      endPos: { x: 9, y: 0, z: 0 },
      ceilingPosY: 300,
      floorPosY: -300,
      length: 8,
      obstacleDatas: { '4': { pos: { x: 1, y: 1, z: 0 }, direction: 1, prefabPath: 'p', typeId: 2, length: 5 } },
    });
    expect(ld.startPos).toMatchObject({ x: 1, y: 2, z: 0 });
    // The record has no revival points, which reads as an empty list, so loops over it need no
    // check.
    expect(ld.totalRevivalPoses).toEqual([]);
    // The text key "4" is found under the number 4.
    expect(ld.obstacleDatas?.get(4)).toMatchObject({ prefabPath: 'p', revivalPoses: [] });
    expect(dm.parseLevelData({ levelID: 1, startPos: { x: 0, y: 0, z: 0 } }).obstacleDatas).toBeUndefined();
  });
});

describe('run state', () => {
  it('starts with the documented values', () => {
    // The value before any run; the classic track sets it to 0 when a level starts.
    expect(dm.getCurrentProgress()).toBe(0.3);
    expect(dm.getIsDownCountEnd()).toBe(true);
    expect(dm.getIsInit()).toBe(false);
    dm.setInited();
    expect(dm.getIsInit()).toBe(true);
    dm.setCurrrentTotalMeters(14);
    expect(dm.getCurrrentTotalMeters()).toBe(14);
    // The run state lives in memory alone, so none of these setters may cause a save.
    expect(h.store.getItem(SKELDA_SAVE_KEY)).toBeNull();
  });
});
