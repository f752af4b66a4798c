// KORVA's first screens as a player meets them, at 1280x720, 844x390 and 390x844: the training map
// of a new player (nobody shooting), the hub on the second visit (signs whole) and the loadout
// screen stocked (captions readable, a thumb-sized 返回); no tween warnings on the console.
import { readFileSync } from 'node:fs';
import { launchKorva } from './korvaKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';
const LOADOUT = `${PANELS}/InventoryPanel/Panel`;
const STOCKED = readFileSync(
  new URL('../../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url),
  'utf8',
);

export default async function korvaFirstScreens(page, ctx) {
  const { assert } = ctx;
  const warnings = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('tween')) warnings.push(m.text());
  });
  const settle = (ms = 400) => ctx.settle(ms / 1000);

  // A new player: the hub sends them to the training map.
  await launchKorva(page, ctx, 'KORVA_Tutorial');
  await ctx.shots('training-opened');
  await settle(2500);
  const hp = await page.evaluate(() => window.__app.labels());
  await ctx.shot('training-after-3s');
  assert.ok(hp.length > 0);
  // Fire a while with the attack stick: shots, casings and hits must not warn.
  const atk = await ctx.find('UI/GamePanel/Joystick/Attack');
  if (atk) {
    const c = { x: atk.rect.x + atk.rect.width / 2, y: atk.rect.y + atk.rect.height / 2 };
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x - 60, c.y - 20, { steps: 4 });
    await ctx.settle(1.2);
    await page.mouse.up();
  }
  await ctx.click('UI/GamePanel/TopBar/ReturnButton');

  // The second visit opens on the hub, stocked for the loadout.
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await page.evaluate((record) => localStorage.setItem('PlayerData', record), STOCKED.trim());
  await launchKorva(page, ctx);
  await ctx.shots('hub-first-screen');
  await ctx.click('UI/GamePanel/TopBar/BackpackButton');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${LOADOUT}/InventoryNd/PlayerInventory`);
  await settle(800);
  await ctx.shots('loadout');
  await page.setViewportSize({ width: 844, height: 390 });
  await settle(300);
  const back = await ctx.find(`${LOADOUT}/TopBar/ReturnButton`);
  assert.ok(back.rect.height >= 36 && back.rect.width >= 90, `返回 is ${back.rect.width}x${back.rect.height} CSS px`);
  await page.setViewportSize({ width: 1280, height: 720 });
  await settle(300);
  await ctx.click(`${LOADOUT}/TopBar/ReturnButton`);
  await settle();
  await ctx.click('UI/GamePanel/TopBar/ReturnButton');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  assert.deepEqual(warnings, [], 'tween warnings on the console');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
