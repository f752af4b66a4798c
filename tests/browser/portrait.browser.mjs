// A phone held upright: the landscape game is turned a quarter turn to fill the screen, and a
// finger's tap still lands on the button under it. On its side the game is letterboxed again.
export const contextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

const PANELS = 'Overlay/PanelLayer';

export default async function portraitTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle(0.4);

  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    return { transform: c.style.transform, w: r.width, h: r.height };
  });
  assert.equal(box.transform, 'rotate(90deg)');
  // Turned, the game fills the width of the phone and most of its height.
  assert.ok(Math.abs(box.w - 390) <= 1 && box.h > 680, `turned canvas box ${JSON.stringify(box)}`);
  assert.ok((await ctx.colours()) >= 4, 'the turned home screen looks blank');
  await ctx.shot('home');

  // The list button, tapped with a finger where it shows on the turned screen.
  const b = (await ctx.find('Canvas/MoreModeButton')).rect;
  assert.ok(b.height > b.width, `the turned button should stand upright: ${JSON.stringify(b)}`);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await ctx.settle(0.3);
  await ctx.shot('game-list');
  await ctx.click(`${PANELS}/MoreGamePanel/CloseButton`);
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel`)?.active === false, PANELS);

  // On its side (844 x 390) the game is letterboxed left and right, unturned.
  await page.setViewportSize({ width: 844, height: 390 });
  await ctx.frames(2);
  const sideways = await page.evaluate(() => document.querySelector('canvas').getBoundingClientRect().x);
  assert.ok(sideways > 50, `expected bars at the sides: canvas at x=${sideways}`);
  await ctx.shot('sideways');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
