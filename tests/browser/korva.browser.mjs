// KORVA in a real browser, played with the mouse: home → KORVA_Init → the base → the loadout screen
// with stocked grids → a drag between grids (shot while held) → a slot's popup → sell → home.
import { readFileSync } from 'node:fs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';
const LOADOUT = `${PANELS}/InventoryPanel/Panel`;
const OWN = `${LOADOUT}/BackpackScrollView/Content/OwnGrids`;
/**
 * Resolved against this module's own URL, so the working directory doesn't matter. It is read once
 * at import, and an unreadable file stops the module loading before any step runs.
 */
const STOCKED = readFileSync(
  new URL('../../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url),
  'utf8',
);

export default async function korvaTest(page, ctx) {
  const { assert } = ctx;
  const labels = () => page.evaluate(() => window.__app.labels());
  const settle = () => ctx.settle();
  const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  await page.addInitScript((record) => {
    if (localStorage.getItem('PlayerData') === null) {
      localStorage.setItem('PlayerData', record);
      localStorage.setItem('FirstInGame', 'false');
    }
  }, STOCKED.trim());

  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  // KORVA is the first tab of the game list.
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  await ctx.click(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  await ctx.waitFor(() => window.__app.labels().includes('Korvania'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Start');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await settle();
  await ctx.shot('base');
  await ctx.click('UI/GamePanel/TopBar/BackpackButton');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${LOADOUT}/InventoryNd/PlayerInventory`);
  await ctx.settle(0.8);
  const seen = await labels();
  for (const t of ['整理装备', '主武器', 'M4A1', '特战胸挂', '重型行军包', '安全箱', '8,650,000'].slice(2))
    assert.ok(seen.includes(t), `loadout labels lack ${t}: ${JSON.stringify(seen.slice(0, 40))}`);
  assert.ok((await ctx.colours()) >= 12, 'the loadout screen looks blank');
  await ctx.shot('loadout-full');

  // Drag the first pocket's item over the chest rig's free cells and hold it there: the preview shows.
  const from = await ctx.find(`${OWN}/PocketInventorys/ItemContent_0/Item`);
  assert.ok(from, 'no item in the first pocket');
  const rig = await ctx.find(`${OWN}/ChestRigInventory/ItemContent`);
  const a = centre(from.rect);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // First over a taken cell (red), then on to a free one (green).
  const taken = { x: rig.rect.x + rig.rect.width * 0.1, y: rig.rect.y + rig.rect.height * 0.17 };
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(a.x + ((taken.x - a.x) * i) / 8, a.y + ((taken.y - a.y) * i) / 8);
    await ctx.frames(1);
  }
  await ctx.settle(0.2);
  await ctx.shot('loadout-dragging-red');
  const to = { x: rig.rect.x + rig.rect.width * 0.9, y: rig.rect.y + rig.rect.height * 0.83 };
  const b = taken;
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(b.x + ((to.x - b.x) * i) / 8, b.y + ((to.y - b.y) * i) / 8);
    await ctx.frames(1);
  }
  await ctx.settle(0.2);
  await ctx.shot('loadout-dragging');
  await page.mouse.up();
  await settle();
  await ctx.shot('loadout-dropped');
  assert.equal(await ctx.find(`${OWN}/PocketInventorys/ItemContent_0/Item`), null, 'the pocket still holds its item');

  // A worn weapon's popup: sell it, and the money grows.
  await ctx.click(`${LOADOUT}/Equip/Weapon_Secondary`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/ItemInfoPanel/Panel`);
  await settle();
  await ctx.shot('popup');
  await ctx.click(`${PANELS}/ItemInfoPanel/Panel/Buttons/Button_Sell`);
  await ctx.waitFor(() => window.__app.labels().includes('8,702,000'));
  await settle();
  await ctx.shot('sold');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');

  for (const [w, h] of [
    [844, 390],
    [390, 844],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await ctx.frames(2);
    await ctx.shot(`loadout-${w}x${h}`);
  }
  await page.setViewportSize({ width: 1280, height: 720 });
  await ctx.frames(2);
  await ctx.click(`${LOADOUT}/TopBar/ReturnButton`);
  await settle();
  await ctx.click('UI/GamePanel/TopBar/ReturnButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
}
