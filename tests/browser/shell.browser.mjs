// The shell's main road in a real browser, by clicks at the nodes' screen rectangles:
// home → game list → pick a game → play → its start scene → back → home.
const PANELS = 'Overlay/PanelLayer';

export default async function shellTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle(0.3);
  const home = await page.evaluate(() => window.__app.labels());
  assert.ok(home.includes('开始游戏'), `home labels: ${JSON.stringify(home)}`);
  assert.ok((await ctx.colours()) >= 4, 'the home screen looks blank');
  await ctx.shot('home');

  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await ctx.settle(0.3);
  const firstTab = await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  assert.ok(firstTab && firstTab.rect.width > 40, `no visible tab: ${JSON.stringify(firstTab)}`);
  const listLabels = await page.evaluate(() => window.__app.labels());
  assert.ok(listLabels.includes('Korvania'), `the first game is not shown as chosen: ${JSON.stringify(listLabels)}`);
  await ctx.shot('game-list');
  // The click on the list button was heard: its sound was rendered to a buffer and started.
  const sound = await page.evaluate(() => window.__app.audio());
  assert.ok(sound?.unlocked, `no audio context after a click: ${JSON.stringify(sound)}`);
  assert.ok(sound.buffersMade >= 1 && sound.started >= 1, `no sound played: ${JSON.stringify(sound)}`);

  // The fourth tab is Moffelnacht: pick it by its place in the grid, then play.
  const first = firstTab.rect;
  const x = first.x + first.width / 2 + 3 * (first.width * 1.1);
  await page.mouse.click(x, first.y + first.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Moffelnacht'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active === false, PANELS);
  await ctx.settle(0.3);
  const game = await page.evaluate(() => window.__app.labels());
  assert.ok(game.includes('Moffelnacht'), `menu labels: ${JSON.stringify(game)}`);
  await ctx.shot('game-menu');

  // Into a night, and home by its back button.
  await ctx.click('Canvas/StartGameButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel_Game');
  await ctx.settle(0.3);
  await ctx.click('Canvas/HUD/ReturnButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle(0.3);
  const logs = await page.evaluate(() => window.__app.logs(200));
  assert.ok(
    logs.some((l) => l.includes('加载游戏：Moffelnacht')),
    'no launch log',
  );
  assert.ok(
    logs.some((l) => l.includes('Moffelnacht:返回主页')),
    'no returned-home report',
  );
  const back = await page.evaluate(() => window.__app.labels());
  assert.ok(back.includes('开始游戏'), `labels back home: ${JSON.stringify(back)}`);
  await ctx.shot('home-again');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
