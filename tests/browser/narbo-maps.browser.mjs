// NARBO's other maps in a real browser at the hardest difficulty, each played until the rivals win:
// the busiest map at 844x390, the gym at 390x844 and the observatory at 1280x720, with the lobby and
// the loss screen at each size.
import { enterNarbo } from './narboKit.mjs';

const UI = 'UICanvas';

const MAPS = [
  ['高中部', 'high', 844, 390],
  ['体育馆', 'gym', 390, 844],
  ['天文台', 'observatory', 1280, 720],
];

export default async function narboMapsTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => page.waitForTimeout(ms);
  const active = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);

  await enterNarbo(page, ctx);

  for (const [map, id, w, h] of MAPS) {
    await page.setViewportSize({ width: w, height: h });
    await settle(500);
    await ctx.shot(`lobby-${w}x${h}`);
    await ctx.click('Canvas/开始摸金');
    await active('Canvas/地图选择界面');
    await settle();
    await ctx.click('Canvas/地图选择界面/难度选择/地狱');
    await settle();
    await ctx.click(`Canvas/地图选择界面/地图/${map}`);
    await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Game');
    await ctx.waitFor((p) => window.__app.find(p) !== null, `Canvas/GameManager/Map/${map}/Player`);
    await settle(1200);
    await ctx.shot(`raid-${id}-${w}x${h}`);
    // Into the rivals, attacking on the way.
    await page.keyboard.down('KeyD');
    await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/LostLayer`, 40000);
    await page.keyboard.up('KeyD');
    await settle(900);
    await ctx.shot(`lost-${id}-${w}x${h}`);
    const lost = await page.evaluate(() => window.__app.labels());
    assert.ok(lost.includes('你被淘汰了'), `loss screen: ${JSON.stringify(lost)}`);
    await page.mouse.click(page.viewportSize().width / 2, page.viewportSize().height / 2);
    await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Start');
    await settle(800);
  }
  await ctx.click('Canvas/返回');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
}
