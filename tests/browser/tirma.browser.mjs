// TIRMA in a real browser: home → game list → Tirmaluna → its privacy notice → the start panel, the
// shell's privacy page (the hint hand goes) → home through the hub.
import { openFromList, shotAll } from './gameList.mjs';

export default async function tirmaTest(page, ctx) {
  const { assert } = ctx;
  const settle = () => ctx.settle();
  const P = 'Canvas/StartPanel';
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await openFromList(page, ctx, 10, 'Tirmaluna', 'TIRMA_Start');
  assert.ok((await ctx.colours()) >= 4, 'the start panel looks blank');
  await shotAll(page, ctx, 'notice');
  await ctx.click(`${P}/Privacy/Page/CloseButton`);
  await settle();
  await shotAll(page, ctx, 'start');
  await ctx.click(`${P}/KeFuButton`);
  await ctx.click(`${P}/PrivacyButton`);
  await ctx.waitFor(() => window.__app.find('Overlay/PanelLayer/PrivacyPanel')?.active === true);
  await settle();
  assert.equal((await ctx.find(`${P}/小手`)).active, false, 'the hand is still there');
  await ctx.shot('privacy');
  await ctx.click('Overlay/PanelLayer/PrivacyPanel/CloseButton');
  await settle();
  await ctx.click(`${P}/ReturnButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, 15000);
  const logs = await page.evaluate(() => window.__app.logs(400));
  assert.ok(
    logs.some((l) => l.includes('Tirmaluna:返回主页')),
    'no return report',
  );
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
