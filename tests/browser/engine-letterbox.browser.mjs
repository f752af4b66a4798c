// The engine on a high-DPI screen whose shape is not 16:9: the canvas is letterboxed, backed by
// device pixels, and a click or a tap still lands on the button, also after the window is resized
// to a portrait shape (where the landscape game is turned a quarter turn to fill it).
export const contextOptions = { viewport: { width: 900, height: 900 }, deviceScaleFactor: 2, hasTouch: true };

export default async function letterboxTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open('?fixture=engine');
  await ctx.waitFor(() => window.__app.sceneName() === 'FixtureScene');
  // A new screen's buttons wait a moment before they take taps.
  await ctx.settle(0.3);

  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    return { w: c.width, h: c.height, x: r.x, y: r.y, cssW: r.width, cssH: r.height };
  });
  // 900 wide: 900 x 506 CSS pixels, centred vertically, twice that in device pixels.
  assert.equal(box.cssW, 900);
  assert.ok(Math.abs(box.cssH - 506) <= 1, `css height ${box.cssH}`);
  assert.ok(Math.abs(box.y - (900 - box.cssH) / 2) <= 1, `canvas top ${box.y}`);
  assert.equal(box.w, 1800);
  assert.ok(Math.abs(box.h - 1013) <= 1, `device height ${box.h}`);

  await ctx.click('Canvas/Panel/TapButton');
  await ctx.waitFor(() => window.__app.labels().includes('Clicks: 1'));

  // A finger, not a mouse.
  const r = (await ctx.find('Canvas/Panel/TapButton')).rect;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Clicks: 2'));

  await page.setViewportSize({ width: 700, height: 1000 });
  await ctx.frames(2);
  await ctx.click('Canvas/Panel/TapButton');
  await ctx.waitFor(() => window.__app.labels().includes('Clicks: 3'));
  await ctx.shot('portrait');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
