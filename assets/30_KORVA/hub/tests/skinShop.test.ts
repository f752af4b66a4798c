/*
 * Tests the skin shop's three tabs in a booted hub: the lottery, the list of skins and the
 * safe-box page. For the lottery, drawFor works out the random number that lands on a wanted prize
 * row, draws feeds it to the game, and watchPanels records which panels are asked for, so a prize
 * is read from the arguments of the reward panel. Skin ownership and the skin in use are set and
 * read through KORVA_DataManager. Where videoHost is installed, a draw waits for the video to
 * finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import Banner from '../../../main/scripts/platform/Banner';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import { LOTTERY_ODDS_TEXT } from '../../base/content/korvaItems';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { type KORVA_ItemData, KORVA_ItemType, KORVA_Quality } from '../../base/scripts/KORVA_Types';
import { draws } from '../../raid/tests/raidKit';
import { gunOfSkin } from '../scripts/KORVA_SkinShopPanel';
import { hub, open, part, shown, text, toasts, videoHost, watchPanels } from './benchKit';

const SHOP = 'Panel/SkinShopPanel';
const D = KORVA_DataManager;

let h: Harness | null = null;
// Clearing h prevents a second dispose when a later boot throws. Banner.Mode and the spies live
// outside the harness and have to be reset separately.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  Banner.Mode = BuildMode.测试包;
});

type P = ReturnType<typeof part>;
/**
 * Gives the marks in the fixed order lottery, skins, safe box, so [true, false, false] means the
 * lottery tab is the one selected.
 */
const tabMarks = (panel: P) =>
  ['PrizeTab', 'Skin', 'AnQuanXiang'].map((t) => part(part(panel, 'Buttons'), t).getChildByName('Selected')?.active);
/**
 * Rows under a hidden page do not count, so this is empty unless the skin tab is open.
 */
const skinRows = (panel: P) => part(panel, 'SkinContent').children.filter((c) => c.activeInHierarchy);
const rowOf = (panel: P, skin: string) => {
  const r = skinRows(panel).find((c) => text(c, 'NameLabel') === skin);
  // Throwing with the skin's name makes a missing row easier to trace than a tap on undefined.
  if (!r) throw new Error(`no row ${skin}`);
  return r;
};
/**
 * Gives one entry per request for the reward panel, in order. Its arguments are an array whose
 * first element is the list of items.
 */
const rewards = (asked: { path: string; args: unknown }[]) =>
  asked.filter((a) => a.path === KORVA_Constant.Panel.RewardPanel).map((a) => (a.args as KORVA_ItemData[][])[0]);
/** The draw in [0, 1) that lands on the prize row of that index. */
function drawFor(index: number): number {
  const rows = D.PrizePoolData;
  const total = rows.reduce((s, r) => s + r.Probability, 0);
  // Aims at the middle of the row's share, away from borders where rounding could pick a
  // neighbour. With weights 10, 30 and 60, index 1 gives (10 + 15) / 100 = 0.25, inside its range
  // from 0.1 to 0.4.
  const before = rows.slice(0, index).reduce((s, r) => s + r.Probability, 0);
  return (before + rows[index].Probability / 2) / total;
}
const prizeIndex = (pred: (r: (typeof D.PrizePoolData)[number]) => boolean) => D.PrizePoolData.findIndex(pred);

describe('skin shop', () => {
  it('opens on the lottery tab with its odds text, shows the money plainly and reports the popup', async () => {
    h = await hub({ money: 1234567 });
    // The same line may already have been logged while the hub came up, so the test looks for one
    // more and not for its mere presence.
    const before = h.logText().filter((l) => l === 'Korvania:游戏弹出窗口').length;
    const panel = await open(h, SHOP);
    expect(tabMarks(panel)).toEqual([true, false, false]);
    expect(shown(panel, 'PrizePage')).toBe(true);
    expect(shown(panel, 'SkinPanel')).toBe(false);
    expect(text(panel, 'OddsLabel')).toBe(LOTTERY_ODDS_TEXT);
    expect(text(part(panel, 'LotteryButton'), 'Label')).toBe('抽一次');
    expect(text(panel, 'MoneyLabel')).toBe('1234567');
    expect(h.logText().filter((l) => l === 'Korvania:游戏弹出窗口').length).toBe(before + 1);
  });

  it('the skin tab lists every skin in table order, locked ones marked, and no equip button until one is chosen', async () => {
    h = await hub();
    // The second skin is the unlocked one, so a list that simply treated its first row as owned
    // would fail.
    const owned = D.SkinData[1].Name;
    D.SetGunSkinUnlock(owned);
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'Skin'));
    expect(tabMarks(panel)).toEqual([false, true, false]);
    expect(shown(panel, 'PrizePage')).toBe(false);
    expect(skinRows(panel).map((r) => text(r, 'NameLabel'))).toEqual(D.SkinData.map((s) => s.Name));
    expect(skinRows(panel).map((r) => r.getChildByName('LockIcon')?.active)).toEqual(
      D.SkinData.map((s) => s.Name !== owned),
    );
    expect(shown(panel, 'EquipSkinButton')).toBe(false);
    // A locked skin cannot be chosen.
    await h.tap(rowOf(panel, D.SkinData[0].Name));
    // The tap on the locked row leaves nothing chosen, so the button stays hidden.
    expect(shown(panel, 'EquipSkinButton')).toBe(false);
    await h.tap(rowOf(panel, owned));
    expect(shown(panel, 'EquipSkinButton')).toBe(true);
    // Exactly one row may carry the mark: the one just tapped.
    expect(skinRows(panel).map((r) => r.getChildByName('Selected')?.active)).toEqual(
      D.SkinData.map((s) => s.Name === owned),
    );
    await h.tap(part(panel, 'AnQuanXiang'));
    expect(shown(panel, 'SkinPanel')).toBe(false);
    expect(shown(panel, 'SafeBoxPage')).toBe(true);
    expect(text(panel, 'SafeBoxTierLabel')).toBe('当前安全箱：普通安全箱（2×1）');
  });

  it('with skin A of a gun in use, choosing skin B reads "卸下"; one tap takes A off, the next puts B on', async () => {
    h = await hub();
    // Both skins must belong to the same gun, since the skin in use is kept per gun. Both are
    // unlocked because a locked one cannot be chosen.
    const [a, b] = D.SkinData.filter((s) => gunOfSkin(s.Name) === 'M4A1').map((s) => s.Name);
    D.SetGunSkinUnlock(a);
    D.SetGunSkinUnlock(b);
    D.SetGunUseSkin('M4A1', a);
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'Skin'));
    await h.tap(rowOf(panel, b));
    const label = () => text(panel, 'EquipSkinButtonLabel');
    // The label depends on whether the gun wears any skin, not on which row is chosen. From A in
    // use it goes to none, then to B, and the label from take off to equip and back.
    expect(label()).toBe('卸下');
    await h.tap(part(panel, 'EquipSkinButton'));
    expect(D.GetGunUseSkin('M4A1')).toBe('');
    expect(label()).toBe('装备');
    await h.tap(part(panel, 'EquipSkinButton'));
    expect(D.GetGunUseSkin('M4A1')).toBe(b);
    expect(label()).toBe('卸下');
    // The choice is stored under a key of its own for each gun.
    expect(h.store.getItem('Gun_Skin_Use_M4A1')).toBe(b);
  });

  it('an item prize is handed out as a copy of its row through the reward panel', async () => {
    h = await hub();
    const asked = watchPanels();
    const i = prizeIndex((r) => r.AwardType === 1);
    // Without a video host the tap draws at once, so the number has to be in place before the
    // button is pressed.
    draws(h, [drawFor(i)]);
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'LotteryButton'));
    const got = rewards(asked);
    expect(got).toHaveLength(1);
    expect(got[0].map((x) => x.ID)).toEqual([D.PrizePoolData[i].ID]);
    // Handing out the table's own object would let later changes to the prize alter the table.
    expect(got[0][0]).not.toBe(D.GetItemDataByID(D.PrizePoolData[i].ID));
  });

  it('a new skin prize unlocks the skin and drops its 100,000 token; an owned one pays 100,000 as well', async () => {
    h = await hub({ money: 1000 });
    const asked = watchPanels();
    const i = prizeIndex((r) => r.AwardType === 2);
    const skin = D.PrizePoolData[i];
    // Two draws on the same row: the first finds the skin new, the second finds it owned.
    draws(h, [drawFor(i), drawFor(i)]);
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'LotteryButton'));
    expect(D.GetGunSkinUnlock(skin.Name)).toBe(true);
    // A new skin pays no cash; its 100,000 is the price of the token item that goes to the stash.
    expect(D.PlayerData.Money).toBe(1000);
    const token = rewards(asked)[0][0];
    // The token is built for the prize and carries its kind and its size twice, as Type and type
    // and as size and Size, so each pair has to agree.
    expect(token).toMatchObject({
      ID: skin.ID,
      Type: KORVA_ItemType.None,
      type: KORVA_ItemType.None,
      Name: skin.Name,
      Price: 100000,
      Quality: KORVA_Quality.Mythic,
      size: '1_1',
      Size: { width: 1, height: 1 },
      Weight: 0,
      ImageId: skin.Name,
      Desc: '',
      NotShow: true,
    });
    // Waits for the token to reach the stash, then the corner tap closes the reward panel so that
    // the lottery button can be pressed again.
    await h.until(() => D.PlayerData.InventoryItemData.some((x) => x.Name === skin.Name));
    await h.tapScreen(10, 10);
    await h.tap(part(panel, 'LotteryButton'));
    // The repeat win adds cash directly: 1000 + 100000 = 101000. The reward panel is asked for
    // this time too, which makes two requests in all.
    expect(D.PlayerData.Money).toBe(101000);
    expect(toasts(h)).toContain('已拥有该皮肤，+100000');
    expect(rewards(asked)).toHaveLength(2);
  });

  it('a video closed early draws nothing; one that ends after the shop closed draws once', async () => {
    h = await hub();
    const host = videoHost();
    const asked = watchPanels();
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'LotteryButton'));
    expect(host.abandonVideo()).toBe(true);
    await h.frames(2);
    // Two frames leave time for a late draw to show up after the video was abandoned.
    expect(rewards(asked)).toEqual([]);
    await h.tap(part(panel, 'LotteryButton'));
    // Closes the shop while the second video is still pending, so its result arrives with the
    // panel hidden.
    await h.tap(part(panel, 'ReturnButton'));
    expect(panel.active).toBe(false);
    expect(host.finishVideo()).toBe(true);
    // Nothing is left to finish, so one video cannot lead to a second draw.
    expect(host.finishVideo()).toBe(false);
    expect(rewards(asked)).toHaveLength(1);
  });

  it('an empty prize pool draws nothing', async () => {
    h = await hub();
    const asked = watchPanels();
    // With every weight at 0 the total is 0 and no row can win. The rows are copied, so the
    // original row objects keep their weights.
    D.PrizePoolData = D.PrizePoolData.map((r) => ({ ...r, Probability: 0 }));
    const panel = await open(h, SHOP);
    await h.tap(part(panel, 'LotteryButton'));
    expect(rewards(asked)).toEqual([]);
  });
});
