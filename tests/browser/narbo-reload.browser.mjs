// NARBO writes its record on a 5-second timer; a page reloaded right after a money video must still
// have the money: the record is written as the page goes away.
import { enterNarbo } from './narboKit.mjs';

export default async function narboReloadTest(page, ctx) {
  const { assert } = ctx;
  await enterNarbo(page, ctx);
  await ctx.click('Canvas/钞票');
  await ctx.waitFor(() => window.__app.labels().includes('100万100'));
  // At once, well inside the timer's 5 seconds.
  await page.reload();
  await ctx.waitFor(() => window.__app?.ready?.() === true && window.__app.sceneName() === 'Start');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('NARBO_DATA') ?? 'null')?.Money ?? null);
  assert.equal(stored, 1000100, 'the money of the video was not written before the reload');
  await enterNarbo(page, ctx);
  assert.ok((await page.evaluate(() => window.__app.labels())).includes('100万100'), 'the lobby lost the money');
  await ctx.shots('narbo-after-reload');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
