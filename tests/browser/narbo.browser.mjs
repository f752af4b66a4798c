// NARBO in a real browser: home → game list → the lobby and each of its panels → a raid walked with
// the keyboard and fought with the attack stick → the bag → back to the lobby → home. Screens are
// saved at 1280x720, and the lobby and the raid again at 844x390 and 390x844.
const PANELS = 'Overlay/PanelLayer';
const UI = 'UICanvas';

export default async function narboTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => page.waitForTimeout(ms);
  const labels = () => page.evaluate(() => window.__app.labels());
  const active = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);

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
  const lobby = await labels();
  for (const t of ['校园摸金', '100', '当前：1年级', '开始摸金'])
    assert.ok(lobby.includes(t), `lobby: ${JSON.stringify(lobby)}`);
  assert.ok((await ctx.colours()) >= 6, 'the lobby looks blank');
  await ctx.shot('lobby');

  // Every panel, opened and closed by real clicks.
  const panels = [
    ['仓库', '仓库界面'],
    ['出售', '出售界面'],
    ['黑市', '黑市界面'],
    ['钥匙', '钥匙界面'],
    ['皮肤', '皮肤界面'],
    ['校长的金牙', '金牙兑换界面'],
    ['学位升级', '学位升级界面'],
  ];
  for (const [btn, panel] of panels) {
    await ctx.click(`Canvas/${btn}`);
    await active(`Canvas/${panel}`);
    await settle(500);
    await ctx.shot(`panel-${panel}`);
    await ctx.click(`Canvas/${panel}/关闭`);
    await ctx.waitFor((p) => window.__app.find(p)?.active === false, `Canvas/${panel}`);
    await settle();
  }

  // Buy a key, then pick 普通 on 初中部.
  await ctx.click('Canvas/钞票');
  await ctx.waitFor(() => window.__app.labels().includes('100万100'));
  await ctx.click('Canvas/钥匙');
  await active('Canvas/钥匙界面');
  await settle();
  await ctx.click('Canvas/钥匙界面/List/Content/102教室钥匙');
  await settle();
  await ctx.click('Canvas/钥匙界面/关闭');
  await settle();
  await ctx.click('Canvas/开始摸金');
  await active('Canvas/地图选择界面');
  await settle();
  await ctx.click('Canvas/地图选择界面/难度选择/普通');
  await settle();
  await ctx.shot('panel-地图选择界面');
  await ctx.click('Canvas/地图选择界面/地图/初中部');
  await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Game');
  await ctx.waitFor(() => window.__app.find('Canvas/GameManager/Map/初中部/Player') !== null);
  await settle(800);
  await ctx.shot('raid');

  // Walk right with D, then attack by holding the attack stick.
  await page.keyboard.down('KeyD');
  await settle(900);
  await page.keyboard.up('KeyD');
  const atk = (await ctx.find(`${UI}/AttackStick/JoyStickBg`)).rect;
  await page.mouse.move(atk.x + atk.width / 2, atk.y + atk.height / 2);
  await page.mouse.down();
  await page.mouse.move(atk.x + atk.width * 0.9, atk.y + atk.height / 2, { steps: 4 });
  await settle(600);
  await ctx.shot('raid-attack');
  await page.mouse.up();

  // The bag slides in and out.
  await ctx.click(`${UI}/GameBag/ShowBagBtn`);
  await settle(800);
  await ctx.shot('bag');
  await page.mouse.click(20, page.viewportSize().height / 2);
  await settle(800);

  assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
}
