// The miner in a real browser: home → game list → Kavrenta → walk to the wall with the stick, swing at
// the two blocks in reach until both break, jump → the shop and a refused purchase → the backpack → home.
import { openFromList, pushStick, shotAll } from './gameList.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

export default async function kavretTest(page, ctx) {
  const { assert } = ctx;
  const settle = () => ctx.settle();
  const labels = () => page.evaluate(() => window.__app.labels());
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await openFromList(page, ctx, 8, 'Kavrenta', 'KAVRET_Game');
  assert.ok((await ctx.colours()) >= 6, 'the mine looks blank');
  await shotAll(page, ctx, 'mine');

  // Push the move stick to the right until the miner stands at the wall.
  await pushStick(page, ctx, 'Canvas/MoveStick', 0.5, 0);
  await ctx.settle(0.9);
  await page.mouse.up();
  // Hold the attack stick: a dirt block takes two wooden hits.
  const atk = (await ctx.find('Canvas/AttackStick')).rect;
  await page.mouse.move(atk.x + atk.width * 0.9, atk.y + atk.height / 2);
  await page.mouse.down();
  await ctx.settle(0.4);
  await ctx.shot('swing');
  // Both blocks of the first column touch the pickaxe: held, it breaks one, then the other, standing still.
  const broken = (n) => (JSON.parse(localStorage.getItem('KAVRET_DATA') ?? 'null')?.userData?.金币 ?? 0) >= n;
  await ctx.waitFor(broken, 1, 5000, 'the first block to break');
  await ctx.waitFor(broken, 2, 8000, 'the second block to break while the attack is held');
  await ctx.settle(0.3);
  await page.mouse.up();
  await shotAll(page, ctx, 'mined');
  await ctx.click('Canvas/Jump');
  await ctx.settle(0.25);
  await ctx.shot('jump');
  await ctx.settle(0.8);

  await ctx.click('Canvas/商店');
  await settle();
  await shotAll(page, ctx, 'shop');
  await ctx.click('Canvas/ShopPanel/Box/List/Shop3');
  await ctx.waitFor(() => window.__app.labels().includes('铁镐'));
  await settle();
  await ctx.click('Canvas/BuyPanel/Box/Buy');
  await ctx.waitFor(() => window.__app.labels().includes('请先购买石镐!'));
  await shotAll(page, ctx, 'buy-refused');
  await ctx.click('Canvas/BuyPanel/Box/Close');
  await settle();
  await ctx.click('Canvas/ShopPanel/Box/Close');
  await settle();

  await ctx.click('Canvas/属性');
  await settle();
  assert.ok((await labels()).includes('木镐'), 'the backpack lists the wooden pickaxe');
  await shotAll(page, ctx, 'backpack');
  await ctx.click('Canvas/AttributesPanel/Box/Close');
  await settle();
  await ctx.click('Canvas/自动');
  await ctx.waitFor(() => window.__app.labels().includes('OFF'));
  await settle();
  await ctx.click('Canvas/Top/Home');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
