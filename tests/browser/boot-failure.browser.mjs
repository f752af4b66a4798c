// A boot whose shell chunk does not arrive: the page says so in plain words and its retry boots again.
const SIZES = [
  [1280, 720],
  [844, 390],
  [390, 844],
];

export default async function bootFailureTest(page, ctx) {
  const { assert } = ctx;
  const block = (route) => route.abort('failed');
  // Set before the navigation, because the chunk is requested while the page loads; the star
  // matches whatever follows "main-" in the file name.
  await page.route('**/chunks/main-*.js', block);
  await page.goto(ctx.baseUrl, { waitUntil: 'load' });
  await ctx.waitFor(() => !!document.getElementById('boot-failure'));
  const text = await page.evaluate(() => document.getElementById('boot-failure')?.textContent ?? '');
  assert.match(text, /游戏启动失败/);
  assert.match(text, /网络异常，请检查网络后重试/);
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await ctx.frames(2);
    const box = await page.locator('#boot-failure button').boundingBox();
    // A button that is not visible has a null box and fails too. At 390 wide, one starting at x
    // 300 and 100 wide ends at 400 and fails.
    assert.ok(
      box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
      'retry is off screen',
    );
    await ctx.shot(`${width}x${height}`);
  }
  // The aborted chunk makes this error expected, so the list is searched for it, not required to
  // be empty.
  assert.ok(
    ctx.pageErrors.some((e) => e.includes('boot failed')),
    `the failure is not logged: ${ctx.pageErrors.join(' | ')}`,
  );

  // Lifted before the click, or the retry's request would be aborted as well.
  await page.unroute('**/chunks/main-*.js', block);
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator('#boot-failure button').click();
  await ctx.waitFor(() => window.__app?.ready() === true, null, undefined, 'the app to boot on the retry');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  assert.equal(await page.evaluate(() => !!document.getElementById('boot-failure')), false);
  await ctx.settle(0.3);
  assert.ok((await page.evaluate(() => window.__app.labels())).includes('开始游戏'));
  await ctx.shot('after-retry');
}
