// KORVA in a real browser: launched from the game list as a player does, its hub walked with WASD,
// and the HUD's interact button used where an area offers it.

const PANELS = 'Overlay/PanelLayer';

const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Holds WASD towards the node until the player stands on it (page rects; the camera follows the player). */
export async function walkOnto(page, ctx, path) {
  const held = new Set();
  const hold = async (keys) => {
    for (const k of [...held]) if (!keys.includes(k)) await page.keyboard.up(k);
    for (const k of keys) if (!held.has(k)) await page.keyboard.down(k);
    held.clear();
    for (const k of keys) held.add(k);
  };
  try {
    for (let i = 0; i < 150; i++) {
      const me = await ctx.find('Canvas/Game/Characters/Player');
      const to = await ctx.find(path);
      ctx.assert.ok(me && to, `cannot find the player or ${path}`);
      const a = centre(me.rect);
      const b = centre(to.rect);
      const near = Math.max(8, to.rect.width * 0.2);
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      if (Math.abs(dx) < near && Math.abs(dy) < near) return;
      const keys = [];
      if (dx > near / 2) keys.push('KeyD');
      if (dx < -near / 2) keys.push('KeyA');
      if (dy > near / 2) keys.push('KeyS');
      if (dy < -near / 2) keys.push('KeyW');
      await hold(keys);
      await ctx.gameTime(Math.min(0.25, Math.max(0.04, Math.hypot(dx, dy) / 2000)));
    }
    ctx.assert.fail(`could not walk onto ${path}`);
  } finally {
    await hold([]);
    await ctx.settle(0.3);
  }
}

/** Walks onto an area and taps the HUD's interact button, then waits for the panel it opens. */
export async function useArea(page, ctx, area, panel, button) {
  await walkOnto(page, ctx, area);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, button);
  await ctx.click(button);
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/${panel}`);
  await ctx.settle(0.6);
}

/**
 * Straight into KORVA (the test build's `?game=`), on the hub or the scene KORVA opens with, the loading panel
 * gone: the roads that use this are about KORVA, and the way from the home screen is korva-raid's.
 */
export async function launchKorva(_page, ctx, scene = 'KORVA_Start') {
  await ctx.open('?game=Korvania');
  await ctx.waitFor((s) => window.__app.sceneName() === s, scene, 30000);
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await ctx.settle(0.8);
}
