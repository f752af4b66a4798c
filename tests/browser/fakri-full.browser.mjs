// FAKRI with the most points its save can hold: the massacre hub and each of its panels at a desktop,
// a phone on its side and a phone upright, the sign-in hint, and the level panel.
import { openFromList } from './gameList.mjs';

const MAX = 2 ** 53;
const UI = 'Canvas/UIManager';
const HUB = 'Canvas/杀戮模式界面';

export default async function fakriFull(page, ctx) {
  const { assert } = ctx;
  await page.addInitScript((max) => {
    if (!localStorage.getItem('FAKRI_DATA'))
      localStorage.setItem('FAKRI_DATA', JSON.stringify({ Point: max, TimeDate: [0, 0, 0, 0] }));
  }, MAX);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await ctx.settle();
  await openFromList(page, ctx, 9, 'Fakrimon', 'Start_Zel');
  await ctx.settle(1.1);

  await ctx.click('Canvas/StartMenu/NormalButton');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${UI}/SelectLvPanel`);
  await ctx.settle();
  await ctx.shots('level-panel');
  await ctx.click(`${UI}/SelectLvPanel/Box/CloseButton`);
  await ctx.settle();

  /** Opens a panel with its button, shoots it at the three sizes, and closes it. */
  const shootPanel = async (opener, p) => {
    await ctx.click(opener);
    await ctx.waitFor((q) => window.__app.find(q)?.active === true, `${UI}/${p}`);
    await ctx.settle();
    await ctx.shots(p);
    await ctx.click(`${UI}/${p}/Box/CloseButton`);
    await ctx.waitFor((q) => window.__app.find(q)?.active !== true, `${UI}/${p}`);
    await ctx.settle();
  };
  await shootPanel('Canvas/StartMenu/MiniGameButton', 'miniGameSelect');
  await shootPanel('Canvas/StartMenu/PrivacyButton', 'PrivacyPanel');

  await ctx.click('Canvas/StartMenu/ShaLvButton');
  await ctx.settle();
  assert.ok(
    (await page.evaluate(() => window.__app.labels())).some((t) => t.includes(String(2 ** 53))),
    'the points are not shown',
  );
  await ctx.shots('hub');
  // Signed in twice today: the hint over the hub.
  await ctx.click(`${HUB}/QianDaoButton`);
  await ctx.settle();
  await ctx.click(`${HUB}/QianDaoButton`);
  await ctx.waitFor(() => window.__app.labels().includes('今天已经签到过了！'));
  await ctx.speed(0);
  await ctx.shots('signed-in');
  await ctx.speed(1);
  await ctx.settle(2);

  const panels = [
    ['BossButton', 'ChallengePanel'],
    ['ShopButton', 'Shopping'],
    ['SuperButton', 'SuperShop'],
    ['LimitButton', 'limitPanel'],
    ['LotteryButton', 'LotteryPanel'],
    ['MassacreButton', 'SeletGamePanel'],
    ['EvolutionButton', 'evolutionPanel'],
  ];
  for (const [b, p] of panels) await shootPanel(`${HUB}/${b}`, p);
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
