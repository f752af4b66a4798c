// FAKRI in a real browser: home → game list → Fakrimon → the menu flies in → the level panel →
// the massacre hub, a shop panel and the daily sign-in → the hub left → home through the hub.
import { openFromList, shotAll } from './gameList.mjs';

/**
 * Needs a save with no points and no sign-in yet today, since the sign-in step waits for an exact
 * total of 300.
 */
export default async function fakriTest(page, ctx) {
  const { assert } = ctx;
  const settle = () => ctx.settle();
  const labels = () => page.evaluate(() => window.__app.labels());
  const UI = 'Canvas/UIManager';
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  // Index 9 is the third tile of the second row: 9 % 7 = 2 columns across, floor(9 / 7) = 1 row
  // down.
  await openFromList(page, ctx, 9, 'Fakrimon', 'Start_Zel');
  await ctx.settle(1.1);
  assert.ok((await ctx.colours()) >= 4, 'the menu looks blank');
  await shotAll(page, ctx, 'menu');

  await ctx.click('Canvas/StartMenu/EndlessButton');
  // This waits only for the panel to exist, not to be active, so the settle after it must come
  // before the labels are read.
  await ctx.waitFor((p) => !!window.__app.find(p), `${UI}/SelectLvPanel`);
  await settle();
  assert.ok((await labels()).includes('无尽模式'), 'the level panel names the mode');
  await shotAll(page, ctx, 'level-panel');
  await ctx.click(`${UI}/SelectLvPanel/Box/CloseButton`);
  await settle();

  await ctx.click('Canvas/StartMenu/ShaLvButton');
  await settle();
  await shotAll(page, ctx, 'massacre-hub');
  await ctx.click('Canvas/杀戮模式界面/QianDaoButton');
  await ctx.waitFor(() => window.__app.labels().includes('积分：300'));
  await settle();
  // The second sign-in on the same day must be refused; the shot comes before the settle to catch
  // the hint while it is up.
  await ctx.click('Canvas/杀戮模式界面/QianDaoButton');
  await ctx.waitFor(() => window.__app.labels().includes('今天已经签到过了！'));
  await ctx.shot('signed-in');
  await settle();
  await ctx.click('Canvas/杀戮模式界面/ShopButton');
  await ctx.waitFor((p) => !!window.__app.find(p), `${UI}/Shopping`);
  await settle();
  await shotAll(page, ctx, 'shop');
  await ctx.click(`${UI}/Shopping/Box/CloseButton`);
  await settle();
  await ctx.click('Canvas/杀戮模式界面/ExitButton');
  await settle();

  await ctx.click('Canvas/BackButton');
  // The null fills the predicate's argument slot so that 15000 lands as the timeout.
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  // Read only once home is reached, so the return entry can be there; entries match by substring.
  const logs = await page.evaluate(() => window.__app.logs(400));
  for (const r of ['Fakrimon:游戏页面转换', 'Fakrimon:返回主页'])
    assert.ok(
      logs.some((l) => l.includes(r)),
      `no "${r}" in the logs`,
    );
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
