// The first-person digging game in a real browser, with the mouse: home → game list → Durmovan → the
// 3D cell block drawn through WebGL → looked around (drag), walked (stick) to the coal seam the arrow
// points at, dug (a treasure found), the pack looked at, flown up and back, walked home to the cell,
// the sell and upgrade panels used (a sale, a paid charge, a free charge for a video) → home.
import { openFromList } from './gameList.mjs';
import { shownColours, shownDifference, shownPicture } from './shown.mjs';

// Software WebGL is slow on a busy machine: the whole walk may need more than the default limit.
export const timeoutMs = 300_000;
// The clock runs at 2x (every wait here counts game time); the walks that stop on a place go at 1x,
// so the player stops where a player watching would.
export const clockSpeed = 2;

export default async function prisonTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 350) => ctx.settle(ms / 1000);
  const active = (p, on = true) => ctx.waitFor(([q, v]) => window.__app.find(q)?.active === v, [p, on], 30000);
  const labels = () => page.evaluate(() => window.__app.labels());
  const centre = async (p) => {
    const r = (await ctx.find(p)).rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, r };
  };
  const picture = () => shownPicture(page);
  // Drags that stay on the canvas (a drag past its edge stops there): long turns go in pieces.
  const drag = async (from, dx, dy, steps = 10) => {
    const pieces = Math.ceil(Math.max(Math.abs(dx) / 500, Math.abs(dy) / 400, 1));
    for (let k = 0; k < pieces; k++) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx / pieces, from.y + dy / pieces, { steps });
      await page.mouse.up();
    }
  };

  // Durmovan is the fifth tab of the grid.
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await openFromList(page, ctx, 4, 'Durmovan', 'Morvane-Prison_GameScene');
  await settle(1200);
  const errors = await page.evaluate(() => window.__app.logs().filter((l) => l.includes('could not be loaded')));
  assert.deepEqual(errors, [], '3D drawing or physics did not load');
  assert.ok((await shownColours(page, { onlyDepth: true })) >= 12, 'the 3D view looks blank');
  // Standing in the cell: the sell and upgrade buttons are up.
  assert.ok((await ctx.find('Canvas/Sell')).active, 'the sell button is not shown in the cell');
  await ctx.shots('cell');

  // A lost WebGL context (a GPU reset, a phone short of memory) breaks nothing; once the browser gives
  // it back, the view is drawn again whole. Standing still, the cell looks the same before and after
  // (but for edges, should the drawing quality change meanwhile).
  const whole = await picture();
  await page.evaluate(() => {
    const c = document.querySelectorAll('canvas')[1];
    window.__loseGL = (c.getContext('webgl2') ?? c.getContext('webgl')).getExtension('WEBGL_lose_context');
    window.__loseGL.loseContext();
  });
  await ctx.frames(3);
  const changed = async () => shownDifference(page, whole, await picture());
  assert.ok((await changed()) > 0.3, 'the 3D view was still drawn with its context lost');
  await page.evaluate(() => window.__loseGL.restoreContext());
  let back = false;
  for (let i = 0; i < 20 && !back; i++) {
    await ctx.frames(2);
    back = (await changed()) < 0.03;
  }
  assert.ok(back, 'the 3D view was not drawn again once its context came back');
  assert.deepEqual(ctx.pageErrors, [], 'page errors after the context was lost and restored');

  // Look around: a drag on the view turns the head (and back).
  const view = { x: 640, y: 250 };
  const before = await picture();
  await drag(view, 300, 0);
  await settle();
  assert.notEqual(await picture(), before, 'dragging did not turn the view');
  await ctx.shot('looked');
  await drag(view, -300, 0);
  await settle();

  // Walk: the stick pushed up walks toward the hole, onto the coal seam; the guide arrow goes.
  const stick = await centre('Canvas/JoyBase');
  await ctx.speed(1);
  await page.mouse.move(stick.x, stick.y);
  await page.mouse.down();
  await page.mouse.move(stick.x, stick.y - 80, { steps: 4 });
  await ctx.waitFor(() => window.__app.find('World/Arrow')?.active === false, undefined, 20000);
  await page.mouse.move(stick.x, stick.y, { steps: 2 });
  await page.mouse.up();
  await ctx.speed(clockSpeed);
  await settle(800);
  assert.equal((await ctx.find('Canvas/Sell')).active, false, 'the sell button stayed after leaving the cell');
  await ctx.shots('walked');

  // Look straight down and dig: the seam gives coal.
  await drag(view, 0, 900, 12);
  await settle();
  await ctx.shot('looking-down');
  await ctx.click('Canvas/DigBtn');
  await active('Canvas/GetTrea');
  assert.ok((await labels()).includes('煤炭'), 'no coal was found');
  await ctx.shots('dug');

  await ctx.click('Canvas/BackPack');
  await active('Canvas/PackPanel');
  await settle();
  assert.ok((await labels()).includes('煤炭 ×1'), `pack: ${JSON.stringify(await labels())}`);
  await ctx.shots('pack');
  await ctx.click('Canvas/PackPanel/Box/Close');
  await active('Canvas/PackPanel', false);
  await settle();

  // Fly: held, the view rises; let go, it comes back down.
  await drag(view, 0, -900, 12);
  await settle();
  const ground = await picture();
  const fly = await centre('Canvas/Fly');
  await page.mouse.move(fly.x, fly.y);
  await page.mouse.down();
  await settle(2500);
  await ctx.shot('flying');
  await page.mouse.up();
  assert.notEqual(await picture(), ground, 'flying did not change the view');
  await settle(2500);

  // Out of the hole the dig left and back into the cell: turn round, fly up a little, then walk.
  await drag(view, 1800, 0, 20);
  await settle();
  await page.mouse.move(fly.x, fly.y);
  await page.mouse.down();
  await settle(2000);
  await page.mouse.up();
  await ctx.speed(1);
  await page.mouse.move(stick.x, stick.y);
  await page.mouse.down();
  await page.mouse.move(stick.x, stick.y - 80, { steps: 4 });
  await active('Canvas/Sell');
  await page.mouse.move(stick.x, stick.y, { steps: 2 });
  await page.mouse.up();
  await ctx.speed(clockSpeed);
  await settle(800);

  await ctx.click('Canvas/Sell');
  await active('Canvas/SellPanel');
  await settle();
  await ctx.shots('sell');
  await ctx.click('Canvas/SellPanel/Box/SellAll');
  await ctx.waitFor(() => window.__app.labels().includes('金币 5'));
  await ctx.click('Canvas/SellPanel/Box/Close');
  await active('Canvas/SellPanel', false);
  await settle();

  await ctx.click('Canvas/Upgrade');
  await active('Canvas/UpgradePanel');
  await settle();
  for (const t of ['强化岩石层 挖掘速度', '强化背包大小', '强化铲子耐久', '强化飞行能力', '1 充电', '免费充电'])
    assert.ok((await labels()).includes(t), `upgrade panel lacks "${t}"`);
  await ctx.click('Canvas/UpgradePanel/Box/Charge/Buy');
  await ctx.waitFor(() => window.__app.labels().includes('金币 4'));
  assert.ok((await labels()).includes('电量 10/10'), 'the paid charge did not fill up');
  await ctx.shots('upgrade');
  await ctx.click('Canvas/UpgradePanel/Box/Close');
  await active('Canvas/UpgradePanel', false);
  await settle();

  await ctx.click('Canvas/Back');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', undefined, 30000);
  await ctx.waitFor(() => window.__app.find('Overlay/PanelLayer/LoadingPanel')?.active !== true);
  await settle();
  await ctx.shot('home');
  assert.deepEqual(ctx.pageErrors, [], 'page errors');
}
