// The night-survival game in a real browser, played with the mouse: home → game list → Moffelnacht →
// menu and tutorial → a night: every camera on the monitor, the mask, the flame, monster 2 seen at the
// window, its attack and the fail page (the clock sped up and held by the test build's hook) → menu
// → a night left by its back button → home. Then the won night, played headless by the night fixture.
import { nightKit } from './nightKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';

export default async function moffelTest(page, ctx) {
  // The looping sounds the page still plays: music a game left behind shows here.
  const loops = async () => (await page.evaluate(() => window.__app.audio()))?.loops ?? null;
  const { assert } = ctx;
  const { settle, active, speed, labels, shots, holdAt } = nightKit(page, ctx);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await active(`${PANELS}/MoreGamePanel/TitleContent`);
  await settle();
  // Moffelnacht is the fourth tab of the grid.
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  await page.mouse.click(first.x + first.width / 2 + 3 * first.width * 1.1, first.y + first.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Moffelnacht'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await settle();
  assert.ok((await ctx.colours()) >= 4, 'the menu looks blank');
  await shots('menu', true);

  await ctx.click('Canvas/TutorialButton');
  await active('Canvas/Tutorial');
  await settle();
  const rules = await page.evaluate(() => window.__app.labels());
  assert.ok(
    rules.some((t) => t.includes('当它出现在窗口，电击它')),
    `tutorial: ${JSON.stringify(rules)}`,
  );
  await shots('tutorial');
  await ctx.click('Canvas/Tutorial/Box/CloseButton');
  await ctx.waitFor(() => !window.__app.find('Canvas/Tutorial'));
  await settle();

  // A night.
  await ctx.click('Canvas/StartGameButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel_Game');
  await settle();
  await shots('office', true);
  await ctx.click('Canvas/HUD/MonitorButton');
  await ctx.settle(0.5);
  for (const n of [1, 2, 3, 4, 5]) {
    await ctx.click(`Canvas/monitor/Button${n}`);
    await active(`Canvas/monitor/mon${n}`);
    await ctx.settle(0.15);
    await shots(`camera-${n}`, n === 1);
  }
  // Monster 3 waits on camera 5; monsters 1 and 2 start on camera 1.
  assert.ok((await ctx.find('Canvas/monitor/mon5/role3_mon5'))?.active, 'monster 3 is not on camera 5');
  await ctx.click('Canvas/HUD/MonitorButton');
  await ctx.settle(0.5);
  await ctx.click('Canvas/HUD/WearMaskButton');
  await ctx.settle(0.5);
  await shots('mask-on');
  await ctx.click('Canvas/HUD/WearMaskButton');
  await ctx.settle(0.5);

  // Sped up until monster 2 stands at the window, then its strike, held still for the shot.
  assert.ok(await speed(1), 'the test build refused the clock speed');
  await holdAt('Canvas/Office/Window/role2_mainMon', 'monster-at-window', 8);
  await holdAt('Canvas/role2_tulian', 'attack', 8);
  await holdAt('Canvas/failPanel', 'fail', 1);
  const fail = await labels();
  assert.ok(fail.includes('你没能撑到天亮'), `fail page: ${JSON.stringify(fail)}`);
  await speed(1);
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel', null, 10000);

  // Another night, left by its back button.
  await settle();
  await ctx.click('Canvas/StartGameButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel_Game');
  await settle();
  assert.deepEqual(await loops(), ['Audio/gameBGM'], 'the night music is not playing');
  await ctx.click('Canvas/HUD/ReturnButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  assert.deepEqual(await loops(), [], 'music still plays under the home screen');
  await ctx.settle();
  await ctx.shots('home-after-night');
  const logs = await page.evaluate(() => window.__app.logs(400));
  for (const r of ['Moffelnacht:游戏开始', 'Moffelnacht:游戏结束', 'Moffelnacht:返回主页'])
    assert.ok(
      logs.some((l) => l.includes(r)),
      `no "${r}" in the logs`,
    );
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');

  // The won night: an hour played headless by a careful guard, shown at its last moment.
  await ctx.open('?fixture=night&game=moffel&play=guard&seconds=3599.6');
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel_Game');
  await speed(1);
  await active('Canvas/winPanel');
  await speed(0);
  await settle();
  const win = await page.evaluate(() => window.__app.labels());
  assert.ok(win.includes('天亮了！') && win.includes('60:00'), `win page: ${JSON.stringify(win)}`);
  await shots('win', true);
  await speed(1);
  await ctx.waitFor(() => window.__app.sceneName() === 'Moffel', null, 10000);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
