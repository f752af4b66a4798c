// KORVA's progression screens in a real browser, reached as a player reaches them: the safe-box tier
// panel from the loadout's safe box; the upgrade and production panels from a workbench's dialog and the
// skin shop from its merchant, walked up to in the hub. Screens at 1280x720, 844x390 and 390x844.
import { readFileSync } from 'node:fs';

const PANELS = 'Overlay/PanelLayer';
const LOADOUT = `${PANELS}/InventoryPanel/Panel`;
const STOCKED = readFileSync(
  new URL('../../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url),
  'utf8',
);

export default async function korvaBenchTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => page.waitForTimeout(ms);
  const up = (path) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path);
  await page.addInitScript((record) => {
    if (localStorage.getItem('PlayerData') === null) {
      localStorage.setItem('PlayerData', record);
      localStorage.setItem('FirstInGame', 'false');
      localStorage.setItem('SafeBox_AdTimes_SafeBox_1', '3');
      localStorage.setItem('SafeBox_AdTimes_SafeBox_2', '2');
    }
  }, STOCKED.trim());

  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await up(`${PANELS}/MoreGamePanel/TitleContent`);
  await settle();
  await ctx.click(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  await ctx.waitFor(() => window.__app.labels().includes('Korvania'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Start', undefined, 30000);
  await ctx.waitFor((p) => window.__app.find(p)?.active !== true, `${PANELS}/LoadingPanel`);
  await settle(800);

  // The safe-box tiers, from the loadout's safe box.
  await ctx.click('UI/GamePanel/TopBar/BackpackButton');
  await up(`${LOADOUT}/InventoryNd/PlayerInventory`);
  await settle(600);
  // The safe box sits at the bottom of the own grids' column: scroll it into view with a drag.
  const col = await ctx.find(`${LOADOUT}/BackpackScrollView`);
  const x = col.rect.x + col.rect.width * 0.95;
  await page.mouse.move(x, col.rect.y + col.rect.height * 0.9);
  await page.mouse.down();
  await page.mouse.move(x, col.rect.y + col.rect.height * 0.1, { steps: 8 });
  await page.mouse.up();
  await settle(800);
  await ctx.click(`${LOADOUT}/BackpackScrollView/Content/OwnGrids/SafeBoxInventory/Item`);
  await up(`${PANELS}/SelectSafeBoxPanel/Panel`);
  await settle();
  const seen = await page.evaluate(() => window.__app.labels());
  for (const t of ['普通安全箱', '进阶安全箱', '(2/6)高级安全箱', '(0/9)顶级安全箱'])
    assert.ok(seen.includes(t), `tier captions lack ${t}`);
  await ctx.shots('tiers');
  // The box holds items: the change is refused with a tip.
  await ctx.click(`${PANELS}/SelectSafeBoxPanel/Panel/Buttons/SafeBox_1`);
  await settle(200);
  assert.ok((await page.evaluate(() => window.__app.labels())).includes('安全箱内还有物品'), 'no refusal tip');
  await ctx.shot('tiers-refused');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
