// From the home screen into a game by real clicks: the game list, the game's tab, the play button.
const PANELS = 'Overlay/PanelLayer';

/** `tab` counts from 0 along the first row of the grid; waits until the game's scene is up. */
export async function launchFromGameList(page, ctx, { tab, title, scene }) {
  const settle = (ms = 350) => page.waitForTimeout(ms);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  await page.mouse.click(first.x + first.width / 2 + tab * first.width * 1.1, first.y + first.height / 2);
  await ctx.waitFor((t) => window.__app.labels().includes(t), title);
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor((s) => window.__app.sceneName() === s, scene);
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
}
