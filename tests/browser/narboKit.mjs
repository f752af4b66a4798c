// Shared by NARBO's browser tests: from the home screen into the lobby by real clicks.
export const PANELS = 'Overlay/PanelLayer';

export async function enterNarbo(page, ctx) {
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  // NARBO is the third tab of the grid.
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  await page.mouse.click(first.x + first.width / 2 + first.width * 2.2, first.y + first.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Narbolis'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Start');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await settle(600);
}
