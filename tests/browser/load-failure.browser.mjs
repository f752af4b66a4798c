// Chunks that fail or stall on the way into a game: the player gets the network tip on a screen with
// a way out, the failure is logged once, and trying again once the network is back gets in.
import { shownColours } from './shown.mjs';

const TIP = '网络异常，请稍后重试';
const PANELS = 'Overlay/PanelLayer';

export const timeoutMs = 240_000;

export default async function loadFailureTest(page, ctx) {
  const { assert } = ctx;
  const logs = (text) => page.evaluate((t) => window.__app.logs().filter((l) => l.includes(t)), text);
  // A press just after a screen change is swallowed by the tap guard: press again until it is taken.
  const pressUntil = async (press, what, fn, arg) => {
    for (let i = 0; i < 8; i++) {
      await press();
      try {
        await ctx.waitFor(fn, arg, 1500);
        return;
      } catch {}
    }
    throw new Error(`pressed 8 times, still waiting for ${what}`);
  };
  const tile = async (index) => {
    const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
    await page.mouse.click(first.x + first.width / 2 + index * first.width * 1.1, first.y + first.height / 2);
  };

  // Durmovan's drawing chunk refused: home with the tip, then in once the chunk comes.
  const block = (route) => route.abort('failed');
  await page.route('**/chunks/GLView-*.js', block);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  const launchDurmovan = async (what, fn, arg) => {
    await pressUntil(
      () => ctx.click('Canvas/MoreModeButton'),
      'the game list',
      (p) => window.__app.find(p)?.active === true,
      `${PANELS}/MoreGamePanel/TitleContent`,
    );
    await pressUntil(
      () => tile(4),
      'Durmovan chosen',
      (t) => window.__app.labels().includes(t),
      'Durmovan',
    );
    await pressUntil(() => ctx.click(`${PANELS}/MoreGamePanel/PlayButton`), what, fn, arg);
  };
  await launchDurmovan('the network tip', (t) => window.__app.labels().includes(t), TIP);
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  assert.equal(await page.evaluate(() => window.__app.sceneName()), 'Start', 'left home without the drawing chunk');
  assert.equal((await logs('3D drawing could not be loaded')).length, 1, 'the failure is not logged once');
  await ctx.shots('drawing-refused');
  await page.unroute('**/chunks/GLView-*.js', block);
  await launchDurmovan('the game scene', (s) => window.__app.sceneName() === s, 'Morvane-Prison_GameScene');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await ctx.waitFor(() => window.__app.find('Canvas/DigBtn')?.active === true);
  assert.ok((await shownColours(page, { onlyDepth: true })) >= 12, 'the 3D view looks blank after the retry');
  await ctx.shot('drawing-retried');
}
