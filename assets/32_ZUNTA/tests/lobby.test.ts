/*
 * Runs the lobby inside the booted shell and checks it through taps, the node tree and the store.
 * `lobby()` boots the shell, writes the given texts, launches the game and waits for its scene;
 * the texts must go in before the launch, because `ZUNTA_DataManager` reads the store and writes
 * its defaults on first use. Most tests then tap buttons by path and read back frames, labels or
 * stored texts. The outer `h` is shared so that `afterEach` can dispose the harness even when a
 * test fails midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite, SpriteFrame } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { F } from '../content/frames';
import { ZUNTA_DataManager } from '../scripts/ZUNTA_DataManager';
import { ZUNTA_Item } from '../scripts/ZUNTA_Item';

let h: Harness | null = null;
// A manager kept from the test before would not run `Init` again, and the new store would get no
// defaults.
beforeEach(() => ZUNTA_DataManager.reset());
afterEach(() => {
  h?.dispose();
  h = null;
});

const C = 'Canvas';
/**
 * In the order of the manager's defaults, so the expected lists below read as coin, chosen group,
 * owned groups, shop counts.
 */
const KEYS = ['VORSTELAKI_Coin', 'VORSTELAKI_PlayerGroup', 'VORSTELAKI_PlayerGroups', 'VORSTELAKI_ShopItems'];

/** The lobby launched from the game list, with `stored` in the store before it starts. */
async function lobby(stored: Record<string, string> = {}): Promise<Harness> {
  const s = await bootShell();
  h = s.h;
  for (const [k, v] of Object.entries(stored)) h.store.setItem(k, v);
  const desc = DataManager.GameData.find((d) => d.gameName === 'Zuntaval');
  if (!desc) throw new Error('no Zuntaval descriptor');
  launchGame(desc);
  await untilScene(h, 'ZUNTA_MainScene', 20);
  return h;
}

/**
 * Turns the frame each group shows into its place in chosen, owned, locked: 0, 1 or 2, and -1 for
 * a frame that is none of them.
 */
const groupFrames = (h: Harness) =>
  [0, 1, 2].map((r) => {
    const shown = h.find(`${C}/PlayerPanel/Players/Group${r}/State`)?.getComponent(Sprite)?.spriteFrame;
    const bundle = h.engine.assets.getBundle('32_ZUNTA');
    return [F.groupChosen, F.groupOwned, F.groupLocked].findIndex((f) => bundle?.get(f, SpriteFrame) === shown);
  });

describe('ZUNTA lobby', () => {
  it('writes the four defaults on a first run', async () => {
    const h = await lobby();
    expect(KEYS.map((k) => h.store.getItem(k))).toEqual(['0', '0', '[1,0,0]', '[]']);
  });

  it('keeps stored values, and writes a default over an empty text only', async () => {
    // The coin's empty text counts as absent and becomes '0', the shop list was never set and
    // becomes '[]', and the two group values stay as stored.
    const h = await lobby({ VORSTELAKI_Coin: '', VORSTELAKI_PlayerGroup: '1', VORSTELAKI_PlayerGroups: '[1,1,0]' });
    expect(KEYS.map((k) => h.store.getItem(k))).toEqual(['0', '1', '[1,1,0]', '[]']);
  });

  it('shows group 0 chosen and the others locked, and lets a locked group be chosen', async () => {
    const h = await lobby();
    await h.tap(`${C}/Player`);
    expect(h.find(`${C}/PlayerPanel`)?.active).toBe(true);
    expect(groupFrames(h)).toEqual([0, 2, 2]);
    await h.tap(`${C}/PlayerPanel/Players/Group2`);
    expect(h.store.getItem('VORSTELAKI_PlayerGroup')).toBe('2');
    // Group 0 is still owned, so it falls back from chosen to owned (1); group 1 stays locked (2)
    // and group 2 is now chosen (0).
    expect(groupFrames(h)).toEqual([1, 2, 0]);
  });

  it('opens the shop on a first run with an empty sub-shop and its notice', async () => {
    const h = await lobby();
    await h.tap(`${C}/Shop`);
    expect(h.find(`${C}/ShopPanel`)?.active).toBe(true);
    // The default '[]' has no entry for sub-shop 0, so `getShopCounts` gives null: no cell is made
    // and the notice shows.
    expect(h.find(`${C}/ShopPanel/SubShops/SubShop0/View/Content`)?.children.length).toBe(0);
    expect(h.find(`${C}/ShopPanel/SubShops/SubShop0/Empty`)?.active).toBe(true);
  });

  it('fills a sub-shop from its counts, making the missing cells', async () => {
    // The outer index is the sub-shop and the inner one the cell: Props is sub-shop 1, with counts
    // 0, 2 and 1.
    const h = await lobby({ VORSTELAKI_ShopItems: JSON.stringify([[1], [0, 2, 1]]) });
    await h.tap(`${C}/Shop`);
    await h.tap(`${C}/ShopPanel/Tabs/Props`);
    expect(h.find(`${C}/ShopPanel/SubShops/SubShop0`)?.active).toBe(false);
    const content = h.find(`${C}/ShopPanel/SubShops/SubShop1/View/Content`);
    expect(content?.children.length).toBe(3);
    const cells = content?.children ?? [];
    expect(cells.map((c) => h?.label(c.getChildByName('Num') ?? c))).toEqual(['X0', 'X2', 'X1']);
    const marks = cells.map((c) => c.getChildByName('States')?.children.findIndex((m) => m.active));
    // The active mark is the one whose index equals the count, hence the same numbers as in the
    // labels.
    expect(marks).toEqual([0, 2, 1]);
    // Back to the maps: the first map's name and picture.
    await h.tap(`${C}/ShopPanel/Tabs/Maps`);
    const map = h.find(`${C}/ShopPanel/SubShops/SubShop0/View/Content`)?.children[0];
    expect(map && h.label(map.getChildByName('Name') ?? map)).toBe('AI山海经');
    // A second visit reuses the cells it made.
    await h.tap(`${C}/ShopPanel/Tabs/Props`);
    expect(content?.children.length).toBe(3);
  });

  // Each row gives the cell index and the sub-shop handed to `_Init`: index 5 lies past the
  // one-entry list [2], and sub-shop 2 is absent from the stored outer list.
  it.each([
    ["an index past its sub-shop's list", 5, 0],
    ['a sub-shop with no list', 0, 2],
  ])('shows "X0" and the first mark for a cell of %s', async (_, i, s) => {
    const h = await lobby({ VORSTELAKI_ShopItems: JSON.stringify([[2]]) });
    await h.tap(`${C}/Shop`);
    const cell = h.find(`${C}/ShopPanel/SubShops/SubShop0/View/Content`)?.children[0];
    // Called directly, because `_InitShop` fills cells only for indices inside the stored list and
    // would not reach these two cases.
    cell?.getComponent(ZUNTA_Item)?._Init(i, s);
    expect(cell && h.label(cell.getChildByName('Num') ?? cell)).toBe('X0');
    expect(cell?.getChildByName('States')?.children.findIndex((m) => m.active)).toBe(0);
  });

  it('reads unreadable stored lists as their defaults and never writes over them', async () => {
    // Neither text parses as JSON, so the groups fall back to [1,0,0] and the shop shows as empty.
    // `Init` fills only absent or empty keys, which is why both texts are still there at the end.
    const h = await lobby({ VORSTELAKI_PlayerGroups: '[1,0', VORSTELAKI_ShopItems: '{broken' });
    await h.tap(`${C}/Player`);
    expect(groupFrames(h)).toEqual([0, 2, 2]);
    await h.tap(`${C}/Shop`);
    expect(h.find(`${C}/ShopPanel/SubShops/SubShop0/Empty`)?.active).toBe(true);
    expect(h.store.getItem('VORSTELAKI_PlayerGroups')).toBe('[1,0');
    expect(h.store.getItem('VORSTELAKI_ShopItems')).toBe('{broken');
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('reads a stored group that is not a number as not-a-number: no entry is chosen', async () => {
    const h = await lobby({ VORSTELAKI_PlayerGroup: 'abc' });
    // NaN equals no index, so group 0 is drawn as owned instead of chosen: 1, 2, 2.
    expect(ZUNTA_DataManager.Instance.getNumberData('PlayerGroup')).toBeNaN();
    await h.tap(`${C}/Player`);
    expect(groupFrames(h)).toEqual([1, 2, 2]);
  });

  it('does not write defaults over a store that cannot be read', async () => {
    const s = await bootShell();
    h = s.h;
    h.store.failReads = 100;
    // Reading the getter creates the manager and runs `Init`, which must tell a failed read from
    // an absent key.
    ZUNTA_DataManager.Instance;
    // Reads have to work again before the check, which itself looks into the store.
    h.store.failReads = 0;
    expect(KEYS.map((k) => h?.store.getItem(k))).toEqual([null, null, null, null]);
  });

  // Each row names the button that opens a panel and the buttons that must go on taking taps while
  // it opens.
  it.each([
    ['Shop', ['Player', 'Home']],
    ['Player', ['Shop', 'Home', 'ShopPanel/Tabs/Props']],
  ])(
    "opening the panel of %s leaves the buttons beside it taking taps at once; the panel's own wait",
    async (opener, others) => {
      const h = await lobby();
      // The Props tab lies in the shop panel, so the shop is opened first; settling its taps
      // leaves the player panel as the cause of a wait seen later.
      if (opener === 'Player') {
        await h.tap(`${C}/Shop`);
        await h.settleTaps();
      }
      await h.tap(`${C}/${opener}`);
      const taps = h.engine.input.taps;
      // Keeps the buttons still waiting at their centre point, so an empty result means that each
      // of them takes taps.
      const waiting = (names: string[]) =>
        names.filter((p) => {
          const n = h.get(`${C}/${p}`);
          const c = h.screenRect(n).center;
          return taps.waits(n, c.x, c.y);
        });
      expect(waiting(others)).toEqual([]);
      const own = opener === 'Shop' ? 'ShopPanel/Tabs/Props' : 'PlayerPanel/Players/Group1';
      // The button just tapped and one on the new panel do wait. This also shows that `waits` can
      // answer true, without which the empty result above would prove little.
      expect(waiting([opener, own])).toEqual([opener, own]);
    },
  );

  it('goes home by loading the home scene, with no report to the hub', async () => {
    const h = await lobby();
    await h.tap(`${C}/Home`);
    await untilScene(h, 'Start');
    expect(h.hasLog('返回主页')).toBe(false);
  });
});
