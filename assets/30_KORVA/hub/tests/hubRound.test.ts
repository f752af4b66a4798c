// A round through the hub as a player makes it: launched from the shell, walked up to the merchant,
// the buyer and a stand; bought, rearranged, sold and displayed; then everything found again after a restart.
import { afterEach, expect, it } from 'vitest';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Item } from '../../base/scripts/KORVA_Item';
import { bootKorva, cellPoint, dragItem, PANELS, tips, viewOf } from '../../base/tests/korvaKit';
import { KORVA_LvManager } from '../../raid/scripts/KORVA_LvManager';
import { KORVA_Showcases } from '../scripts/KORVA_Showcases';
import { useAt } from './hubKit';

let h: Harness;
// The long round disposes its first harness itself; the hook takes whichever one h holds at the
// end.
afterEach(() => h?.dispose());

const up = (path: string) => h.until(() => !!h.find(path)?.activeInHierarchy);

it('buys, rearranges, sells and displays in the hub, and a restart finds it all as it was', async () => {
  // Handed to both boots, so what the second one finds was saved during the first.
  const store = new MemoryStore();
  store.setItem('FirstInGame', 'false');
  h = await bootKorva({ store });
  await h.until(() => !!KORVA_LvManager.Instance?.player);
  const p = KORVA_DataManager.PlayerData;
  const money0 = p.Money;

  // The merchant: a collectible and a part, free of charge.
  // Every use goes through the HUD's interact button, as a player's tap does.
  expect(await useAt(h, h.get('Canvas/Game/Areas/NPC_商人'))).toBe('button');
  await up(`${PANELS}/ShopPanel/Panel`);
  const SHOP = `${PANELS}/ShopPanel/Panel`;
  /** Buys the first item of the tab that passes the test, and returns its name. */
  const buy = async (tab: string, ok: (name: string) => boolean): Promise<string> => {
    await h.tap(`${SHOP}/Buttons/${tab}`);
    // The walk has no early exit, so the !view guard keeps the first match, and items not on
    // display are passed over. The casts further down are needed because TypeScript does not track
    // the assignment made inside the callback.
    let view: KORVA_Item | null = null;
    h.get(`${SHOP}/ShopScrollView`).walk((n) => {
      const v = n.getComponent(KORVA_Item);
      if (!view && v && ok(v.data.Name) && n.activeInHierarchy) view = v;
    });
    if (!view) throw new Error(`nothing to buy in ${tab}`);
    const name = (view as KORVA_Item).data.Name;
    await h.tap((view as KORVA_Item).node);
    await up(`${PANELS}/ItemInfoPanel/Panel`);
    await h.tap(`${PANELS}/ItemInfoPanel/Panel/Button`);
    expect(tips(h)).toContain('添加成功');
    return name;
  };
  // The first name must be one a stand can take and the second one no stand takes, so that selling
  // and displaying can be told apart at the end.
  const shown = await buy('电子物品收集品', (n) => KORVA_Constant.Showcases.includes(n));
  const part = await buy('工具材料收集品', (n) => !KORVA_Constant.Showcases.includes(n));
  expect(p.Money).toBe(money0);
  // The record itself is kept, not a copy: its Point is read after the drag and its Price after
  // the sale.
  const gear = p.InventoryItemData.find((i) => i.Name === part);
  if (!gear || !p.InventoryItemData.some((i) => i.Name === shown))
    throw new Error('the purchases are not in the stash');
  // Rearranged in the stash beside the shop.
  const stash = h.get(`${SHOP}/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
  // The drag starts and ends at nodes on screen, so the freshly filled stash gets two frames
  // first.
  await h.frames(2);
  await dragItem(h, viewOf(h, gear), cellPoint(stash, 8, 8));
  expect(gear.Point).toEqual({ x: 8, y: 8 });
  await h.tap(`${SHOP}/TopBar/ReturnButton`);

  // The buyer: the part into the box and sold.
  expect(await useAt(h, h.get('Canvas/Game/Areas/NPC_出售商人'))).toBe('button');
  await up(`${PANELS}/SellPanel/Panel`);
  const SELL = `${PANELS}/SellPanel/Panel`;
  await h.frames(2);
  await dragItem(h, viewOf(h, gear), cellPoint(h.get(`${SELL}/SellInventory/ItemContent`), 2, 1));
  await h.tap(`${SELL}/SellBar/SellButton`);
  // The purchases cost nothing, so the sale has to be the only change since money0 was read.
  expect(p.Money).toBe(money0 + gear.Price);
  // The panel has to be gone before the next stop, because the stand is used through the HUD
  // button beneath it.
  await h.tap(`${SELL}/TopBar/ReturnButton`);
  expect(h.get(`${PANELS}/SellPanel`).active).toBe(false);

  // The collectible onto its stand.
  const stand = KORVA_Showcases.Instance?.GetTarget(shown);
  if (!stand) throw new Error(`no stand for ${shown}`);
  expect(await useAt(h, stand.node)).toBe('button');
  expect(p.ShowcaseData.map((i) => i.Name)).toEqual([shown]);

  // A restart from the same store.
  const stashNames = p.InventoryItemData.map((i) => `${i.Name}@${i.Point.x},${i.Point.y}`).sort();
  h.dispose();
  h = await bootKorva({ store });
  const q = KORVA_DataManager.PlayerData;
  expect(q.Money).toBe(money0 + gear.Price);
  expect(q.ShowcaseData.map((i) => i.Name)).toEqual([shown]);
  expect(q.InventoryItemData.map((i) => `${i.Name}@${i.Point.x},${i.Point.y}`).sort()).toEqual(stashNames);
  expect(q.InventoryItemData.some((i) => i.Name === part || i.Name === shown)).toBe(false);
  // An empty box alone would not prove the sale, since KORVA_Showcases returns leftovers to the
  // stash on load; the stash comparison above rules that out.
  expect(q.SellBoxData).toHaveLength(0);
});

// The last value is the node that closes the panel. The workbench dialog has no return button
// here: its third button does it, through the callback given to Show.
it.each([
  ['Canvas/Game/Areas/NPC_商人', 'ShopPanel', 'Panel/TopBar/ReturnButton'],
  ['Canvas/Game/Areas/NPC_出售商人', 'SellPanel', 'Panel/TopBar/ReturnButton'],
  ['Canvas/Game/Areas/武器台', 'WorkbenchPanel', 'Dialog/Button_2'],
])(
  'a quick double tap on the way out of %s does not open it again through the button beneath',
  async (area, panel, out) => {
    h = await bootKorva();
    await h.until(() => !!KORVA_LvManager.Instance?.player);
    expect(await useAt(h, h.get(area))).toBe('button');
    await up(`${PANELS}/${panel}`);
    await h.frames(5);
    // The player still stands in the area, so the interact button is there again once the panel
    // hides, and the second tap comes 0.06 s after the first.
    await h.quickTaps(`${PANELS}/${panel}/${out}`, 2, 0.06);
    // Ten frames give a panel opened by mistake the time to show up.
    await h.frames(10);
    expect(h.get(`${PANELS}/${panel}`).active).toBe(false);
  },
);

// Three merchants at two gaps each make six cases.
it.each(
  [
    ['Canvas/Game/Areas/NPC_商人', 'ShopPanel/Panel/TopBar/ReturnButton'],
    ['Canvas/Game/Areas/NPC_出售商人', 'SellPanel/Panel/TopBar/ReturnButton'],
    ['Canvas/Game/Areas/NPC_皮肤商人', 'SkinShopPanel/TopBar/ReturnButton'],
  ].flatMap(([area, back]) => [0.3, 0.55].map((gap) => [area, back, gap] as const)),
)(
  'a slow double tap on 返回 of %s (%s, %s s apart) stays in the hub: the HUD’s 返回主页 beneath takes no press',
  async (area, back, gap) => {
    h = await bootKorva();
    await h.until(() => !!KORVA_LvManager.Instance?.player);
    expect(await useAt(h, h.get(area))).toBe('button');
    const panel = `${PANELS}/${back.split('/')[0]}`;
    await up(panel);
    // The tap that opened the panel is settled first, so the pair is judged on its own.
    await h.settleTaps();
    await h.quickTaps(`${PANELS}/${back}`, 2, gap);
    await h.advance(1);
    expect(h.get(panel).active).toBe(false);
    expect(h.sceneName).toBe('KORVA_Start');
    // The scene name alone could miss a press whose scene change is still under way; the log line
    // would give it away.
    expect(h.hasLog('Korvania:返回主页')).toBe(false);
  },
);
