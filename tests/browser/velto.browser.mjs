// The brawler in a real browser: home → game list → Veltorix → "对战" → move with the stick, a two-hit
// combo with the attack button → home by its back button.
import { openFromList, pushStick, shotAll } from './gameList.mjs';

export default async function veltoTest(page, ctx) {
  const { assert } = ctx;
  const settle = () => ctx.settle();
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await openFromList(page, ctx, 5, 'Veltorix', 'VELTO_Start');
  assert.ok((await ctx.colours()) >= 4, 'the start screen looks blank');
  await shotAll(page, ctx, 'start');
  await ctx.click('Canvas/对战');
  await ctx.waitFor(() => window.__app.sceneName() === 'VELTO_Game');
  await ctx.waitFor(() => window.__app.labels().filter((t) => t.startsWith('HP')).length >= 2, null, 8000);
  await settle();
  await shotAll(page, ctx, 'battle');

  // Push the stick up and to the right for a moment.
  await pushStick(page, ctx, 'Canvas/UI/Joystick', 0.4, -0.3);
  await ctx.settle(0.5);
  await ctx.shot('moving');
  await page.mouse.up();
  await settle();
  await ctx.click('Canvas/UI/攻击');
  await ctx.settle(0.12);
  await ctx.shot('hit');
  await ctx.settle(0.25);
  await ctx.click('Canvas/UI/攻击');
  await ctx.settle(0.5);
  await ctx.click('Canvas/UI/返回');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
