// The flyer's screens at a desktop, a phone on its side and a phone held upright: level cards,
// the shop's tip panel, the HUD over a ceiling slide, the pause, revival, fail, game-over and
// success panels over the HUD, and the endless track's segment joins.
import { openFlyer, UI } from './flyerKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

export default async function skeldaScreens(page, ctx) {
  const { assert } = ctx;
  const shown = (name) => ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/${name}`, 30000);
  const gone = (name) => ctx.waitFor((p) => !window.__app.find(p), `${UI}/${name}`, 30000);
  const settle = () => ctx.settle();

  await openFlyer(page, ctx);

  await ctx.click(`${UI}/MainMenuPanel/Buttons/classicButton`);
  await shown('LevelSelectPanel');
  await ctx.settle(1);
  await ctx.shots('level-select');

  // Too few coins for the second plane: the tip panel offers a video.
  await ctx.click(`${UI}/LevelSelectPanel/levelContainer/Level1`);
  await shown('ShopPanel');
  await settle();
  await ctx.click(`${UI}/ShopPanel/Lists/planeContent/plane_02`);
  await shown('TipPanel');
  await settle();
  await ctx.shots('tip');
  await ctx.click(`${UI}/TipPanel/Box/NoButton`);
  await gone('TipPanel');
  await settle();

  // Climb to the ceiling and slide there under the HUD.
  await ctx.click(`${UI}/ShopPanel/startButton`);
  await shown('DownCountPanel');
  await gone('DownCountPanel');
  const vp = page.viewportSize();
  await page.mouse.move(vp.width / 2, vp.height / 2);
  await page.mouse.down();
  await ctx.settle(0.65);
  // In flight there is no time to resize: this one at the page's size, the pause's at all three.
  await ctx.shot('hud-ceiling-slide');
  await page.mouse.up();
  await ctx.click(`${UI}/GameUI/pauseButton`);
  await shown('PausePanel');
  await settle();
  await ctx.shots('pause');
  await ctx.click(`${UI}/PausePanel/Box/resumeButton`);
  await gone('PausePanel');
  await shown('RevivalPanel');
  await ctx.settle(0.3);
  await ctx.shot('revival');
  await shown('FailPanel');
  await settle();
  await ctx.shots('fail');

  // The endless track: segment joins go by, then the game-over panel over the HUD.
  await ctx.click(`${UI}/FailPanel/Box/mainMenuButton`);
  await shown('MainMenuPanel');
  await settle();
  await ctx.click(`${UI}/MainMenuPanel/Buttons/endlessButton`);
  await shown('ShopPanel');
  await settle();
  await ctx.click(`${UI}/ShopPanel/startButton`);
  await gone('DownCountPanel');
  await ctx.settle(0.9);
  await ctx.shot('endless');
  await shown('GameOverPanel');
  await ctx.settle(1.3);
  await ctx.shots('game-over');

  // A passed level: the fixture flies level 1 into its portal.
  await ctx.open('?fixture=flyer-pass');
  await shown('SuccessPanel');
  await ctx.settle(1.6);
  await ctx.shots('success');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
