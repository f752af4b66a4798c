// A thumb's slow double tap on a lobby shop's opener, on a phone on its side: the shop's goods lie where
// the opener was, and the second tap (350-480 ms later) must buy nothing.
import { enterNarbo } from './narboKit.mjs';
import { tapTwice } from './tapKit.mjs';

export const contextOptions = { viewport: { width: 844, height: 390 }, hasTouch: true };

export default async function narboShopTaps(page, ctx) {
  const { assert } = ctx;
  await enterNarbo(page, ctx);
  for (const [opener, shop] of [
    ['Canvas/黑市', 'Canvas/黑市界面'],
    ['Canvas/钥匙', 'Canvas/钥匙界面'],
  ]) {
    for (const gap of [350, 480]) {
      await ctx.settle();
      await tapTwice(page, ctx, opener, gap);
      await ctx.waitFor((q) => window.__app.find(q)?.active === true, shop);
      await ctx.frames(5);
      const labels = await page.evaluate(() => window.__app.labels());
      assert.ok(!labels.includes('钞票不足，无法购买！'), `${opener}, ${gap} ms: the second tap tried to buy`);
      await ctx.settle();
      await ctx.click(`${shop}/关闭`);
      await ctx.waitFor((q) => window.__app.find(q)?.active !== true, shop);
    }
  }
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
