// The flyer's screens with the largest numbers its save can hold: the coin balance and the endless
// best at 2^53 - 1, every level open, at a desktop, a phone on its side and a phone upright.
import { openFlyer, UI } from './flyerKit.mjs';

const MAX = 2 ** 53 - 1;

export default async function skeldaFull(page, ctx) {
  const { assert } = ctx;
  const shown = (name) => ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/${name}`, 30000);
  const gone = (name) => ctx.waitFor((p) => !window.__app.find(p), `${UI}/${name}`, 30000);
  const settle = () => ctx.settle();

  await page.addInitScript((max) => {
    if (localStorage.getItem('skelda_data')) return;
    localStorage.setItem(
      'skelda_data',
      JSON.stringify({
        coins: max,
        best: max,
        levelProgress: { 1: 1, 2: 1, 3: 0.4567, 4: 0, 5: 0 },
        latestUnlockedLevel: 5,
        passedLevels: [1, 2],
      }),
    );
  }, MAX);
  await openFlyer(page, ctx);
  await ctx.settle(1);
  assert.ok((await page.evaluate(() => window.__app.labels())).includes(`${2 ** 53 - 1}m`), 'the best is not shown');
  await ctx.shots('menu');

  await ctx.click(`${UI}/MainMenuPanel/Buttons/classicButton`);
  await shown('LevelSelectPanel');
  await ctx.settle(1);
  await ctx.shots('level-select');

  await ctx.click(`${UI}/LevelSelectPanel/levelContainer/Level3`);
  await shown('ShopPanel');
  await ctx.settle(1.1);
  await ctx.shots('shop-planes');
  await ctx.click(`${UI}/ShopPanel/Tabs/trailTabButton`);
  await ctx.settle(1.1);
  await ctx.shots('shop-trails');
  await ctx.click(`${UI}/ShopPanel/Tabs/colorTabButton`);
  await ctx.settle(1.1);
  await ctx.shots('shop-colours');

  // The endless run: its game-over panel shows the balance and a best of the same size.
  await ctx.click(`${UI}/ShopPanel/BackButton`);
  await shown('LevelSelectPanel');
  await settle();
  await ctx.click(`${UI}/LevelSelectPanel/backButton`);
  await shown('MainMenuPanel');
  await settle();
  await ctx.click(`${UI}/MainMenuPanel/Buttons/endlessButton`);
  await shown('ShopPanel');
  await settle();
  await ctx.click(`${UI}/ShopPanel/startButton`);
  await shown('DownCountPanel');
  await settle();
  await ctx.shots('countdown');
  await gone('DownCountPanel');
  await shown('RevivalPanel');
  await ctx.settle(0.3);
  // Held still: the offer lasts three seconds.
  await ctx.speed(0);
  await ctx.shots('revival');
  await ctx.speed(1);
  await shown('GameOverPanel');
  await ctx.settle(1.3);
  await ctx.shots('game-over');

  await ctx.open('?fixture=flyer-pass');
  await shown('SuccessPanel');
  await ctx.settle(1.6);
  await ctx.shots('success');
  // The video paid (the test build pays at once): the next-level panel.
  await ctx.click(`${UI}/SuccessPanel/doubleRewardButton`);
  await shown('NextLevelPanel');
  await ctx.settle(0.5);
  await ctx.shots('next-level');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
