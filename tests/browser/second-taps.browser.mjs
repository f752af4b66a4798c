// A second tap where the first one was, quick (a double tap) or 400 ms later (a thumb's second
// press), on buttons that change the screen: it must press nothing the new screen has under it.
// The flyer's menus, FAKRI's hub and Durmovan's panels.
import { UI } from './flyerKit.mjs';
import { openFromList } from './gameList.mjs';
import { tapTwice } from './tapKit.mjs';

const GAPS = [60, 400];

export const timeoutMs = 240_000;

export default async function secondTaps(page, ctx) {
  const { assert } = ctx;
  const shown = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p, 30000);
  const gone = (p) => ctx.waitFor((q) => window.__app.find(q)?.active !== true, p, 30000);
  const twice = (path, gap) => tapTwice(page, ctx, path, gap);
  const scene = () => page.evaluate(() => window.__app.sceneName());

  // The flyer: 经典模式 over the level cards, a level card and 无尽模式 over the shop's planes, 返回
  // of the shop over 返回 of the level select.
  await ctx.open('?game=Skeldaro');
  await shown(`${UI}/MainMenuPanel`);
  for (const gap of GAPS) {
    await ctx.settle();
    await twice(`${UI}/MainMenuPanel/Buttons/classicButton`, gap);
    await shown(`${UI}/LevelSelectPanel`);
    await ctx.settle(1);
    assert.ok(!(await ctx.find(`${UI}/ShopPanel`)), `经典模式 tapped twice (${gap} ms) chose a level`);
    await twice(`${UI}/LevelSelectPanel/levelContainer/Level1`, gap);
    await shown(`${UI}/ShopPanel`);
    await ctx.settle(0.5);
    assert.ok(!(await ctx.find(`${UI}/TipPanel`)), `a level card tapped twice (${gap} ms) tried to buy a plane`);
    await twice(`${UI}/ShopPanel/BackButton`, gap);
    await shown(`${UI}/LevelSelectPanel`);
    await ctx.settle(0.5);
    assert.ok(
      !(await ctx.find(`${UI}/MainMenuPanel`)),
      `返回 of the shop tapped twice (${gap} ms) left the level select`,
    );
    await ctx.click(`${UI}/LevelSelectPanel/backButton`);
    await shown(`${UI}/MainMenuPanel`);
    // 无尽模式 over the shop's planes: a second tap must buy nothing.
    await ctx.settle();
    await twice(`${UI}/MainMenuPanel/Buttons/endlessButton`, gap);
    await shown(`${UI}/ShopPanel`);
    await ctx.settle(0.5);
    assert.ok(!(await ctx.find(`${UI}/TipPanel`)), `无尽模式 tapped twice (${gap} ms) tried to buy a plane`);
    assert.ok(
      (await page.evaluate(() => window.__app.labels())).includes('600'),
      `无尽模式 tapped twice (${gap} ms) spent coins`,
    );
    await ctx.click(`${UI}/ShopPanel/BackButton`);
    await shown(`${UI}/MainMenuPanel`);
  }

  // FAKRI: 退出 of the massacre hub lies over 返回 of the menu.
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle();
  await openFromList(page, ctx, 9, 'Fakrimon', 'Start_Zel');
  await ctx.settle(1.1);
  for (const gap of GAPS) {
    await ctx.click('Canvas/StartMenu/ShaLvButton');
    await shown('Canvas/杀戮模式界面');
    await ctx.settle();
    await twice('Canvas/杀戮模式界面/ExitButton', gap);
    await gone('Canvas/杀戮模式界面');
    await ctx.settle(0.8);
    assert.equal(await scene(), 'Start_Zel', `退出 tapped twice (${gap} ms) went home`);
  }

  // Durmovan: the panels' close buttons lie near 模式 and over the view.
  await ctx.open('?game=Durmovan');
  await shown('Canvas/Sell');
  for (const gap of GAPS) {
    for (const [opener, panel] of [
      ['Canvas/Sell', 'Canvas/SellPanel'],
      ['Canvas/Upgrade', 'Canvas/UpgradePanel'],
      ['Canvas/BackPack', 'Canvas/PackPanel'],
    ]) {
      await ctx.settle();
      await ctx.click(opener);
      await shown(panel);
      await ctx.settle();
      await twice(`${panel}/Box/Close`, gap);
      await gone(panel);
      await ctx.settle(0.8);
      assert.equal(await scene(), 'Morvane-Prison_GameScene', `${panel} closed twice (${gap} ms) left the game`);
      for (const other of ['Canvas/SellPanel', 'Canvas/UpgradePanel', 'Canvas/PackPanel'])
        assert.notEqual((await ctx.find(other))?.active, true, `${panel} closed twice (${gap} ms) opened ${other}`);
    }
  }
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
