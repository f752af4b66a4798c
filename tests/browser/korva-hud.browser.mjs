// KORVA's HUD in a real browser: the hub with the HUD, a fight in the training map, the ammo and
// medicine lists, the use bar, map mode dragged with the mouse, and the evacuation banner (the green
// countdown and the red refusal). Screens at 1280x720, 844x390 and 390x844.

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;
export default async function korvaHudTest(page, ctx) {
  const { assert } = ctx;
  const HUD = 'UI/GamePanel';
  const BAR = `${HUD}/BottomBar`;
  const settle = (ms = 450) => ctx.settle(ms / 1000);
  const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const open = async (screen) => {
    await ctx.open(`?fixture=korva-hud&screen=${screen}`);
    await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${HUD}/TopBar/ReturnButton`, 30000);
    await settle(800);
  };
  const labels = () => page.evaluate(() => window.__app.labels());

  await open('hub');
  assert.ok((await ctx.colours()) >= 6, 'the hub looks blank');
  for (const t of ['返回主页', '背包', '地图', 'M4A1', '弹药', '药品', '换弹'])
    assert.ok((await labels()).includes(t), `no "${t}" on the hub's HUD`);
  await ctx.shots('hub');

  await open('fight');
  const atk = await ctx.find(`${HUD}/Joystick/Attack`);
  assert.ok(atk, 'no attack stick');
  const c = centre(atk.rect);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  // Aim left, where the stick man stands.
  await page.mouse.move(c.x - 70, c.y + 5, { steps: 4 });
  await ctx.settle(0.5);
  await ctx.shots('fight');
  await page.mouse.up();
  await settle();

  await ctx.click(`${BAR}/AmmoButton`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${BAR}/AmmoScrollView`);
  await settle();
  assert.ok((await labels()).includes('5.56x45mm M855'), 'no ammo card');
  await ctx.shots('ammo-list');

  await ctx.click(`${BAR}/MedicineButton`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${BAR}/MedicineScrollView`);
  await settle();
  assert.equal((await ctx.find(`${BAR}/AmmoScrollView`))?.active, false, 'both lists open at once');
  assert.ok((await labels()).includes('急救包'), 'no first-aid card');
  await ctx.shots('medicine-list');

  // A card starts the use bar; the cancel button ends it.
  await ctx.click(`${BAR}/MedicineScrollView/view/MedicineContent/CommonItem`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${HUD}/UseItem`);
  await settle(300);
  await ctx.shots('use-bar');
  await ctx.click(`${HUD}/UseItem/UseItemCancelButton`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === false, `${HUD}/UseItem`);
  await ctx.click(`${BAR}/MedicineButton`);
  await settle();

  await ctx.click(`${HUD}/TopBar/MapButton`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === false, `${HUD}/Joystick`);
  await settle(600);
  await page.mouse.move(640, 360);
  await page.mouse.down();
  await page.mouse.move(560, 300, { steps: 6 });
  await page.mouse.up();
  await settle();
  await ctx.shots('map-mode');
  await ctx.click(`${HUD}/TopBar/MapButton`);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${HUD}/Joystick`);

  // The countdown is slowed so all three sizes show it running.
  await open('evac');
  assert.ok(await page.evaluate(() => window.__app.setTimeScale(0.1)), 'the clock cannot be slowed');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${HUD}/Evacuation`);
  await settle(300);
  assert.ok((await labels()).includes('正在撤离'), 'no evacuation title');
  await ctx.shots('evac-countdown');
  await page.evaluate(() => window.__app.setTimeScale(1));

  await open('refused');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${HUD}/Evacuation`);
  await settle();
  assert.ok((await labels()).includes('还有容器没被搜索'), 'no refusal');
  await ctx.shots('evac-refused');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
