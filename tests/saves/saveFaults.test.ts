// Damaged and unreadable saves met as a player meets them: through the screens that read them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KORVA_DataManager } from '../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { STASH_HEIGHT, STASH_WIDTH } from '../../assets/30_KORVA/base/scripts/KORVA_PlayerData';
import { decodePlayerData, encodePlayerData } from '../../assets/30_KORVA/base/scripts/KORVA_SaveCodec';
import { KORVA_Shell } from '../../assets/30_KORVA/base/scripts/KORVA_Shell';
import { KORVA_WorkbenchType } from '../../assets/30_KORVA/base/scripts/KORVA_Types';
import { loadedKorva } from '../../assets/30_KORVA/base/tests/korvaKit';
import { hub, open, part, videoHost } from '../../assets/30_KORVA/hub/tests/benchKit';
import { ZUNTA_DataManager } from '../../assets/32_ZUNTA/scripts/ZUNTA_DataManager';
import { bootPrison } from '../../assets/33_Morvane-Prison_Bundle/tests/prisonKit';
import { NARBO_GameData } from '../../assets/35_NARBO/scripts/NARBO_GameData';
import { buildSkeldaCatalogue } from '../../assets/35_Skelda_Bundle/scripts/Skelda_Catalogue';
import { SKELDA_SAVE_KEY, Skelda_DataManager } from '../../assets/35_Skelda_Bundle/scripts/Skelda_DataManager';
import { Skelda_SaveCodec } from '../../assets/35_Skelda_Bundle/scripts/Skelda_SaveCodec';
import { launchGame } from '../../assets/main/scripts/launchGame';
import type { MemoryStore } from '../../engine/storage/Storage';
import { createHarness, type Harness } from '../../engine/testing';
import DataManager from '../../framework/data/DataManager';
import { READ_FAILED_TIP, SAVE_FAILED_TIP } from '../../framework/storage/SaveSlot';
import { UIManager } from '../../framework/ui/UIManager';
import { bootShell, untilScene } from '../e2e/shellHarness';

/**
 * Tests put their harness here as soon as they have one, so it is disposed even when a later step
 * throws.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The spies sit on objects shared by all tests, such as UIManager and console; left in place,
  // their call counts would run on into the next test.
  vi.restoreAllMocks();
});

/** Reads of these keys throw, as a broken store does; everything else reads as usual. */
function unreadable(store: MemoryStore, keys: (k: string) => boolean): void {
  // The real method is taken before the spy replaces it; called through the store afterwards, it
  // would be the mock calling itself. Binding keeps its `this`.
  const real = store.getItem.bind(store);
  vi.spyOn(store, 'getItem').mockImplementation((k) => {
    if (keys(k)) throw new Error(`cannot read ${k}`);
    return real(k);
  });
}

const tipsShown = () => {
  // The spy still lets the tip through and only counts from now on, so this must be called before
  // the action whose tips matter.
  const spy = vi.spyOn(UIManager, 'ShowTip');
  return (text: string) => spy.mock.calls.filter((c) => c[0] === text).length;
};

async function lobby(stored: Record<string, string>, prepare?: (s: MemoryStore) => void): Promise<Harness> {
  // The manager is used through its class and outlives a harness, so it is reset before each
  // visit.
  ZUNTA_DataManager.reset();
  const s = await bootShell();
  h = s.h;
  // The store is filled between the shell's boot and the game's launch: the game finds these
  // values at its first read. `prepare` comes last, and may then break reading.
  for (const [k, v] of Object.entries(stored)) h.store.setItem(k, v);
  prepare?.(h.store);
  const desc = DataManager.GameData.find((d) => d.gameName === 'Zuntaval');
  if (!desc) throw new Error('no Zuntaval descriptor');
  launchGame(desc);
  await untilScene(h, 'ZUNTA_MainScene', 20);
  return h;
}

const SHOP = 'Canvas/ShopPanel/SubShops/SubShop0/View/Content';

describe('sizes and lengths from a save stay within what the game itself can hold', () => {
  /** A stored record with one field changed, from a real one. */
  const edited = (edit: (raw: Record<string, any>) => void) => {
    // The default equipment gives the record a chest rig and a backpack, which the edits reach
    // into. The change is made on the plain JSON and then decoded, so it takes the same way in as
    // a stored save.
    KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
    const raw = JSON.parse(encodePlayerData(KORVA_DataManager.PlayerData));
    edit(raw);
    return decodePlayerData(JSON.stringify(raw));
  };
  const space = (n: number) => ({ width: n, height: n });

  it.each([
    ['a chest rig carrying 100000 × 100000', (r: any) => (r.ChestRigData.EquipData.CarryingSpace = space(100000))],
    ['a backpack carrying 1000 × 1000', (r: any) => (r.BackpackData.EquipData.CarryingSpace = space(1000))],
    ['a chest rig of 1000 × 1000 cells', (r: any) => (r.ChestRigData.Size = space(1000))],
  ])('%s: the grids are the sizes of the items’ rows', async (_n, edit) => {
    h = await loadedKorva();
    const row = (id: number) => KORVA_DataManager.GetItemDataByID(id);
    const p = edited(edit);
    // Both carriers are checked in every case, though each case damages only one: the other must
    // come through unchanged.
    for (const [carrier, grid] of [
      [p.ChestRigData, p.ChestRigGrid],
      [p.BackpackData, p.BackpackGrid],
    ] as const) {
      // The expected size comes from the item's row in the game's table, never from the record,
      // which is the side that was edited.
      const want = row(carrier?.ID ?? -1)?.EquipData?.CarryingSpace;
      expect([grid?.width, grid?.height]).toEqual([want?.width, want?.height]);
      expect(carrier?.Size).toEqual(row(carrier?.ID ?? -1)?.Size);
    }
  });

  it.each([
    [
      'a stash of 20,000 items',
      (r: any) => (r.InventoryItemData = Array(20000).fill(r.BackpackData.EquipData.ItemData[0])),
    ],
    [
      'a backpack holding 5,000 items',
      (r: any) => (r.BackpackData.EquipData.ItemData = Array(5000).fill(r.BackpackData.EquipData.ItemData[0])),
    ],
    ['5,000 showcase pieces', (r: any) => (r.ShowcaseData = Array(5000).fill(r.BackpackData.EquipData.ItemData[0]))],
  ])('%s: no more items than cells are kept, each on free cells', async (_n, edit) => {
    h = await loadedKorva();
    const p = edited(edit);
    // An item covers at least one cell, so the number of cells is the upper limit for the number
    // of items.
    expect(p.InventoryItemData.length).toBeLessThanOrEqual(STASH_WIDTH * STASH_HEIGHT);
    // The sum of the items' areas must equal the number of marked cells. Two 2 × 1 items sharing a
    // cell would sum to 4 but mark only 3, so an overlap shows here.
    const taken = p.InventoryItemData.reduce((n, it) => n + it.Size.width * it.Size.height, 0);
    expect(p.InventoryGridCtrl.grid.flat().filter((c) => c === 1)).toHaveLength(taken);
    const pack = p.BackpackData?.EquipData;
    // With no backpack the length is undefined and the check fails, rather than passing as 0
    // against 0.
    expect(pack?.ItemData.length).toBeLessThanOrEqual(
      (pack?.CarryingSpace.width ?? 0) * (pack?.CarryingSpace.height ?? 0),
    );
    expect(p.ShowcaseData.length).toBeLessThan(100);
  });

  it('a ZUNTA sub-shop listing 10,000 cells opens with one cell per map', async () => {
    const names = ZUNTA_DataManager.mapNames;
    // One sub-shop with 10,000 entries; the cells shown must follow the game's list of maps, not
    // the length of the stored row.
    await lobby({ VORSTELAKI_ShopItems: JSON.stringify([Array(10000).fill(1)]) });
    await h!.tap('Canvas/Shop');
    expect(h!.find(SHOP)?.children).toHaveLength(names.length);
  });
});

describe('an action whose result would go to a key that could not be read is refused before it is paid', () => {
  it.each([
    [
      'sells nothing while its coins cannot be read: 500 coins and the pack stay',
      { GLOMB_Coin: '500', GLOMB_Treasures: '[4,2,0,0,0,0]' },
      'GLOMB_Coin',
      ['Canvas/Sell', 'Canvas/SellPanel/Box/SellAll'],
    ],
    [
      'buys no upgrade while its level cannot be read',
      { GLOMB_Coin: '500', GLOMB_Fill: '2' },
      'GLOMB_Fill',
      ['Canvas/Upgrade', 'Canvas/UpgradePanel/Box/Row1/Buy'],
    ],
  ])('the prison %s', async (_n, stored: Record<string, string>, key, taps) => {
    // The values are stored first and then just one of the keys is made unreadable. The other
    // still reads normally, so a refusal can only come from the broken one.
    const p = await bootPrison((s) => {
      for (const [k, v] of Object.entries(stored)) s.setItem(k, v);
      unreadable(s, (k) => k === key);
    });
    h = p.h;
    const pack = p.player.Treasures;
    for (const t of taps) await h.tap(t);
    // Reading is repaired before the check, as the test itself could not read the key otherwise.
    // Both stored texts must be the same to the letter: for the upgrade, coins '500' and level
    // '2'.
    vi.mocked(h.store.getItem).mockRestore();
    for (const [k, v] of Object.entries(stored)) expect(h.store.getItem(k)).toBe(v);
    expect(p.player.Treasures).toEqual(pack);
  });

  /** The hub on a store where one key holds a value it cannot read. */
  async function hubWithUnreadable(key: string, value: string): Promise<Harness> {
    // The first hub is opened only to obtain a store that has been through a visit. It is disposed
    // before the second hub opens on that store, with one key now unreadable.
    const first = await hub();
    first.dispose();
    const store = first.store;
    store.setItem(key, value);
    unreadable(store, (k) => k === key);
    h = await hub({ store, money: 10_000_000 });
    return h;
  }

  it.each([
    ['its level', 'WorkbenchLv_4'],
    ['the record that pays for it', 'PlayerData'],
  ])('a KORVA bench at level 2 is not raised while %s cannot be read, and no money is taken', async (_n, key) => {
    // The value behind the broken key has the form that key normally holds: a record for
    // PlayerData, a level for the bench.
    const g = await hubWithUnreadable(key, key === 'PlayerData' ? '{"money":5}' : '2');
    const store = g.store;
    // In the PlayerData case the bench's level is still readable and has to be 2 as well. In the
    // other case this writes the same text again.
    store.setItem('WorkbenchLv_4', '2');
    const up = await open(g, 'Panel/UpgradePanel', [KORVA_WorkbenchType.Medical]);
    await g.tap(part(up, 'UpgradeAnywayButton'));
    // Money is checked on the record in memory, the one the bench would take the price from; the
    // stored level is checked once reading works again.
    expect(KORVA_DataManager.PlayerData.Money).toBe(10_000_000);
    vi.mocked(store.getItem).mockRestore();
    expect(store.getItem('WorkbenchLv_4')).toBe('2');
  });

  it('a KORVA safe-box tier whose count cannot be read asks for no video: 2 of 3 stay', async () => {
    const g = await hubWithUnreadable('SafeBox_AdTimes_SafeBox_1', '2');
    const store = g.store;
    const host = videoHost();
    const panel = await open(g, 'Panel/SelectSafeBoxPanel', [() => {}]);
    await g.tap(part(panel, 'SafeBox_1'));
    // The refusal has to come before the video is asked for, not after it was watched; the stored
    // count then stays at 2.
    expect(host.videos).toHaveLength(0);
    vi.mocked(store.getItem).mockRestore();
    expect(store.getItem('SafeBox_AdTimes_SafeBox_1')).toBe('2');
  });
});

describe('numbers from a save are shown as numbers the game can reach', () => {
  // The patterns are anchored and take digits only, so a number printed as 1e+308 fails. Coins of
  // 2^53 are shown in full while 1e308 becomes 0, so the limit itself is still allowed. Six kinds
  // of 90 would make 540, yet the pack shows 90/90.
  it.each([
    ['treasures of 1e308', { GLOMB_Treasures: '[1e308,0,0,0,0,0]' }, 'Canvas/SellPanel/Box/Total', /^共值 \d+ 金币$/],
    ['coins of 1e308', { GLOMB_Coin: '1e308' }, 'Canvas/SellPanel/Box/Coins', /^金币 0$/],
    [
      'the most coins a sale can leave',
      { GLOMB_Coin: String(2 ** 53) },
      'Canvas/SellPanel/Box/Coins',
      /^金币 9007199254740992$/,
    ],
    [
      'every kind stored as a full pack',
      { GLOMB_Fill: '5', GLOMB_Treasures: '[90,90,90,90,90,90]' },
      'Canvas/PackPanel/Box/Fill',
      /^背包 90\/90$/,
    ],
    [
      'a hex pack level',
      { GLOMB_Fill: '0x10', GLOMB_Treasures: '[7,0,0,0,0,0]' },
      'Canvas/PackPanel/Box/Fill',
      /^背包 7\/40$/,
    ],
    [
      'a pack level of 1e308',
      { GLOMB_Fill: '1e308', GLOMB_Treasures: '[7,0,0,0,0,0]' },
      'Canvas/PackPanel/Box/Fill',
      /^背包 7\/\d+$/,
    ],
  ])('the prison with %s', async (_n, stored, path, shown) => {
    const p = await bootPrison((s) => {
      for (const [k, v] of Object.entries(stored)) s.setItem(k, v);
    });
    h = p.h;
    // The label's path decides which panel to open: one containing Pack needs the backpack, the
    // others the sell panel.
    await h.tap(path.includes('Pack') ? 'Canvas/BackPack' : 'Canvas/Sell');
    expect(h.label(path)).toMatch(shown);
  });

  it.each([
    ['a text', '"a"'],
    ['null', 'null'],
    ['a fraction', '0.5'],
    ['a negative count', '-3'],
  ])('a ZUNTA cell counting %s shows X0', async (_n, c) => {
    // The value goes into the JSON as it stands, so '"a"' gives [["a",2]]. The second cell is
    // sound and must still show X2: one bad count does not spoil its neighbour.
    await lobby({ VORSTELAKI_ShopItems: `[[${c},2]]` });
    await h!.tap('Canvas/Shop');
    const cells = h!.find(SHOP)?.children ?? [];
    expect(cells.map((x) => h!.label(x.getChildByName('Num') ?? x))).toEqual(['X0', 'X2']);
  });
});

describe('each fault is told once', () => {
  it('ZUNTA with a store that cannot be read: one tip for the whole visit', async () => {
    // Counting starts before the launch, so a tip shown while the game loads is included.
    const told = tipsShown();
    // Only this game's keys fail; the shell goes on reading its own.
    await lobby({}, (s) => unreadable(s, (k) => k.startsWith('VORSTELAKI_')));
    for (const path of ['Canvas/Shop', 'Canvas/ShopPanel/Tabs/Props', 'Canvas/ShopPanel/Tabs/Maps', 'Canvas/Player'])
      await h!.tap(path);
    expect(told(READ_FAILED_TIP)).toBe(1);
  });

  it('the prison with a store that refuses writes: one 保存失败 however often the player sells', async () => {
    const told = tipsShown();
    const p = await bootPrison((s) => s.setItem('GLOMB_Treasures', '[4,2,0,0,0,0]'));
    h = p.h;
    // Writes fail only from here on, after the boot has finished with a working store.
    h.store.failWrites = true;
    await h.tap('Canvas/Sell');
    // Three sales and one purchase make four attempts on the failing store, for a single tip. The
    // pack must be whole at the end, since a sale that cannot be saved takes nothing.
    for (let i = 0; i < 3; i++) await h.tap('Canvas/SellPanel/Box/SellAll');
    await h.tap('Canvas/SellPanel/Box/Close');
    await h.tap('Canvas/Upgrade');
    await h.tap('Canvas/UpgradePanel/Box/Row0/Buy');
    expect(told(SAVE_FAILED_TIP)).toBe(1);
    expect(p.player.Treasures).toEqual([4, 2, 0, 0, 0, 0]);
  });

  it('a KORVA gun skin that is no skin of its gun: the gun shows its own picture, logged once', async () => {
    h = await loadedKorva();
    const warn = vi.spyOn(console, 'warn');
    h.store.setItem('Gun_Skin_Use_M4A1', 'M4A1_nope');
    for (let i = 0; i < 3; i++) expect(KORVA_DataManager.GetGunUseSkin('M4A1')).toBe('');
    // Three reads may leave one line. Filtering by the key keeps other warnings out of the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Gun_Skin_Use_M4A1'))).toHaveLength(1);
  });
});

describe('KORVA on a store that cannot be read at all', () => {
  it('plays 30 s from its launch with one tip and at most one log line per key', async () => {
    const told = tipsShown();
    const s = await bootShell();
    h = s.h;
    // Reading breaks after the shell has booted, and for every key, the shell's included.
    unreadable(h.store, () => true);
    const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
    if (!desc) throw new Error('no Korvania descriptor');
    launchGame(desc);
    await h.advance(30);
    // The prefix is enough, as the game may have moved on from its start scene within the 30 s.
    expect(h.sceneName.startsWith('KORVA_')).toBe(true);
    const lines = h.logs.filter((l) => l.level === 'error' || l.level === 'warn').map((l) => l.text);
    // The text before the first colon stands for the key. As many lines as different beginnings
    // means that none was repeated: "a: x" and "a: y" would be 2 lines against 1 and fail.
    expect(lines.length).toBeLessThanOrEqual(new Set(lines.map((t) => t.split(':')[0])).size);
    expect(told(READ_FAILED_TIP)).toBe(1);
  });
});

describe('a KORVA lottery video that ends after the player went home', () => {
  it('puts the prize into the stash without looking anything up in the home screen', async () => {
    h = await hub();
    const host = videoHost();
    const panel = await open(h, 'Panel/SkinShopPanel');
    await h.tap(part(panel, 'LotteryButton'));
    // Counted while the video is still running, so the prize is the only item expected on top.
    const before = KORVA_DataManager.PlayerData.InventoryItemData.length;
    KORVA_Shell.goHome();
    await untilScene(h, 'Start');
    // Errors logged up to this point are set aside; the slice below looks only at those that come
    // after the video ends.
    const errorsBefore = h.logs.filter((l) => l.level === 'error').length;
    // True shows that the video was still waiting after the trip home, so its reward runs with the
    // hub's scene gone.
    expect(host.finishVideo()).toBe(true);
    await h.frames(5);
    expect(h.logs.filter((l) => l.level === 'error').slice(errorsBefore)).toEqual([]);
    expect(KORVA_DataManager.PlayerData.InventoryItemData.length).toBe(before + 1);
    // The prize must be in the stored text as well as in memory, or it would be lost at the next
    // start.
    expect(JSON.parse(h.store.getItem('PlayerData') ?? '{}').InventoryItemData).toHaveLength(before + 1);
  });
});

describe('money earned past what a save holds', () => {
  it.each([
    [
      'KORVA',
      async () => {
        h = await loadedKorva();
        const p = KORVA_DataManager.PlayerData;
        p.Money = 2 ** 53 - 10;
        // Ten below the limit plus a million goes well past it. The result is read back from the
        // stored text, so both the cap and the round trip are tested.
        p.Money += 1e6;
        KORVA_DataManager.SaveData();
        return decodePlayerData(h.store.getItem('PlayerData') ?? '').Money;
      },
    ],
    [
      'Skelda',
      async () => {
        h = createHarness();
        const dm = Skelda_DataManager.getInstance();
        dm.addCoins(2 ** 53 - 600 - 10);
        dm.addCoins(1e6);
        // A new codec decodes the stored text, so the figure comes from the store and not from the
        // manager that earned it.
        return new Skelda_SaveCodec(buildSkeldaCatalogue()).decode(h.store.getItem(SKELDA_SAVE_KEY) ?? '')?.coins;
      },
    ],
  ])('%s stops at 2^53 and reads it back', async (_g, play) => {
    // Up to 2^53 a double holds every whole number exactly; 2^53 + 1 already rounds back to 2^53.
    expect(await play()).toBe(2 ** 53);
  });
});

describe('a save with thousands of broken entries logs one line', () => {
  // Each entry has a text for its ID and a number for its Name, so the same list is broken for
  // KORVA, which looks items up by a number, and for NARBO, which names them by text.
  const broken = Array.from({ length: 10000 }, (_, i) => ({ ID: `x${i}`, Name: i }));
  it.each([
    [
      'KORVA',
      async () => {
        // The import at the top brings in only the type, so the class itself is loaded here. The
        // store has to be filled before KORVA loads from it.
        const { MemoryStore } = await import('../../engine/storage/Storage');
        const store = new MemoryStore();
        store.setItem('PlayerData', JSON.stringify({ InventoryItemData: broken, ShowcaseData: broken }));
        h = await loadedKorva({ store });
      },
    ],
    [
      'NARBO',
      async () => {
        h = createHarness();
        h.store.setItem('NARBO_DATA', JSON.stringify({ KnapsackData: broken, WarehouseData: broken }));
        // The bare access is the whole play: nothing else is called once the store is filled.
        NARBO_GameData.Instance;
      },
    ],
    [
      'ZUNTA',
      async () => {
        await lobby({ VORSTELAKI_ShopItems: '42', VORSTELAKI_PlayerGroups: 'null' });
        for (const t of ['Canvas/Shop', 'Canvas/ShopPanel/Tabs/Props', 'Canvas/ShopPanel/Tabs/Maps', 'Canvas/Player'])
          await h?.tap(t);
      },
    ],
  ])('%s', async (game, play) => {
    await play();
    // ZUNTA's lines are recognised by the prefix of its store keys, those of the other games by
    // their name.
    const lines = (h?.logs ?? []).filter(
      (l) => l.level === 'warn' && l.text.includes(game === 'ZUNTA' ? 'VORSTELAKI' : game),
    );
    // ZUNTA has two broken keys, the shop's and the groups', so it may log two lines, one for
    // each.
    expect(lines.length).toBeLessThanOrEqual(game === 'ZUNTA' ? 2 : 1);
  });
});

describe('names from a save are names the game knows', () => {
  it.each([
    [
      'a skin the lobby never offered',
      { Skin: 'nobody', SkinData: ['微笑', '酷', 'nobody'] },
      ['微笑', ['微笑', '酷']],
    ],
    ['an owned skin', { Skin: '酷', SkinData: ['微笑', '酷'] }, ['酷', ['微笑', '酷']]],
  ])('NARBO with %s', (_n, stored, [skin, owned]) => {
    // The record is stored before Instance is first touched in this test.
    h = createHarness();
    h.store.setItem('NARBO_DATA', JSON.stringify(stored));
    // The unknown skin is dropped from the owned list and the worn one falls back to 微笑. The
    // second case guards the other side: 酷, being owned, stays on.
    expect([NARBO_GameData.Instance.Skin, NARBO_GameData.Instance.SkinData]).toEqual([skin, owned]);
  });
});
