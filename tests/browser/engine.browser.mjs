// The engine in a real browser: the fixture scene boots, draws something a player can see,
// and a click on the button's screen rectangle runs its handler.
export default async function engineTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open('?fixture=engine');
  await ctx.waitFor(() => window.__app.sceneName() === 'FixtureScene');
  // Let a few frames draw.
  await ctx.settle(0.3);

  const labels = await page.evaluate(() => window.__app.labels());
  assert.ok(labels.includes('Clicks: 0'), `labels before the click: ${JSON.stringify(labels)}`);

  const colours = await ctx.colours();
  assert.ok(colours >= 4, `the canvas looks blank: ${colours} distinct colours in the sample`);
  await ctx.shot('before-click');

  const button = await ctx.click('Canvas/Panel/TapButton');
  assert.ok(button.rect.width > 100 && button.rect.height > 40, `button rect ${JSON.stringify(button.rect)}`);
  await ctx.waitFor(() => window.__app.labels().includes('Clicks: 1'));
  const logs = await page.evaluate(() => window.__app.logs(20));
  assert.ok(logs.includes('fixture button clicked 1'), `logs: ${JSON.stringify(logs)}`);

  // A click beside the button changes nothing.
  const r = button.rect;
  await page.mouse.click(r.x - 60, r.y + r.height / 2);
  await ctx.settle(0.15);
  const after = await page.evaluate(() => window.__app.labels());
  assert.ok(after.includes('Clicks: 1'), `a click beside the button counted: ${JSON.stringify(after)}`);
  await ctx.shot('after-click');

  // The keyboard reaches the engine too; a held key counts once.
  await page.keyboard.press('Space');
  await ctx.waitFor(() => window.__app.labels().includes('Clicks: 2'));
  await page.keyboard.down('Space');
  await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  await ctx.settle(0.1);
  const keyed = await page.evaluate(() => window.__app.labels());
  assert.ok(keyed.includes('Clicks: 3'), `after a held key: ${JSON.stringify(keyed)}`);

  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
