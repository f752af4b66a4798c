// The shell's screens at a desktop, a phone on its side and a phone upright: home, settings, the
// privacy page, the game list with its last entry chosen, the loading panel held mid-load, the
// treasure box and a long tip over a panel.
const PANELS = 'Overlay/PanelLayer';

export default async function shellScreens(page, ctx) {
  const { assert } = ctx;
  const up = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);
  const down = (p) => ctx.waitFor((q) => window.__app.find(q)?.active !== true, p);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle(0.3);
  await ctx.shots('home');

  await ctx.click('Canvas/SettingButton');
  await up(`${PANELS}/SettingPanel`);
  await ctx.settle(0.3);
  await ctx.shots('settings');
  await ctx.click(`${PANELS}/SettingPanel/CloseButton`);
  await down(`${PANELS}/SettingPanel`);
  await ctx.settle();

  await ctx.click('Canvas/PrivacyButton');
  await up(`${PANELS}/PrivacyPanel`);
  await ctx.settle(0.3);
  await ctx.shots('privacy');
  await ctx.click(`${PANELS}/PrivacyPanel/CloseButton`);
  await down(`${PANELS}/PrivacyPanel`);
  await ctx.settle();

  // The list's last tile (row five, column seven): the longest run of tiles, the last preview.
  await ctx.click('Canvas/MoreModeButton');
  await up(`${PANELS}/MoreGamePanel/TitleContent`);
  await ctx.settle(0.35);
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  await page.mouse.click(
    first.x + first.width / 2 + 6 * first.width * 1.1,
    first.y + first.height / 2 + 4 * first.height * 1.1,
  );
  await ctx.waitFor(() => window.__app.labels().includes('Humbarel'), null, undefined, 'the last tile chosen');
  await ctx.settle(0.3);
  await ctx.shots('game-list-last');
  // Moffelnacht, the longest title.
  await page.mouse.click(first.x + first.width / 2 + 3 * first.width * 1.1, first.y + first.height / 2);
  await ctx.waitFor(() => window.__app.labels().includes('Moffelnacht'), null, undefined, 'Moffelnacht chosen');
  await ctx.settle(0.3);
  await ctx.shots('game-list-long');

  // The loading panel, held: the game's chunk never arrives and the clock stands still.
  await page.route('**/chunks/31_Moffel-*.js', () => {});
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await up(`${PANELS}/LoadingPanel`);
  await ctx.speed(0);
  await ctx.shots('loading');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');

  await ctx.open('?fixture=shell-panel&panel=TreasureBoxPanel');
  await up(`${PANELS}/TreasureBoxPanel`);
  await ctx.settle(0.3);
  await ctx.shots('treasure-box');

  await ctx.open(
    `?fixture=shell-panel&panel=SettingPanel&tip=${encodeURIComponent('网络异常，请稍后重试；若多次失败，请检查网络设置后重新进入游戏')}`,
  );
  await ctx.speed(0);
  await ctx.shots('tip');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
