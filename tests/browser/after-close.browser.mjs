// The other half of the close guard: once a panel a tap closed has settled, a deliberate tap at that
// place presses what lies there. Played with a finger on a phone on its side.
import { launchKorva, walkOnto } from './korvaKit.mjs';

const PANELS = 'Overlay/PanelLayer';

export const contextOptions = { viewport: { width: 844, height: 390 }, hasTouch: true };

export default async function afterClose(page, ctx) {
  const { assert } = ctx;
  const shown = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p, undefined, `${p} shown`);
  const hidden = (p) => ctx.waitFor((q) => window.__app.find(q)?.active !== true, p, undefined, `${p} gone`);
  const centre = async (path) => {
    const n = await ctx.find(path);
    assert.ok(n?.active, `no ${path} to tap`);
    return [n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2];
  };
  const inside = async (path, [x, y]) => {
    const r = (await ctx.find(path))?.rect;
    return !!r && x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  };

  // The home screen: 关闭 of 设置 and of 隐私政策 lie over 全部游戏.
  await page.addInitScript(() => {
    if (localStorage.getItem('FirstInGame') === null) localStorage.setItem('FirstInGame', 'false');
  });
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  for (const [opener, panel] of [
    ['Canvas/SettingButton', 'SettingPanel'],
    ['Canvas/PrivacyButton', 'PrivacyPanel'],
  ]) {
    await ctx.settle();
    await page.touchscreen.tap(...(await centre(opener)));
    await shown(`${PANELS}/${panel}`);
    await ctx.settle();
    const at = await centre(`${PANELS}/${panel}/CloseButton`);
    await page.touchscreen.tap(...at);
    await hidden(`${PANELS}/${panel}`);
    await ctx.settle();
    assert.ok(await inside('Canvas/MoreModeButton', at), `${panel}: 关闭 no longer lies over 全部游戏`);
    await page.touchscreen.tap(...at);
    await shown(`${PANELS}/MoreGamePanel`);
    await ctx.settle();
    await page.touchscreen.tap(...(await centre(`${PANELS}/MoreGamePanel/CloseButton`)));
    await hidden(`${PANELS}/MoreGamePanel`);
  }

  // KORVA's hub: the merchant's 返回 lies over the HUD's 返回主页, which a deliberate tap then presses.
  await launchKorva(page, ctx);
  await walkOnto(page, ctx, 'Canvas/Game/Areas/NPC_商人');
  await shown('UI/GamePanel/InteractButton');
  await ctx.settle();
  await page.touchscreen.tap(...(await centre('UI/GamePanel/InteractButton')));
  await shown(`${PANELS}/ShopPanel`);
  await ctx.settle();
  const back = await centre(`${PANELS}/ShopPanel/Panel/TopBar/ReturnButton`);
  await page.touchscreen.tap(...back);
  await hidden(`${PANELS}/ShopPanel`);
  await ctx.settle();
  assert.ok(await inside('UI/GamePanel/TopBar/ReturnButton', back), '返回 no longer lies over 返回主页');
  await page.touchscreen.tap(...back);
  await ctx.waitFor(() => window.__app.sceneName() === 'Start', null, undefined, 'the home screen after 返回主页');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
