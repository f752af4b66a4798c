// NARBO in a real browser: home → game list → the lobby and each of its panels → a raid walked with
// the keyboard and fought with the attack stick → the bag → back to the lobby → home. Screens are
// saved at 1280x720, and the lobby and the raid again at 844x390 and 390x844.
import { enterNarbo } from './narboKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const UI = 'UICanvas';

export default async function narboTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  const labels = () => page.evaluate(() => window.__app.labels());
  const active = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);

  await enterNarbo(page, ctx);
  const lobby = await labels();
  for (const t of ['校园摸金', '100', '当前：1年级', '开始摸金'])
    assert.ok(lobby.includes(t), `lobby: ${JSON.stringify(lobby)}`);
  assert.ok((await ctx.colours()) >= 6, 'the lobby looks blank');
  await ctx.shot('lobby');

  // Every panel, opened and closed by real clicks.
  const panels = [
    ['仓库', '仓库界面', 'warehouse'],
    ['出售', '出售界面', 'sell'],
    ['黑市', '黑市界面', 'black-market'],
    ['钥匙', '钥匙界面', 'key-shop'],
    ['皮肤', '皮肤界面', 'skins'],
    ['校长的金牙', '金牙兑换界面', 'gold-tooth'],
    ['学位升级', '学位升级界面', 'grade'],
  ];
  for (const [btn, panel, shot] of panels) {
    await ctx.click(`Canvas/${btn}`);
    await active(`Canvas/${panel}`);
    await settle(500);
    await ctx.shot(`panel-${shot}`);
    await ctx.click(`Canvas/${panel}/关闭`);
    await ctx.waitFor((p) => window.__app.find(p)?.active === false, `Canvas/${panel}`);
    await settle();
  }

  // Two videos; buy a key and an axe, then 新手 on 小学部.
  await ctx.click('Canvas/钞票');
  await ctx.waitFor(() => window.__app.labels().includes('100万100'));
  await settle();
  await ctx.click('Canvas/钞票');
  await ctx.waitFor(() => window.__app.labels().includes('200万100'));
  await ctx.click('Canvas/黑市');
  await active('Canvas/黑市界面');
  await settle();
  await ctx.click('Canvas/黑市界面/List/Content/斧头');
  await settle();
  await ctx.click('Canvas/黑市界面/关闭');
  await settle();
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
  await ctx.click('Canvas/地图选择界面/难度选择/简单');
  await settle();
  await ctx.shot('panel-map-choice');
  await ctx.click('Canvas/地图选择界面/难度选择/新手');
  await settle();
  await ctx.click('Canvas/地图选择界面/地图/小学部');
  await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Game');
  await ctx.waitFor(() => window.__app.find('Canvas/GameManager/Map/小学部/Player') !== null);
  await settle(800);
  await ctx.shot('raid');
  await ctx.click(`${UI}/GameBag/BagScorllView/content/斧头`);
  await settle();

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

  // Up to the 102 classroom's door (its key was bought) and open it.
  const map = 'Canvas/GameManager/Map/小学部';
  const walk = async (keys, ms) => {
    for (const k of keys) await page.keyboard.down(k);
    await ctx.gameTime(ms / 1000);
    for (const k of keys) await page.keyboard.up(k);
  };
  const over = () =>
    page.evaluate((u) => ['WinLayer', 'LostLayer'].some((n) => window.__app.find(`${u}/${n}`)?.active), UI);
  await walk(['KeyD'], 1830 - 900);
  await walk(['KeyW'], 1400);
  await settle(300);
  await ctx.shot('door');
  if ((await ctx.find(`${UI}/PickUp`))?.active && !(await over())) {
    await ctx.click(`${UI}/PickUp`);
    await settle(700);
    await ctx.shot('door-open');
  }
  // Extraction: back to the corridor, then steered by the keys into the zone.
  await walk(['KeyS'], 1400);
  const held = new Set();
  for (let i = 0; i < 120 && !(await over()); i++) {
    const me = (await ctx.find(`${map}/Player`))?.rect;
    const zone = (await ctx.find(`${map}/撤离点`))?.rect;
    if (!me || !zone) break;
    const dx = zone.x + zone.width / 2 - (me.x + me.width / 2);
    const dy = zone.y + zone.height / 2 - (me.y + me.height / 2);
    if (Math.abs(dx) < 40 && Math.abs(dy) < 40) break;
    const want = new Set(
      [dx > 20 && 'KeyD', dx < -20 && 'KeyA', dy > 20 && 'KeyS', dy < -20 && 'KeyW'].filter(Boolean),
    );
    for (const k of [...held]) {
      if (want.has(k)) continue;
      await page.keyboard.up(k);
      held.delete(k);
    }
    for (const k of want) {
      if (held.has(k)) continue;
      await page.keyboard.down(k);
      held.add(k);
    }
    await ctx.settle(0.1);
  }
  for (const k of held) await page.keyboard.up(k);
  // Hold the attack stick towards the corridor while the count runs.
  const atk2 = (await ctx.find(`${UI}/AttackStick/JoyStickBg`)).rect;
  await page.mouse.move(atk2.x + atk2.width / 2, atk2.y + atk2.height / 2);
  await page.mouse.down();
  await page.mouse.move(atk2.x + atk2.width * 0.1, atk2.y + atk2.height / 2, { steps: 4 });
  await settle(2000);
  await ctx.shot('extracting');
  await ctx.waitFor((u) => ['WinLayer', 'LostLayer'].some((n) => window.__app.find(`${u}/${n}`)?.active), UI, 30000);
  await page.mouse.up();
  await settle(900);
  await ctx.shot((await ctx.find(`${UI}/WinLayer`))?.active ? 'won' : 'lost-first');
  await page.mouse.click(640, 360);
  await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Start');
  await settle(800);

  await ctx.click('Canvas/返回');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');

  assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
}
