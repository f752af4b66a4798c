// KORVA's raid frame in a real browser: the map choice clicked with the mouse (no map, a map in the
// regular mode, another in the secret mode), the success and failure result screens (summary and
// details) and the training map's guide arrow. Screens at 1280x720, 844x390 and 390x844.

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;
export default async function korvaEndTest(page, ctx) {
  const { assert } = ctx;
  const P = 'Overlay/PanelLayer';
  const settle = (ms = 450) => ctx.settle(ms / 1000);
  const open = async (screen) => {
    await ctx.open(`?fixture=korva-end&screen=${screen}`);
    await settle(600);
  };
  const active = (path) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path, 30000);

  await open('select');
  await active('UI/GamePanel/InteractButton');
  await settle();
  await ctx.click('UI/GamePanel/InteractButton');
  await active(`${P}/SelectMapPanel/View/Map`);
  await settle();
  assert.ok((await ctx.colours()) >= 6, 'the map choice looks blank');
  assert.equal((await ctx.find(`${P}/SelectMapPanel/Panel`))?.active, false, 'info shown before a choice');
  await ctx.shots('select-none');

  await ctx.click(`${P}/SelectMapPanel/View/Map/Taldrin`);
  await active(`${P}/SelectMapPanel/Panel`);
  await settle(600);
  await ctx.shots('select-taldrin-regular');

  await ctx.click(`${P}/SelectMapPanel/View/Map`);
  await settle(600);
  assert.equal((await ctx.find(`${P}/SelectMapPanel/Panel`))?.active, false, 'the map tap keeps the info up');
  await ctx.click(`${P}/SelectMapPanel/View/Map/Vossgate`);
  await active(`${P}/SelectMapPanel/Panel`);
  await settle(600);
  await ctx.click(`${P}/SelectMapPanel/Panel/SecretButton`);
  await settle();
  await ctx.shots('select-vossgate-secret');
  // The starting loadout is worth far less than the secret entry.
  await ctx.click(`${P}/SelectMapPanel/Panel/StartButton`);
  await ctx.waitFor(() => window.__app.labels().includes('战备价值不够'));
  await ctx.shot('select-too-poor');
  // The regular mode costs nothing: the start button flies to Vossgate.
  await ctx.click(`${P}/SelectMapPanel/Panel/RegularButton`);
  await settle();
  await ctx.click(`${P}/SelectMapPanel/Panel/StartButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Lv_3', undefined, 30000);
  await ctx.waitFor((p) => window.__app.find(p)?.active !== true, `${P}/LoadingPanel`, 30000);
  await settle(800);
  await ctx.shot('vossgate');

  await open('success');
  await ctx.waitFor(() => window.__app.labels().includes('正在撤离'));
  await ctx.shot('evacuating');
  await active(`${P}/GameOverPanel/Panel`);
  await settle();
  assert.ok((await page.evaluate(() => window.__app.labels())).includes('训练场'), 'no map name on the summary');
  await ctx.shots('success-summary');
  await ctx.click(`${P}/GameOverPanel/Panel`);
  await active(`${P}/GameOverPanel/DetailPanel`);
  await settle();
  assert.ok((await page.evaluate(() => window.__app.labels())).includes('训练场出口'), 'no site in the details');
  await ctx.shots('success-detail');

  await open('failure');
  await active(`${P}/GameOverPanel/Panel`);
  await settle();
  await ctx.shots('failure-summary');
  await ctx.click(`${P}/GameOverPanel/Panel`);
  await active(`${P}/GameOverPanel/DetailPanel`);
  await settle();
  await ctx.shots('failure-detail');

  await open('arrow');
  await active('Canvas/Game/Characters/Player/Arrow/Arrow');
  await settle();
  await ctx.shots('arrow');

  // Continue leads back through the loading screen to the hub.
  await open('success');
  await active(`${P}/GameOverPanel/Panel`);
  await settle();
  await ctx.click(`${P}/GameOverPanel/ContinueButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Start', undefined, 30000);
}
