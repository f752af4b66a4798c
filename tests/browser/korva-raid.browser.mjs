// KORVA's first start in a real browser: home → KORVA → the hub sends a new player to the training
// map → walked with the keyboard, fought with the attack stick under the mouse → home. Screens at
// 1280x720, 844x390 and 390x844.
export default async function korvaRaidTest(page, ctx) {
  const { assert } = ctx;
  const PANELS = 'Overlay/PanelLayer';
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(`${p}/MoreGamePanel/TitleContent`)?.active === true, PANELS);
  await settle();
  await ctx.click(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  await ctx.waitFor(() => window.__app.labels().includes('Korvania'));
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor(() => window.__app.sceneName() === 'KORVA_Tutorial', undefined, 30000);
  await ctx.waitFor((p) => window.__app.find(p)?.active !== true, `${PANELS}/LoadingPanel`);
  await settle(800);
  assert.ok((await ctx.colours()) >= 5, 'the training map looks blank');
  await ctx.shot('training');

  const before = await ctx.find('Canvas/Game/Characters/Player');
  assert.ok(before, 'no player on the training map');
  await page.keyboard.down('KeyD');
  await ctx.settle(0.7);
  await page.keyboard.up('KeyD');
  await settle();
  const after = await ctx.find('Canvas/Game/Characters/Player');
  await ctx.shot('training-walked');
  assert.ok(after && before && Math.abs(after.rect.x - before.rect.x) < 2, 'the camera keeps the player in place');

  // Fire: hold the attack stick and drag it to aim.
  const atk = await ctx.find('UI/GamePanel/Joystick/Attack');
  assert.ok(atk, 'no attack stick');
  const c = { x: atk.rect.x + atk.rect.width / 2, y: atk.rect.y + atk.rect.height / 2 };
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x - 60, c.y - 20, { steps: 4 });
  await ctx.settle(0.4);
  await ctx.shot('training-firing');
  await page.mouse.up();

  for (const [w, h] of [
    [844, 390],
    [390, 844],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await settle(500);
    await ctx.shot(`training-${w}x${h}`);
  }
  await page.setViewportSize({ width: 1280, height: 720 });
  await settle();
  await ctx.click('UI/GamePanel/TopBar/ReturnButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
}
