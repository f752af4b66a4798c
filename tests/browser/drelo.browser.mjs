// The night watch in a real browser, played with the mouse: home → game list → Pelqorin → menu →
// look chooser → the room → every camera on the monitor panel → the intruder seen in the room, his
// attack and the fail panel with its epilogue (the clock sped up and held by the test build's hook) →
// home; the help night with its tutorial and the second look; the back button home. Then the won
// night, played headless by the night fixture.
import { nightKit } from './nightKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';
const MONS = 'Canvas/MonsPanel';
const HUD = 'Canvas/GamePanel';

export default async function dreloTest(page, ctx) {
  // The looping sounds the page still plays: music a game left behind shows here.
  const loops = async () => (await page.evaluate(() => window.__app.audio()))?.loops ?? null;
  const { assert } = ctx;
  const { settle, active, speed, labels, shots, holdAt } = nightKit(page, ctx);
  const launch = async () => {
    await ctx.waitFor(() => window.__app.sceneName() === 'Start');
    await settle();
    await ctx.click('Canvas/MoreModeButton');
    await active(`${PANELS}/MoreGamePanel/TitleContent`);
    await settle();
    // Pelqorin is the eighth tile of the grid; the grid's column count follows the window, so try the
    // likely counts until the panel names it as the chosen game (the tiles' names are drawn, not labels).
    const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
    const step = first.width * 1.1;
    const chosen = async () => (await labels()).includes('Pelqorin');
    for (const cols of [7, 8, 6, 9, 5]) {
      const [col, row] = [7 % cols, Math.floor(7 / cols)];
      await page.mouse.click(first.x + first.width / 2 + col * step, first.y + first.height / 2 + row * step);
      await ctx.settle(0.3);
      if (await chosen()) break;
    }
    assert.ok(await chosen(), 'Pelqorin could not be chosen in the game list');
    await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
    await ctx.waitFor(() => window.__app.sceneName() === 'DRELO');
    await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
    await settle();
  };

  await ctx.open();
  await launch();
  assert.ok((await ctx.colours()) >= 4, 'the menu looks blank');
  await shots('menu', true);
  await ctx.click('Canvas/Menu/NewGameButton');
  await active('Canvas/Chooser');
  await settle();
  assert.ok((await labels()).includes('请选择你的角色'), 'no look chooser');
  await shots('chooser', true);
  await ctx.click('Canvas/Chooser/Pirsel');
  await active(`${HUD}/MonButton`);
  await settle();
  await shots('room', true);

  await ctx.click(`${HUD}/MonButton`);
  await ctx.settle(0.4);
  for (const n of [1, 2, 3, 4]) {
    await ctx.click(`${MONS}/mon${n}_Button`);
    await active(`${MONS}/mon${n}`);
    await ctx.settle(0.25);
    await shots(`camera-${n}`, n === 1);
    if (n === 2) assert.ok((await ctx.find(`${MONS}/mon2/pig`))?.active, 'the climber is not in the yard');
  }
  await ctx.click(`${HUD}/MonButton`);
  await ctx.settle(0.4);

  // Sped up until the intruder stands in the room, then his attack, held still for the shots.
  assert.ok(await speed(1), 'the test build refused the clock speed');
  await holdAt('Canvas/Room/Door/pig', 'intruder-in-room', 6);
  await holdAt('Canvas/BelDunTuLian', 'attack', 6);
  await holdAt('Canvas/FailPanel', 'fail', 4);
  const fail = await labels();
  assert.ok(
    fail.some((t) => t.includes('猪爸爸和猪妈妈')),
    `fail panel: ${JSON.stringify(fail)}`,
  );
  await shots('fail', true);
  await speed(1);
  // The panel's arrival made the buttons wait; with the clock held, that wait had not run yet.
  await settle();
  await ctx.click('Canvas/FailPanel/GameFail');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);

  // The help night in the second look, left by the back button.
  await launch();
  await ctx.click('Canvas/Menu/NewGameButton');
  await active('Canvas/Chooser');
  await settle();
  await ctx.click('Canvas/Chooser/HelpButton');
  await active('Canvas/TutorialsPanel');
  await settle();
  await shots('tutorial', true);
  for (const n of [1, 2, 3, 4]) {
    await ctx.click(`Canvas/TutorialsPanel/Page${n}/知道了`);
    await settle();
  }
  await active(`${HUD}/NeedHelp`);
  await shots('help-hint');
  assert.deepEqual(await loops(), ['Audio/gameBgm'], 'the watch music is not playing');
  await ctx.click(`${HUD}/ReturnButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  assert.deepEqual(await loops(), [], 'music still plays under the home screen');
  const logs = await page.evaluate(() => window.__app.logs(400));
  for (const r of ['Pelqorin:游戏开始', 'Pelqorin:游戏结束', 'Pelqorin:返回主页'])
    assert.ok(
      logs.some((l) => l.includes(r)),
      `no "${r}" in the logs`,
    );
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');

  // The won night: six minutes played headless by a careful guard, shown at its last moment.
  await ctx.open('?fixture=night&game=drelo&play=guard&seconds=359.7');
  await ctx.waitFor(() => window.__app.sceneName() === 'DRELO');
  await speed(1);
  await active('Canvas/WinPanel');
  await speed(0);
  await settle();
  const win = await labels();
  assert.ok(win.includes('天亮了！'), `win panel: ${JSON.stringify(win)}`);
  await shots('win', true);
  await speed(1);
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 10000);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
