// The lobby in a real browser: home → game list → Zuntaval → the shop and its sub-shops, the group
// chooser (a locked group chosen) → home by its back button.
import { openFromList, shotAll } from './gameList.mjs';

export default async function zuntaTest(page, ctx) {
  const { assert } = ctx;
  const settle = () => ctx.settle();
  await ctx.open();
  // Counts come from outside the lobby: put some in before it starts.
  await page.evaluate(() =>
    localStorage.setItem(
      'VORSTELAKI_ShopItems',
      JSON.stringify([
        [0, 1, 2, 1, 0, 1, 2, 0, 1, 1, 0, 2],
        [2, 0, 1],
      ]),
    ),
  );
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await openFromList(page, ctx, 6, 'Zuntaval', 'ZUNTA_MainScene');
  assert.ok((await ctx.colours()) >= 4, 'the lobby looks blank');
  await shotAll(page, ctx, 'lobby');

  await ctx.click('Canvas/Shop');
  await settle();
  const maps = await page.evaluate(() => window.__app.labels());
  assert.ok(maps.includes('AI山海经') && maps.includes('X2'), `map cells: ${JSON.stringify(maps)}`);
  await shotAll(page, ctx, 'shop-maps');
  await ctx.click('Canvas/ShopPanel/Tabs/Props');
  await settle();
  await ctx.shot('shop-props');
  await ctx.click('Canvas/ShopPanel/Tabs/Gifts');
  await settle();
  const gifts = await page.evaluate(() => window.__app.labels());
  assert.ok(
    gifts.some((t) => t.includes('礼包暂未上架')),
    'the empty sub-shop says so',
  );
  await ctx.shot('shop-gifts');

  await ctx.click('Canvas/Player');
  await settle();
  await ctx.click('Canvas/PlayerPanel/Players/Group2');
  await settle();
  assert.equal(await page.evaluate(() => localStorage.getItem('VORSTELAKI_PlayerGroup')), '2');
  await shotAll(page, ctx, 'players');

  await ctx.click('Canvas/Home');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
