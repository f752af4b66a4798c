// A slow double tap through a closing panel, as a player's thumb makes it: the second tap, 300-550 ms
// after the one that closed the panel, lands where the panel was and must press nothing under it.
import { launchKorva, walkOnto } from './korvaKit.mjs';
import { tapTwice } from './tapKit.mjs';

const PANELS = 'Overlay/PanelLayer';
const GAPS = [300, 550];

export const timeoutMs = 240_000;

export default async function slowDoubleTaps(page, ctx) {
  const { assert } = ctx;
  const settled = () => ctx.settle();
  const shown = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);
  const hidden = (p) => ctx.waitFor((q) => window.__app.find(q)?.active !== true, p);
  /** Two clicks at the centre of `path`, `gap` ms apart: the time between a thumb's taps. */
  const doubleTap = (path, gap) => tapTwice(page, ctx, path, gap);

  // A returning player: KORVA opens on its hub, not its training.
  await page.addInitScript(() => {
    if (localStorage.getItem('FirstInGame') === null) localStorage.setItem('FirstInGame', 'false');
  });
  // The home screen: 关闭 of 设置 and of 隐私政策 lie over the game list's opener.
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  for (const [opener, panel] of [
    ['Canvas/SettingButton', 'SettingPanel'],
    ['Canvas/PrivacyButton', 'PrivacyPanel'],
  ]) {
    for (const gap of GAPS) {
      await settled();
      await ctx.click(opener);
      await shown(`${PANELS}/${panel}`);
      await settled();
      await doubleTap(`${PANELS}/${panel}/CloseButton`, gap);
      await hidden(`${PANELS}/${panel}`);
      await settled();
      const list = await ctx.find(`${PANELS}/MoreGamePanel`);
      assert.ok(!list?.active, `${panel}: a second tap ${gap} ms after 关闭 opened the game list`);
    }
  }

  // KORVA's hub: 返回 of the merchant, the buyer and the skin merchant lies over the HUD's 返回主页.
  await launchKorva(page, ctx);
  for (const [area, panel, back] of [
    ['Canvas/Game/Areas/NPC_商人', 'ShopPanel', 'Panel/TopBar/ReturnButton'],
    ['Canvas/Game/Areas/NPC_出售商人', 'SellPanel', 'Panel/TopBar/ReturnButton'],
    ['Canvas/Game/Areas/NPC_皮肤商人', 'SkinShopPanel', 'TopBar/ReturnButton'],
  ]) {
    for (const gap of GAPS) {
      await walkOnto(page, ctx, area);
      await shown('UI/GamePanel/InteractButton');
      await settled();
      await ctx.click('UI/GamePanel/InteractButton');
      await shown(`${PANELS}/${panel}`);
      await settled();
      await doubleTap(`${PANELS}/${panel}/${back}`, gap);
      await hidden(`${PANELS}/${panel}`);
      await settled();
      assert.equal(await page.evaluate(() => window.__app.sceneName()), 'KORVA_Start', `${panel}, ${gap} ms`);
      const logs = await page.evaluate(() => window.__app.logs(400));
      assert.ok(!logs.some((l) => l.includes('Korvania:返回主页')), `${panel}: ${gap} ms after 返回 went home`);
    }
  }
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
