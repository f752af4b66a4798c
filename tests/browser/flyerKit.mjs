// Steps the flyer's browser tests share.
export const PANELS = 'Overlay/PanelLayer';
export const UI = 'GameCamera/UILayer';

/** From a fresh page: home → game list → the flyer (the grid's second tab) → its main menu, settled. */
export async function openFlyer(page, ctx) {
  const settle = () => ctx.settle();
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  await page.mouse.click(first.x + first.width / 2 + first.width * 1.1, first.y + first.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Skeldaro'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'Skelda_Game');
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/MainMenuPanel`);
  await settle();
}
