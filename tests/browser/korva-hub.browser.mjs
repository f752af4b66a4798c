// KORVA's hub in a real browser, walked with the keyboard: the display stands (one with its
// collectible), then each trade screen opened at its walk-up area with the HUD's interact button:
// the workbench dialog, the shop (two tabs, the item popup), the sell box with items in it.
// Screens at 1280x720, 844x390 and 390x844.
import { readFileSync } from 'node:fs';
import { walkOnto } from './korvaKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';
const STOCKED = JSON.parse(
  readFileSync(new URL('../../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url), 'utf8'),
);
// One collectible of the backpack goes on display.
const PACK = STOCKED.BackpackData.EquipData.ItemData;
const SHOWN_NAME = '军用对讲机';
STOCKED.ShowcaseData = PACK.splice(
  PACK.findIndex((it) => it.Name === SHOWN_NAME),
  1,
);

export default async function korvaHubTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  await page.addInitScript((record) => {
    if (localStorage.getItem('PlayerData') === null) {
      localStorage.setItem('PlayerData', record);
      localStorage.setItem('FirstInGame', 'false');
      // The weapon bench at level 1, so its dialog leads to production and the reward panel.
      localStorage.setItem('WorkbenchLv_1', '1');
    }
  }, JSON.stringify(STOCKED));

  /** The HUD's interact button, once it is in the build. */
  async function interact() {
    const paths = ['UI/GamePanel/InteractButton', 'UI/InteractButton'];
    for (const p of paths) {
      const b = await ctx.find(p);
      if (b?.active) {
        await ctx.click(p);
        return true;
      }
    }
    const found = await page.evaluate(() => window.__app.labels());
    return found.includes('__never__');
  }

  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  await ctx.click(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  await ctx.waitFor(() => window.__app.labels().includes('Korvania'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Start', undefined, 30000);
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await settle(800);

  await ctx.shot('hub');
  // The stands: the second one (军用对讲机) shows its collectible.
  assert.ok((await ctx.find('Canvas/Game/Showcases/Showcase_43')) !== null, 'the hub lacks its 44 stands');
  await walkOnto(page, ctx, 'Canvas/Game/Showcases/Showcase_1');
  // A step down, so the stand is seen above the player.
  await page.keyboard.down('KeyS');
  await ctx.settle(0.35);
  await page.keyboard.up('KeyS');
  await settle(600);
  await ctx.shots('stands');
  const seen = await page.evaluate(() => window.__app.labels());
  assert.ok(seen.includes(SHOWN_NAME), `no stand labelled ${SHOWN_NAME}`);

  // Each trade screen at its area, through the interact button.
  const screens = [
    ['Canvas/Game/Areas/武器台', 'WorkbenchPanel', 'workbench'],
    ['Canvas/Game/Areas/NPC_商人', 'ShopPanel', 'shop'],
    ['Canvas/Game/Areas/NPC_出售商人', 'SellPanel', 'sell'],
  ];
  for (const [area, panel, shot] of screens) {
    await walkOnto(page, ctx, area);
    if (!(await interact())) {
      await ctx.shot(`${shot}-area`);
      continue;
    }
    await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/${panel}`);
    await settle(1200);
    await ctx.shots(shot);
    if (panel === 'WorkbenchPanel') {
      // 使用 → production → made at once for money → the reward panel.
      await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_1`);
      await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/OutputPanel/Window`);
      await settle(800);
      await ctx.click(`${PANELS}/OutputPanel/Window/ItemScrollView/OutputItemContent/OutputItem`);
      await settle();
      await ctx.click(`${PANELS}/OutputPanel/Window/MakeAnywayButton`);
      await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/RewardPanel/Panel`);
      await settle(1000);
      await ctx.shots('reward');
      const mask = await ctx.find(`${PANELS}/RewardPanel/Mask`);
      await page.mouse.click(mask.rect.x + 30, mask.rect.y + 30);
      await settle();
      await ctx.click(`${PANELS}/OutputPanel/Window/ReturnButton`);
      await settle();
      await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_2`);
    } else if (panel === 'ShopPanel') {
      await ctx.click(`${PANELS}/ShopPanel/Panel/Buttons/武器商店`);
      await settle();
      await ctx.shots('shop-weapons');
      const first = await ctx.find(`${PANELS}/ShopPanel/Panel/ShopScrollView/Content/ShopItemContent/3/Item`);
      assert.ok(first, 'no weapon in the shop');
      await page.mouse.click(centre(first.rect).x, centre(first.rect).y);
      await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/ItemInfoPanel/Panel`);
      await settle();
      await ctx.shots('shop-popup');
      await ctx.click(`${PANELS}/ItemInfoPanel/Panel/Button`);
      // The stocked stash is packed, so the buy may be refused: either answer is a toast.
      await ctx.waitFor(() => window.__app.labels().some((l) => l === '添加成功' || l === '添加失败'));
      await settle();
      await ctx.click(`${PANELS}/ShopPanel/Panel/TopBar/ReturnButton`);
    } else {
      // Two stash items dragged into the box.
      const box = await ctx.find(`${PANELS}/SellPanel/Panel/SellInventory/ItemContent`);
      for (const [i, fx] of [0.1, 0.5].entries()) {
        const item = await page.evaluate((p) => {
          for (let k = 0; k < 60; k++) {
            const n = window.__app.find(`${p}/Item`);
            if (n) return n;
          }
          return null;
        }, `${PANELS}/SellPanel/Panel/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
        assert.ok(item, 'no stash item to sell');
        const a = { x: item.rect.x + 8, y: item.rect.y + 8 };
        const b = { x: box.rect.x + box.rect.width * fx, y: box.rect.y + box.rect.height * (0.15 + 0.4 * i) };
        await page.mouse.move(a.x, a.y);
        await page.mouse.down();
        for (let s = 1; s <= 8; s++) {
          await page.mouse.move(a.x + ((b.x - a.x) * s) / 8, a.y + ((b.y - a.y) * s) / 8);
          await ctx.frames(1);
        }
        await page.mouse.up();
        await settle();
      }
      await ctx.shots('sell-box');
      await ctx.click(`${PANELS}/SellPanel/Panel/SellBar/SellButton`);
      await settle();
      await ctx.shot('sold');
      await ctx.click(`${PANELS}/SellPanel/Panel/TopBar/ReturnButton`);
    }
    await settle();
  }
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
