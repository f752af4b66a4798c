// A game not built yet, in a real browser: picked in the game list, it loads its stand-in screen (a
// chunk shared by every stand-in) through the loading panel, and its back button goes home.
import { openFromList } from './gameList.mjs';

export default async function standInTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle();
  // Puvonta, the first stand-in of the list.
  await openFromList(page, ctx, 11, 'Puvonta', 'PUVO_Start');
  const labels = await page.evaluate(() => window.__app.labels());
  for (const want of ['Puvonta', '撤离射击：冲进据点，带货撤离', '完整版正在制作中，敬请期待', '返回主页'])
    assert.ok(labels.includes(want), `stand-in labels lack "${want}": ${JSON.stringify(labels)}`);
  assert.ok((await ctx.colours()) >= 4, 'the stand-in looks blank');
  await ctx.shots('puvonta');
  await ctx.click('Canvas/BackButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
}
