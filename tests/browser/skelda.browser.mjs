// The flyer in a real browser, played with the mouse: home → game list → the flyer → menu →
// level select → shop (a trail bought with coins) → a classic run flown by holding and
// releasing → crash → revival offer → fail panel → menu → endless run → game-over panel → home.
import { openFlyer, UI } from './flyerKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

export default async function skeldaTest(page, ctx) {
  const { assert } = ctx;
  const open = (name) => ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/${name}`);
  const labels = () => page.evaluate(() => window.__app.labels());
  const settle = () => ctx.settle();

  await openFlyer(page, ctx);
  const menu = await labels();
  for (const t of ['Skeldaro', '经典模式', '无尽模式', '0m'])
    assert.ok(menu.includes(t), `menu labels: ${JSON.stringify(menu)}`);
  assert.ok((await ctx.colours()) >= 6, 'the menu looks blank');
  await ctx.shot('menu');

  await ctx.click(`${UI}/MainMenuPanel/Buttons/classicButton`);
  await open('LevelSelectPanel');
  await ctx.settle(1);
  const cards = await labels();
  assert.ok(cards.includes('第1关') && cards.includes(' 0.0%'), `level cards: ${JSON.stringify(cards)}`);
  await ctx.shot('level-select');
  await ctx.click(`${UI}/LevelSelectPanel/levelContainer/Level1`);
  await open('ShopPanel');
  await settle();
  await ctx.shot('shop');
  await ctx.click(`${UI}/ShopPanel/Tabs/trailTabButton`);
  await settle();
  await ctx.click(`${UI}/ShopPanel/Lists/trailContent/tail_04`);
  await ctx.waitFor(() => window.__app.labels().includes('210'));
  await ctx.settle(1.1);
  await ctx.shot('shop-bought');

  // A classic run: hold to climb, release to dive, until the plane crashes.
  await ctx.click(`${UI}/ShopPanel/startButton`);
  await open('DownCountPanel');
  await settle();
  await ctx.shot('countdown');
  await ctx.waitFor((p) => !window.__app.find(p), `${UI}/DownCountPanel`, 15000);
  const centre = { x: page.viewportSize().width / 2, y: page.viewportSize().height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await ctx.settle(0.35);
  await page.mouse.up();
  await ctx.settle(0.25);
  await ctx.shot('run');
  await ctx.click(`${UI}/GameUI/pauseButton`);
  await open('PausePanel');
  await settle();
  assert.ok((await labels()).includes('Level 1'), 'the pause panel names the level');
  await ctx.shot('pause');
  await ctx.click(`${UI}/PausePanel/Box/resumeButton`);
  await open('DownCountPanel');
  await ctx.waitFor((p) => !window.__app.find(p), `${UI}/DownCountPanel`, 15000);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/RevivalPanel`, 20000);
  await settle();
  await ctx.shot('revival');
  await open('FailPanel');
  await settle();
  const fail = await labels();
  assert.ok(fail.includes('挑战失败') && fail.includes('关卡 1'), `fail labels: ${JSON.stringify(fail)}`);
  await ctx.shot('fail');

  // The endless track from the menu.
  await ctx.click(`${UI}/FailPanel/Box/mainMenuButton`);
  await open('MainMenuPanel');
  await settle();
  await ctx.click(`${UI}/MainMenuPanel/Buttons/endlessButton`);
  await open('ShopPanel');
  await settle();
  await ctx.click(`${UI}/ShopPanel/startButton`);
  await open('DownCountPanel');
  await ctx.waitFor((p) => !window.__app.find(p), `${UI}/DownCountPanel`, 15000);
  await ctx.settle(0.7);
  await ctx.shot('endless');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/GameOverPanel`, 30000);
  // Mid-entrance: the reward and the triple button are already on show.
  await ctx.settle(0.15);
  await ctx.shot('game-over-entrance');
  await ctx.settle(1.15);
  const over = await labels();
  assert.ok(
    over.includes('游戏结束') && over.some((t) => /^\d+m$/.test(t)),
    `game-over labels: ${JSON.stringify(over)}`,
  );
  await ctx.shot('game-over');

  await ctx.click(`${UI}/GameOverPanel/homeBtn`);
  await open('MainMenuPanel');
  await settle();
  await ctx.click(`${UI}/MainMenuPanel/backButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  const logs = await page.evaluate(() => window.__app.logs(400));
  for (const r of ['Skeldaro:游戏开始', 'Skeldaro:游戏结束', 'Skeldaro:返回主页']) {
    assert.ok(
      logs.some((l) => l.includes(r)),
      `no "${r}" in the logs`,
    );
  }
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
