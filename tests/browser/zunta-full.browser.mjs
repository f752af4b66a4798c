// The lobby's shop full: every map with a count, the largest counts a save holds, every prop and
// gift, at a desktop, a phone on its side and a phone upright; the list scrolled to its end.
import { openFromList } from './gameList.mjs';

export default async function zuntaFull(page, ctx) {
  const { assert } = ctx;
  await page.addInitScript(() => {
    const big = Number.MAX_SAFE_INTEGER;
    const maps = Array.from({ length: 29 }, (_, i) => (i % 4 === 3 ? big : i % 3));
    localStorage.setItem('VORSTELAKI_ShopItems', JSON.stringify([maps, [big, 1, 2, 0, 1, 2, 0, big], [0, 1, 2, big]]));
  });
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle();
  await openFromList(page, ctx, 6, 'Zuntaval', 'ZUNTA_MainScene');
  await ctx.click('Canvas/Shop');
  await ctx.settle();
  assert.ok(
    (await page.evaluate(() => window.__app.labels())).includes('穿越商·三国·宋'),
    'the long map name is not shown',
  );
  await ctx.shots('maps');
  // Scrolled to the end of the list: a drag up across the view.
  const v = (await ctx.find('Canvas/ShopPanel/SubShops/SubShop0/View')).rect;
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(v.x + v.width / 2, v.y + v.height * 0.9);
    await page.mouse.down();
    await page.mouse.move(v.x + v.width / 2, v.y + v.height * 0.1, { steps: 8 });
    await page.mouse.up();
  }
  await ctx.settle(1);
  await ctx.shots('maps-end');
  await ctx.click('Canvas/ShopPanel/Tabs/Props');
  await ctx.settle();
  await ctx.shots('props');
  await ctx.click('Canvas/ShopPanel/Tabs/Gifts');
  await ctx.settle();
  await ctx.shots('gifts');
  await ctx.click('Canvas/Player');
  await ctx.settle();
  await ctx.shots('players');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
